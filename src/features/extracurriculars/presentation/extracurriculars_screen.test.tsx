/*
 * Drives the whole activities screen against a mocked network, from the catalogue through
 * enrolling and withdrawing to the notices. Handlers are registered before rendering, because the
 * screen starts reading as soon as it mounts. A handler added later for the same address takes
 * precedence, which lets a test call `catalogue()` and then replace one answer. The first child in
 * the list given to `renderForFamily` is the selected one. Counters and recorded bodies check how
 * often the server was really called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { settle } from '@/core/testing/settle';
import { AppTheme } from '@/core/theme/app_theme';
import { apiUrl, mateo, renata, renderForFamily } from '@/features/dining/testing/family_services_fixture';

import { ExtracurricularsScreen } from './extracurriculars_screen';

const server = setupMswServer();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Has room (12 of 20) and covers both kinds of child: Renata can be enrolled, Mateo already is.
 * Which case a test sees depends on the child listed first.
 */
const futbol = {
  id: 'act-futbol',
  name: 'Fútbol infantil',
  category: 'deporte',
  totalCents: 45000,
  capacity: 20,
  enrolledCount: 12,
  schedule: 'Lun y Mié',
  myStudents: [
    { studentId: 'stu-renata', enrolled: false },
    { studentId: 'stu-mateo', enrolled: true, status: 'ACTIVE' },
  ],
};
/**
 * Full, with 12 of 12 places taken. It has no price, no schedule and no students, so it also
 * covers missing optional fields.
 */
const ballet = {
  id: 'act-ballet',
  name: 'Ballet',
  category: 'arte',
  capacity: 12,
  enrolledCount: 12,
  myStudents: [],
};

/**
 * Answers the three reads behind the tabs, with enrolments and notices empty. The lists are
 * wrapped in `data` here, while some tests below answer with a bare array; the screen is expected
 * to read both.
 */
function catalogue(list: unknown[] = [futbol, ballet]) {
  server.use(
    http.get(apiUrl('/extracurriculars/available'), () => HttpResponse.json({ data: list })),
    http.get(apiUrl('/extracurriculars/mine'), () => HttpResponse.json({ data: [] })),
    http.get(apiUrl('/extracurriculars/mine/notices'), () => HttpResponse.json({ data: [] })),
  );
}

describe('ExtracurricularsScreen', () => {
  it('shows a full activity without an enrol button, yet its sheet says why', async () => {
    catalogue();
    await renderForFamily(<ExtracurricularsScreen initialTab={0} />, [renata, mateo]);
    // Matching is case-sensitive, so this is the pill on the card, not the sheet's title "Cupo
    // lleno" looked for further down. Waiting for it also proves the catalogue has loaded before
    // the absence of a button is checked.
    expect(await screen.findByText('CUPO LLENO')).toBeTruthy();
    expect(screen.getByTestId('enroll-act-futbol')).toBeTruthy();
    expect(screen.queryByTestId('enroll-act-ballet')).toBeNull();
    // Pressing the card itself opens the sheet, so a full activity can still be read about.
    fireEvent.press(screen.getByTestId('activity-act-ballet'));
    expect(await screen.findByText('Cupo lleno')).toBeTruthy();
    expect(screen.getByText(/^Las 12 plazas están ocupadas/)).toBeTruthy();
    expect(screen.queryByTestId('enroll-confirm-button')).toBeNull();
  });

  it("marks an activity the selected child is in with the child's name", async () => {
    catalogue();
    // Mateo comes first here, unlike in the other tests, so the selected child is the one already
    // enrolled.
    await renderForFamily(<ExtracurricularsScreen initialTab={0} />, [mateo, renata]);
    expect(await screen.findByText('Mateo, inscrito')).toBeTruthy();
    expect(screen.queryByTestId('enroll-act-futbol')).toBeNull();
  });

  it('enrols the selected child once for a double tap and confirms with the seats left', async () => {
    catalogue();
    // Keeps each request body, so one assertion at the end checks both the number of sends and
    // their content.
    const sent: unknown[] = [];
    server.use(
      http.post(apiUrl('/extracurriculars/mine/enroll'), async ({ request }) => {
        sent.push(await request.json());
        // The fixture itself would leave 8 places (20 less 12). Answering 1 proves that the
        // confirmation uses the reply's count.
        return HttpResponse.json({ activityName: 'Fútbol infantil', seatsLeft: 1 }, { status: 201 });
      }),
    );
    await renderForFamily(<ExtracurricularsScreen initialTab={0} />, [renata, mateo]);
    fireEvent.press(await screen.findByTestId('enroll-act-futbol'));
    // Renata is chosen without a tap, being the selected child and not yet enrolled. The line
    // about being enrolled already belongs to Mateo's row.
    expect(await screen.findByTestId('enroll-confirm-button')).toHaveTextContent(/Apuntar a Renata/);
    expect(screen.getByText('Ya inscrito en esta actividad')).toBeTruthy();
    // 45000 cents become $450.00. The fixture names no periodicity, and the sentence still reads
    // as a monthly charge.
    expect(screen.getByText('Se agregará a tus cuotas: $450.00 MXN al mes.')).toBeTruthy();
    // Both presses share one `act`, so the second lands before a render can disable the button.
    // The single send must therefore come from the action's own guard, not from the `disabled`
    // prop.
    await act(async () => {
      fireEvent.press(screen.getByTestId('enroll-confirm-button'));
      fireEvent.press(screen.getByTestId('enroll-confirm-button'));
    });
    expect(
      await screen.findByText('Renata queda inscrito en «Fútbol infantil». Quedan 1 plaza.'),
    ).toBeTruthy();
    expect(sent).toEqual([{ activityId: 'act-futbol', studentId: 'stu-renata' }]);
  });

  it('keeps the sheet open, explains a refused enrolment and reloads the catalogue', async () => {
    catalogue();
    // Counts catalogue reads through a handler that replaces the one from `catalogue()` with the
    // same content.
    let reads = 0;
    server.use(
      http.get(apiUrl('/extracurriculars/available'), () => {
        reads += 1;
        return HttpResponse.json({ data: [futbol, ballet] });
      }),
      http.post(apiUrl('/extracurriculars/mine/enroll'), () =>
        HttpResponse.json(
          { message: 'Fútbol infantil es solo para alumnos de Secundaria.' },
          { status: 422 },
        ),
      ),
    );
    await renderForFamily(<ExtracurricularsScreen initialTab={0} />, [renata, mateo]);
    fireEvent.press(await screen.findByTestId('enroll-act-futbol'));
    const enrollConfirmButton = await screen.findByTestId('enroll-confirm-button');
    await act(async () => fireEvent.press(enrollConfirmButton));
    // The dialog has a fixed title, and its message is the server's own text from the 422 reply.
    expect(await screen.findByText('No pudimos completar la inscripción')).toBeTruthy();
    expect(screen.getByText('Fútbol infantil es solo para alumnos de Secundaria.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('enroll-failure-ok'));
    expect(screen.getByTestId('enroll-sheet')).toBeTruthy();
    // One read for the first load and one after the refusal. The second runs on its own time,
    // hence the wait.
    await waitFor(() => expect(reads).toBe(2));
  });

  it('lists only withdrawn enrolments under "Bajas" with no withdraw button', async () => {
    catalogue();
    server.use(
      http.get(apiUrl('/extracurriculars/mine'), () =>
        HttpResponse.json([
          { enrollmentId: 'e1', name: 'Natación', status: 'CANCELLED', cancelledAt: '2026-10-03T12:00:00' },
        ]),
      ),
    );
    await renderForFamily(<ExtracurricularsScreen initialTab={1} />, [renata]);
    // The only enrolment is a cancelled one, so the active part must show its empty message while
    // the withdrawn part has an entry.
    expect(await screen.findByText('Renata no tiene ninguna actividad activa ahora mismo.')).toBeTruthy();
    expect(screen.getByText('Bajas')).toBeTruthy();
    expect(screen.getByText('Baja el 3 de octubre de 2026')).toBeTruthy();
    // Withdraw buttons carry the enrolment id, so this is the button that "e1" would have if it
    // were active.
    expect(screen.queryByTestId('cancel-e1')).toBeNull();
  });

  it('withdraws after the confirmation and reports the plural seats', async () => {
    catalogue();
    let cancelled = 0;
    server.use(
      http.get(apiUrl('/extracurriculars/mine'), () =>
        HttpResponse.json([{ enrollmentId: 'e1', name: 'Ajedrez', status: 'ACTIVE' }]),
      ),
      http.post(apiUrl('/extracurriculars/mine/enrollments/e1/cancel'), () => {
        cancelled += 1;
        // Leaves out the seats on purpose for the text below: a missing count is reported as 0,
        // which takes the plural.
        return HttpResponse.json({ activityName: 'Ajedrez' });
      }),
    );
    await renderForFamily(<ExtracurricularsScreen initialTab={1} />, [renata]);
    fireEvent.press(await screen.findByTestId('cancel-e1'));
    expect(screen.getByText('¿Dar de baja a Renata?')).toBeTruthy();
    expect(screen.getByTestId('cancel-keep-button')).toHaveTextContent('Seguir inscrito');
    fireEvent.press(screen.getByTestId('cancel-keep-button'));
    // Backing out must send nothing. Opening the dialog again afterwards shows that dismissing it
    // did not block a later withdrawal.
    expect(cancelled).toBe(0);
    fireEvent.press(screen.getByTestId('cancel-e1'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-confirm-button')));
    expect(
      await screen.findByText('Baja de «Ajedrez» hecha. La plaza vuelve al cupo: quedan 0 plazas.'),
    ).toBeTruthy();
    expect(cancelled).toBe(1);
  });

  it('says why a withdrawal was refused on a snack bar in the error colour', async () => {
    catalogue();
    server.use(
      http.get(apiUrl('/extracurriculars/mine'), () =>
        HttpResponse.json([{ enrollmentId: 'e1', name: 'Ajedrez', status: 'ACTIVE' }]),
      ),
      http.post(apiUrl('/extracurriculars/mine/enrollments/e1/cancel'), () =>
        HttpResponse.json({ message: 'La baja ya no se admite este mes.' }, { status: 409 }),
      ),
    );
    const { queryClient } = await renderForFamily(<ExtracurricularsScreen initialTab={1} />, [renata]);
    fireEvent.press(await screen.findByTestId('cancel-e1'));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-confirm-button')));
    expect(await screen.findByText('La baja ya no se admite este mes.')).toBeTruthy();
    // The colour is what sets a refusal apart from a success, as both use the same snack bar.
    expect(screen.getByTestId('activities-snackbar')).toHaveStyle({
      backgroundColor: AppTheme.light().colors.error,
    });
    await settle(queryClient);
  });

  it('shows the error view of a failed tab and retries it', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/extracurriculars/mine/notices'), () => {
        calls += 1;
        // Only the first call fails. If the client retried by itself, the second answer would hide
        // the error and the retry button would not appear; the final count of 2 confirms one load
        // and one manual retry.
        return calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([]);
      }),
    );
    await renderForFamily(<ExtracurricularsScreen initialTab={2} />, [renata]);
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Sin avisos')).toBeTruthy();
    await waitFor(() => expect(calls).toBe(2));
  });
});
