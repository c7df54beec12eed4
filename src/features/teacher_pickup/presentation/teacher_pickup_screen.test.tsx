/*
 * Drives the pickup screen as a teacher would, with the network answered by a local mock server.
 * `seed` installs a small school and returns the list of scan bodies posted, so a test can check
 * both what is shown and what was sent. Tests that need a different answer add their own handler
 * after seeding. The cases run from the board's labels through the three ways of handing over to
 * the day limit of the local record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createFakeHapticsPort } from '@/core/platform/haptics/testing/fake';
import { createFakeQrScannerPort } from '@/core/platform/qr_scanner/testing/fake';
import { hapticsPortProvider, qrScannerPortProvider } from '@/core/providers/platform_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';

import { deliveredNow, locallyDeliveredProvider } from '../application/teacher_pickup_providers';
import { boardGroupId, TeacherPickupScreen } from './teacher_pickup_screen';

// Jest hoists this call above the imports, so the screen gets the fake router when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

const server = setupServer();
// A request without a handler is an error, which exposes any call a test did not expect.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers added by `server.use`. The server starts with none of its own, so each test
// that renders the screen has to call `seed`.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Ana (s1) is inside the school and has one authorized guardian; Beto (s2) is in the queue with
 * his family on the way. `scan` chooses the reply to each posted scan, which lets one test refuse
 * and another accept.
 */
function seed(scan: (body: unknown) => Response) {
  const posted: unknown[] = [];
  server.use(
    http.get(apiUrl('/teacher/groups'), () => HttpResponse.json([{ id: 'g1', name: '4°B' }])),
    http.get(apiUrl('/teacher/students'), () =>
      HttpResponse.json([
        { id: 's1', fullName: 'Ana Ruiz' },
        { id: 's2', fullName: 'Beto Paz' },
      ]),
    ),
    http.get(apiUrl('/access/queue'), () =>
      HttpResponse.json({ entries: [{ studentId: 's2', status: 'EN_ROUTE' }] }),
    ),
    http.get(apiUrl('/access/occupancy/students'), () => HttpResponse.json([{ studentId: 's1' }])),
    http.get(apiUrl('/access/students/s1/authorized'), () =>
      HttpResponse.json({
        guardians: [{ guardianId: 'u1', name: 'Laura Ruiz', relation: 'Madre', canPickup: true }],
      }),
    ),
    http.post(apiUrl('/access/scan'), async ({ request }) => {
      const body = await request.json();
      // Recorded before the reply is chosen, so refused scans are in the list too.
      posted.push(body);
      return scan(body);
    }),
  );
  // The same array the handler fills later: it is empty now and is read after the presses.
  return posted;
}

describe('the pickup board', () => {
  // A chosen chip wins over the focus, as in the last row. The focus counts only if it names a
  // group in the list, so "zz" falls back to the first group, "a".
  it.each([
    [undefined, undefined, 'a'],
    [undefined, 'b', 'b'],
    [undefined, 'zz', 'a'],
    ['b', 'a', 'b'],
  ])('chooses the group (chip %s, focus %s) → %s', (selected, focus, id) => {
    // `as never` lets bare ids stand in for full groups in this call.
    const groups = [{ id: 'a' }, { id: 'b' }] as never;
    expect(boardGroupId(groups, selected, focus)).toBe(id);
  });

  it('labels each student and hands one over to an authorized adult', async () => {
    const posted = seed(() => HttpResponse.json({ events: [] }, { status: 201 }));
    const harness = providersHarness();
    renderWithProviders(<TeacherPickupScreen />, harness);
    // The label comes from the occupancy reply for Ana and the next one from the queue reply for
    // Beto, so both reads must have reached the board.
    expect(await screen.findByText('Dentro')).toBeTruthy();
    expect(screen.getByText('Su familia va en camino')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deliver-s1'));
    // The sheet says its title once, as its heading.
    expect(await screen.findAllByText('Entregar a Ana Ruiz')).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('entregar-u1'));
    expect(await screen.findByText('Ana Ruiz entregado a Laura Ruiz.')).toBeTruthy();
    // The exact body matters: one post, for this student only, naming the guardian whose card was
    // pressed.
    expect(posted).toEqual([{ direction: 'EXIT', kind: 'GATE', studentIds: ['s1'], guardianId: 'u1' }]);
    // The button has to go once she is handed over, or the teacher could deliver the same student
    // twice from the board.
    await waitFor(() => expect(screen.queryByTestId('deliver-s1')).toBeNull());
    expect(screen.getByText('Entregado')).toBeTruthy();
    // Another identity starts with nothing handed over.
    act(() => harness.store.set(sessionIdentityProvider, 'someone-else'));
    // The record is read straight from the store, because it must be empty for the new identity
    // whatever the board is drawing.
    expect(deliveredNow(harness.store.get(locallyDeliveredProvider))).toEqual({});
    // The board reads its lists again for that identity.
    await settle(harness.queryClient);
  });

  // A 403 must change nothing on the board: the server's own sentence appears and Ana can still be
  // delivered.
  it('keeps the sheet open with the server message when the hand-over is refused', async () => {
    seed(() => HttpResponse.json({ message: 'Ana no puede salir con Laura Ruiz.' }, { status: 403 }));
    renderWithProviders(<TeacherPickupScreen />);
    fireEvent.press(await screen.findByTestId('deliver-s1'));
    fireEvent.press(await screen.findByTestId('entregar-u1'));
    expect(await screen.findByText('Ana no puede salir con Laura Ruiz.')).toBeTruthy();
    expect(screen.getByTestId('deliver-s1')).toBeTruthy();
  });
});

describe('reads that fail', () => {
  const down = () => HttpResponse.json({ message: 'Servidor caído.' }, { status: 500 });

  // Each row breaks one of the two lists the board is built from, while the other still answers
  // through `seed`.
  it.each([
    ['the groups', '/teacher/groups'],
    ['the students', '/teacher/students'],
  ])('%s: the failure with a retry that reads them again', async (_what, path) => {
    seed(() => HttpResponse.json({}, { status: 201 }));
    let reads = 0;
    // Handlers added later are matched first, so this one replaces the seeded reply for the same
    // path.
    server.use(
      http.get(apiUrl(path), () => {
        reads += 1;
        return down();
      }),
    );
    renderWithProviders(<TeacherPickupScreen />);
    expect(await screen.findByText('Servidor caído.')).toBeTruthy();
    expect(screen.getByTestId('teacher-pickup')).toBeTruthy();
    // Compared with a count taken just before the press, not with a fixed number, so the test does
    // not depend on how many reads the first load made.
    const before = reads;
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(reads).toBeGreaterThan(before));
  });

  it('offers the hand-over by hand when the authorized adults cannot be read', async () => {
    seed(() => HttpResponse.json({}, { status: 201 }));
    // Only the list of adults fails here. The board still loads, and the sheet must open with the
    // explanation and the manual button.
    server.use(http.get(apiUrl('/access/students/s1/authorized'), down));
    renderWithProviders(<TeacherPickupScreen />);
    fireEvent.press(await screen.findByTestId('deliver-s1'));
    expect(
      await screen.findByText(
        'No pudimos consultar quién puede recoger a este alumno. Puedes registrar la entrega a mano.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('entrega-manual')).toBeTruthy();
  });
});

describe('the scanned hand-over', () => {
  // Covers a refusal and a success within one opening of the sheet: the first code fails, the
  // scanner offers another try, and the second code completes the hand-over.
  it('shows a refused code in the scanner, then registers a pass code and names no adult', async () => {
    // Only the pass code "BAD" is refused; any other body is accepted with a 201.
    const posted = seed((body) =>
      (body as { passCode?: string }).passCode === 'BAD'
        ? HttpResponse.json({ message: 'No existe un pase con ese código.' }, { status: 422 })
        : HttpResponse.json({ events: [] }, { status: 201 }),
    );
    const harness = providersHarness();
    // Fakes replace the scanner and the haptics, so the test needs no device. The codes are typed
    // into the scanner's manual field instead.
    harness.store.set(qrScannerPortProvider, createFakeQrScannerPort());
    harness.store.set(hapticsPortProvider, createFakeHapticsPort());
    renderWithProviders(<TeacherPickupScreen />, harness);
    fireEvent.press(await screen.findByTestId('deliver-s1'));
    fireEvent.press(await screen.findByTestId('delivery-scan'));
    fireEvent.changeText(await screen.findByTestId('qr-codigo-manual'), 'BAD');
    fireEvent.press(screen.getByTestId('qr-usar-codigo'));
    expect(await screen.findByText('No existe un pase con ese código.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-reintentar'));
    // The form of the code decides the field it is sent in: "BAD" goes out as `passCode`, while
    // "a.b.c", with its dots, goes out as `token`.
    fireEvent.changeText(await screen.findByTestId('qr-codigo-manual'), 'a.b.c');
    fireEvent.press(screen.getByTestId('qr-usar-codigo'));
    expect(await screen.findByText('Ana Ruiz entregado.')).toBeTruthy();
    // Both attempts were posted, in order, and neither has a `guardianId`, since no adult was
    // picked.
    expect(posted).toEqual([
      { direction: 'EXIT', kind: 'GATE', studentIds: ['s1'], passCode: 'BAD' },
      { direction: 'EXIT', kind: 'GATE', studentIds: ['s1'], token: 'a.b.c' },
    ]);
    // The board draws the hand-over.
    await settle(harness.queryClient);
  });
});

describe('the manual hand-over', () => {
  // Walks the form through its checks in order: name first, then note, then the server's answer.
  it('checks the name and the note, sends only what was typed, and words a refusal', async () => {
    seed(() => HttpResponse.json({}, { status: 201 }));
    const manual: unknown[] = [];
    server.use(
      http.post(apiUrl('/access/manual'), async ({ request }) => {
        manual.push(await request.json());
        return HttpResponse.json({ message: 'x' }, { status: 403 });
      }),
    );
    renderWithProviders(<TeacherPickupScreen />);
    fireEvent.press(await screen.findByTestId('deliver-s1'));
    fireEvent.press(await screen.findByTestId('entrega-manual'));
    // Three spaces must count as no name at all.
    fireEvent.changeText(await screen.findByTestId('manual-name'), '   ');
    expect(screen.getAllByText('Entregar a Ana Ruiz')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('manual-delivery-send'));
    expect(await screen.findByText('Escribe a quién se entrega al alumno.')).toBeTruthy();
    // The spaces around the name are there on purpose: the body checked at the end has it trimmed.
    fireEvent.changeText(screen.getByTestId('manual-name'), ' Tomás Echeverri ');
    fireEvent.press(screen.getByTestId('manual-delivery-send'));
    expect(
      await screen.findByText('La nota es obligatoria: explica por qué se registra a mano.'),
    ).toBeTruthy();
    // After two presses the server has received nothing, which shows that both checks happen
    // before sending.
    expect(manual).toEqual([]);
    fireEvent.changeText(screen.getByTestId('manual-note'), 'Su tío, con permiso de la madre.');
    fireEvent.press(screen.getByTestId('manual-delivery-send'));
    // The server's message was "x", yet the app's own sentence for a 403 is shown.
    expect(
      await screen.findByText('Tu perfil no puede registrar entregas en este colegio. Avisa a secretaría.'),
    ).toBeTruthy();
    // The document and gate were left blank, and their keys are absent from the body instead of
    // being sent as empty strings.
    expect(manual).toEqual([
      {
        studentIds: ['s1'],
        direction: 'EXIT',
        kind: 'GATE',
        personName: 'Tomás Echeverri',
        note: 'Su tío, con permiso de la madre.',
      },
    ]);
  });

  it('closes the hand-over by hand once the school took it and says so on the board', async () => {
    seed(() => HttpResponse.json({}, { status: 201 }));
    server.use(http.post(apiUrl('/access/manual'), () => HttpResponse.json({ events: [] }, { status: 201 })));
    renderWithProviders(<TeacherPickupScreen />);
    fireEvent.press(await screen.findByTestId('deliver-s1'));
    fireEvent.press(await screen.findByTestId('entrega-manual'));
    fireEvent.changeText(await screen.findByTestId('manual-name'), 'Tomás Echeverri');
    fireEvent.changeText(screen.getByTestId('manual-note'), 'Su tío, con permiso de la madre.');
    fireEvent.press(screen.getByTestId('manual-delivery-send'));
    expect(await screen.findByText('Entrega registrada. Avisamos a la familia de Ana Ruiz.')).toBeTruthy();
    // The sheet disappears and Ana's button goes with it, so a manual hand-over marks the student
    // just as a scanned one does.
    await waitFor(() => expect(screen.queryByTestId('manual-delivery-sheet')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('deliver-s1')).toBeNull());
  });
});

describe('the locally delivered set', () => {
  // Restores the real clock even when an assertion fails, so fake time does not leak into other
  // tests.
  afterEach(() => jest.useRealTimers());

  it('belongs to one day', () => {
    // Months count from zero in `Date`, so 2 is March. The clock is fixed before the store is
    // written, because the entry belongs to the day on which it is made.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 15, 0) });
    const { store } = providersHarness();
    store.set(locallyDeliveredProvider, 'g1', 's1');
    expect(deliveredNow(store.get(locallyDeliveredProvider))).toEqual({ g1: ['s1'] });
    // From 15:00 to 8:00 the next morning is only 17 hours, so the record must end with the
    // calendar day and not after 24 hours.
    jest.setSystemTime(new Date(2026, 2, 5, 8, 0));
    expect(deliveredNow(store.get(locallyDeliveredProvider))).toEqual({});
  });
});
