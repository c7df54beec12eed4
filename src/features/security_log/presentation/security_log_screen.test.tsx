/*
 * Runs the security log screen against a mocked HTTP server and checks what a reader sees in
 * Spanish. The cases cover reading the day, recovering from a failed load, writing an entry and
 * correcting one. Handlers are registered before rendering, because the screen asks for the day at
 * once. Arrays filled inside the handlers record the request bodies, so a test can compare what
 * was sent with what is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { SecureStoreKeys } from '@/core/storage/secure_store';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';

import { SecurityLogScreen } from './security_log_screen';

const server = setupServer();
// A request without a handler counts as an error, so a test must declare each endpoint its screen
// calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what a test added with `server.use`; the server itself starts with no handlers, so nothing
// carries over to the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The summary counts more entries than `data` holds: 2 serious against one listed, and 8 in total
 * against two. Figures on screen that match it must therefore come from the summary and not from
 * counting rows.
 */
const day = {
  date: '2026-12-16',
  summary: { total: 8, serious: 2, notable: 0, routine: 5, voided: 1 },
  data: [
    { id: 'e1', occurredAt: '2026-12-16T15:00:00Z', type: 'INJURY', severity: 'SERIOUS', title: 'Golpe' },
    {
      id: 'e2',
      occurredAt: '2026-12-16T16:00:00Z',
      type: 'OTHER',
      severity: 'ROUTINE',
      title: 'Duplicada',
      voidedAt: '2026-12-16T16:05:00Z',
    },
  ],
};

describe('security log day', () => {
  it('shows the day, its chips in order and voided entries marked', async () => {
    server.use(http.get(apiUrl('/security-log/day'), () => HttpResponse.json(day)));
    renderWithProviders(<SecurityLogScreen />);
    // Waits for the loaded day; the checks after it can then read the screen without waiting.
    expect(await screen.findByText('miércoles 16 de diciembre')).toBeTruthy();
    expect(screen.getByText('8 entradas en el parte.')).toBeTruthy();
    const chips = ['Urgente: 2', 'Rutina: 5', '1 anulada'];
    chips.forEach((c) => expect(screen.getByText(c)).toBeTruthy());
    expect(screen.queryByText(/Para hoy:/)).toBeNull();
    expect(screen.getByText('ANULADA')).toBeTruthy();
  });

  it('shows the failure with a retry that loads again', async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl('/security-log/day'), () => {
        // Only the first call fails. A further request before the button is pressed would get the
        // empty day and hide the failure this test looks for.
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Sin servicio.' }, { status: 503 })
          : HttpResponse.json({ ...day, data: [], summary: { total: 0 } });
      }),
    );
    renderWithProviders(<SecurityLogScreen />);
    expect(await screen.findByText('Sin servicio.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('El parte de hoy está en blanco.')).toBeTruthy();
    expect(screen.getByText('Todavía no hay nada escrito.')).toBeTruthy();
  });

  it('writes an entry: refuses without a type, then saves and names a raised severity', async () => {
    const sent: unknown[] = [];
    // The day handler answers with this same array, so what the POST adds is there at the next
    // load. With a fixed empty list, the reload after saving could wipe out the new entry.
    const stored: unknown[] = [];
    // Comes back as SERIOUS although NOTABLE is sent; that difference is what the message about a
    // raised severity reports.
    const saved = {
      id: 'new',
      occurredAt: '2026-12-16T17:00:00Z',
      type: 'ADULT_ALTERCATION',
      severity: 'SERIOUS',
      title: 'Discusión',
    };
    server.use(
      http.get(apiUrl('/security-log/day'), () => HttpResponse.json({ ...day, data: stored })),
      http.post(apiUrl('/security-log'), async ({ request }) => {
        sent.push(await request.json());
        // Stored before the answer goes out, so a reload set off by the save already finds the
        // entry.
        stored.push(saved);
        return HttpResponse.json(saved);
      }),
    );
    renderWithProviders(<SecurityLogScreen />);
    fireEvent.press(await screen.findByTestId('security-log-write'));
    // Saving with nothing chosen shows the hint. The check on `sent` further down expects a single
    // body, which also proves that this press posted nothing.
    fireEvent.press(await screen.findByTestId('composer-save'));
    expect(await screen.findByText('Empieza por elegir qué pasó.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('composer-type-ADULT_ALTERCATION'));
    expect(screen.queryByText('Empieza por elegir qué pasó.')).toBeNull();
    expect(screen.getByText('Dirección lo verá hoy.')).toBeTruthy();
    // The spaces around the title are deliberate: the body sent must hold it trimmed.
    fireEvent.changeText(screen.getByTestId('composer-title'), ' Discusión ');
    fireEvent.changeText(screen.getByTestId('composer-body'), 'Dos tutores discutieron.');
    fireEvent.press(screen.getByTestId('composer-save'));

    expect(
      await screen.findByText('Quedó en la bitácora como «Urgente»: dirección ya está avisada.'),
    ).toBeTruthy();
    // The test never picks a severity, so NOTABLE comes with the chosen type.
    expect(sent).toEqual([
      {
        type: 'ADULT_ALTERCATION',
        severity: 'NOTABLE',
        title: 'Discusión',
        body: 'Dos tutores discutieron.',
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('security-log-entry-new')).toBeTruthy());
  });
});

describe('correcting an entry from the day', () => {
  it('sends no time of its own, and the list behind the open sheet shows the corrected entry', async () => {
    // The author's id equals the signed-in identity set up below, and version 3 is the one the
    // correction must send back.
    const mine = { ...day.data[0], createdById: 'g-1', body: 'Se cayó en el patio.', version: 3 };
    const patches: Record<string, unknown>[] = [];
    server.use(
      http.get(apiUrl('/security-log/day'), () => HttpResponse.json({ ...day, data: [mine] })),
      http.get(apiUrl('/security-log/e1'), () => HttpResponse.json(mine)),
      http.patch(apiUrl('/security-log/e1'), async ({ request }) => {
        const patch = (await request.json()) as Record<string, unknown>;
        patches.push(patch);
        return HttpResponse.json({ ...mine, title: patch.title, version: 4 });
      }),
    );
    // The identity and the stored guardian carry the same id, so both name the entry's author.
    const harness = providersHarness({
      identity: 'g-1',
      stored: { [SecureStoreKeys.guardian]: JSON.stringify({ id: 'g-1', fullName: 'Marta Gil' }) },
    });
    renderWithProviders(<SecurityLogScreen />, harness);
    fireEvent.press(await screen.findByTestId('security-log-entry-e1'));
    // Pressing a disabled button does nothing, so the test waits until correcting is allowed.
    await waitFor(() => expect(screen.getByTestId('security-log-correct')).toBeEnabled());
    fireEvent.press(screen.getByTestId('security-log-correct'));
    fireEvent.changeText(await screen.findByTestId('composer-title'), 'Golpe en la rodilla');
    fireEvent.press(screen.getByTestId('composer-save'));

    await waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]).toMatchObject({ version: 3, title: 'Golpe en la rodilla' });
    // The time was not edited, so the patch must leave it out altogether.
    expect(patches[0]).not.toHaveProperty('occurredAt');
    // The sheet stays open over the list, which already names the corrected entry.
    expect(await screen.findByTestId('security-log-entry-sheet')).toBeTruthy();
    // The day handler goes on answering with the old title, "Golpe", so the new name in the list
    // has to come from the correction and not from a reload.
    await waitFor(() =>
      expect(screen.getByTestId('security-log-entry-e1')).toHaveAccessibleName(/Golpe en la rodilla/),
    );
  });
});
