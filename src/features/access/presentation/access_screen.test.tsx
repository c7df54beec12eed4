/*
 * Exercises the access screen's three tabs through the rendered UI, with the repository's methods
 * replaced by spies. stubAccess gives the today tab its default answers, and each test then
 * overrides the ones it cares about before rendering. The timing tests run on fake timers moved by
 * seconds; the others use real ones. Camera scans come from a fake scanner port placed in the
 * harness store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import { AccessQr, AccessToday, GateMode, GateQueueEntry } from '@/data/models/access';
import { ApiFamilyAccessRepository } from '@/data/repositories/access_family_repository';

import { createFakeQrScannerPort } from '@/core/platform/qr_scanner/testing/fake';
import { qrScannerPortProvider } from '@/core/providers/platform_providers';
import { settle } from '@/core/testing/settle';

import { layoutPager, settleOn, startDrag, swipeTo } from '@/core/widgets/testing/tab_pager';

import { AccessScreen, clampTab } from './access_screen';
import { renderAccess } from '@/features/access/application/testing/access_harness';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using the
// imported one. The fake prints the code's value as text, which lets tests read the token that
// would be drawn.
jest.mock('react-native-qrcode-svg', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FakeQrCode({ value }: { value: string }) {
    return <Text testID="qr-image">{value}</Text>;
  };
});

// Fake timers are switched on per test, so they are undone here or they would leak into the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Call it before rendering, since the screen reads on mount. It returns the myQr spy so that a
 * test can count the reads or replace the answer.
 */
function stubAccess({ gate = GateMode.disabled }: { gate?: GateMode } = {}) {
  // Numbers the tokens t1, t2 and so on, so a renewed code can be told from the first.
  let issued = 0;
  const myQr = jest.spyOn(ApiFamilyAccessRepository.prototype, 'myQr').mockImplementation(async () => {
    issued += 1;
    // Valid for 30 seconds with a refresh due after 20, which leaves 10 seconds of overlap. Bruno
    // may not be picked up, which covers the unauthorised line.
    return success(
      AccessQr.fromJson({
        token: `t${issued}.x.y`,
        expiresIn: 30,
        refreshAfter: 20,
        holder: { name: 'Daniela Carmona' },
        students: [
          { name: 'Renata', group: '3°A' },
          { name: 'Bruno', canPickup: false },
        ],
      }),
    );
  });
  jest.spyOn(ApiFamilyAccessRepository.prototype, 'gateMode').mockResolvedValue(success(gate));
  jest.spyOn(ApiFamilyAccessRepository.prototype, 'today').mockResolvedValue(success([]));
  jest
    .spyOn(ApiFamilyAccessRepository.prototype, 'carterasDisponibles')
    .mockResolvedValue(success({ apple: false, google: false }));
  return myQr;
}

/** The screen under a page that can cover it, as the route's focus does. */
function Coverable() {
  // Pressing the cover text sets active to false while AccessScreen stays mounted, so the polling
  // must stop because of the prop and not because of an unmount.
  const [active, setActive] = useState(true);
  return (
    <>
      <Text testID="cover" onPress={() => setActive(false)}>
        cubrir
      </Text>
      <AccessScreen initialTab={0} active={active} />
    </>
  );
}

/**
 * The async variant lets promises settle between timers, so a read started by a tick can finish;
 * act applies the resulting state. With 0 it only runs what is already due.
 */
async function seconds(n: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
}

describe('AccessScreen', () => {
  // Out-of-range values go to the nearest end, so 7 opens tab 2 and -1 opens tab 0; NaN falls back
  // to 0.
  it.each([
    [7, 2],
    [-1, 0],
    [1, 1],
    [Number.NaN, 0],
  ])('opens tab %p as %p', (given, expected) => {
    expect(clampTab(given)).toBe(expected);
  });

  it('shows the code counting down, renews it before it expires, and names who may be picked up', async () => {
    jest.useFakeTimers();
    const myQr = stubAccess();
    await renderAccess(<AccessScreen initialTab={0} />);
    await seconds(0);
    expect(screen.getByTestId('qr-image').props.children).toBe('t1.x.y');
    expect(screen.getByText('Daniela Carmona')).toBeTruthy();
    expect(screen.getByText('Válido 30 s más')).toBeTruthy();
    expect(screen.getByText('Renata · 3°A')).toBeTruthy();
    expect(screen.getByText('Bruno · sin autorización')).toBeTruthy();
    // 30 minus 5 leaves 25. The next 15 seconds reach the 20 second mark, where the second read is
    // made and the countdown starts again from 30.
    await seconds(5);
    expect(screen.getByText('Válido 25 s más')).toBeTruthy();
    await seconds(15);
    expect(myQr).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qr-image').props.children).toBe('t2.x.y');
    expect(screen.getByText('Válido 30 s más')).toBeTruthy();
  });

  // Each case hides the code in a different way. The callback receives the fake lifecycle, though
  // only the background case needs it.
  it.each<[string, (lifecycle: { emitBackground: () => void }) => void]>([
    ['another tab is chosen', () => fireEvent.press(screen.getByTestId('access-tab-2'))],
    [
      'the pages are swiped to the next tab',
      () => {
        layoutPager('access-pager');
        startDrag('access-pager');
        settleOn('access-pager', 1);
      },
    ],
    ['the app goes to the background', (lifecycle) => lifecycle.emitBackground()],
    ['another page covers this one', () => fireEvent.press(screen.getByTestId('cover'))],
  ])('stops the tick and every request when %s', async (_name, hide) => {
    jest.useFakeTimers();
    const myQr = stubAccess();
    // Choosing or reaching another tab mounts its content, so the reads of the other tabs are
    // stubbed as well.
    jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'events')
      .mockResolvedValue(success({ items: [], page: 1, totalPages: 0, hasMore: false } as never));
    jest.spyOn(ApiFamilyAccessRepository.prototype, 'pickupPersons').mockResolvedValue(success([]));
    jest.spyOn(ApiFamilyAccessRepository.prototype, 'pickupPasses').mockResolvedValue(success([]));
    const view = await renderAccess(<Coverable />);
    // Three seconds is short of the 20 second refresh, so exactly one read has happened before the
    // code is hidden.
    await seconds(3);
    expect(myQr).toHaveBeenCalledTimes(1);
    act(() => hide(view.lifecycle));
    // Long enough for six refreshes at 20 seconds each, so a timer still running would show up in
    // the count.
    await seconds(120);
    expect(myQr).toHaveBeenCalledTimes(1);
  });

  it('a swipe moves the tab bar along; the query tab opens selected', async () => {
    stubAccess();
    jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'events')
      .mockResolvedValue(success({ items: [], page: 1, totalPages: 0, hasMore: false } as never));
    jest.spyOn(ApiFamilyAccessRepository.prototype, 'pickupPersons').mockResolvedValue(success([]));
    jest.spyOn(ApiFamilyAccessRepository.prototype, 'pickupPasses').mockResolvedValue(success([]));
    const { queryClient } = await renderAccess(<AccessScreen initialTab={1} />);
    expect(screen.getByTestId('access-tab-1')).toBeSelected();
    expect(screen.getByTestId('access-tab-0')).not.toBeSelected();
    // Tab 1 must lose its selection and its page must be gone, so the bar and the pager agree on
    // one tab.
    await swipeTo('access-pager', 2);
    expect(screen.getByTestId('access-tab-2')).toBeSelected();
    expect(screen.getByTestId('access-tab-1')).not.toBeSelected();
    expect(screen.getByTestId('access-pager-page-2')).toBeTruthy();
    expect(screen.queryByTestId('access-pager-page-1')).toBeNull();
    // The history on the new page reads its first page.
    await settle(queryClient);
  });

  it('a refused code read shows the failure and recovers on retry', async () => {
    const myQr = stubAccess();
    // Only the first read is refused; the retry falls through to the stub's normal answer and
    // draws the card.
    myQr.mockResolvedValueOnce(failure(Failure.server('El servicio de QR no responde.')));
    await renderAccess(<AccessScreen initialTab={0} />);
    expect(await screen.findByText('El servicio de QR no responde.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(await screen.findByTestId('qr-card')).toBeTruthy();
  });

  it('a school without the code shows its card, and offers the gate pickup only inside the window', async () => {
    // The gate mode is enabled but its last argument is false, so the hours are shown while the
    // pickup button is not.
    const myQr = stubAccess({ gate: new GateMode(true, 'Puerta norte', '13:30', '14:30', false) });
    // A successful answer without a value means the school has no code, which is a different card
    // from a failed read.
    myQr.mockResolvedValue(success(undefined));
    await renderAccess(<AccessScreen initialTab={0} />);
    expect(await screen.findByText('Tu colegio aún no usa el QR de recogida')).toBeTruthy();
    expect(
      screen.getByText('Podrás registrar la recogida desde la app entre las 13:30 y las 14:30.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('gate-pickup')).toBeNull();
  });

  it('lists today per child and offers "Avisar" or "Cancelar"', async () => {
    // Spying again on today replaces the empty list set by stubAccess.
    stubAccess();
    jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'today')
      .mockResolvedValue(
        success([
          new AccessToday(
            's1',
            true,
            GateQueueEntry.fromJson({ id: 'q1', studentId: 's1', status: 'WAITING' }),
          ),
          new AccessToday(
            's2',
            undefined,
            GateQueueEntry.fromJson({ id: 'q2', studentId: 's2', status: 'DELIVERED' }),
          ),
        ]),
      );
    await renderAccess(<AccessScreen initialTab={0} />);
    // A waiting entry can be cancelled. A delivered one is finished, so s2 offers the notice
    // again, and without an event today its status says there are no records.
    expect(await screen.findByText('Te esperan en la puerta')).toBeTruthy();
    expect(screen.getByTestId('queue-cancel-s1')).toBeTruthy();
    expect(screen.getByTestId('queue-status-s2').props.children).toBe('Sin registros de hoy');
    expect(screen.getByTestId('queue-notify-s2')).toBeTruthy();
  });

  it('the self-service pickup scans the gate code, sends it once and re-reads today', async () => {
    stubAccess({ gate: new GateMode(true, 'Puerta principal', '07:00', '21:00', true) });
    // Spying on an already spied method returns the same spy, so the stubbed empty answer stays
    // and its calls can be counted.
    const today = jest.spyOn(ApiFamilyAccessRepository.prototype, 'today');
    const gateScan = jest
      .spyOn(ApiFamilyAccessRepository.prototype, 'gateScan')
      .mockResolvedValue(success(undefined));
    const scanner = createFakeQrScannerPort();
    const view = await renderAccess(<AccessScreen initialTab={0} />);
    // Replaced after the render but before the press, because opening the scanner is what puts the
    // port to use.
    view.store.set(qrScannerPortProvider, scanner);
    fireEvent.press(await screen.findByText('Ya estoy en Puerta principal'));
    expect(await screen.findByText('Apunta al código de la puerta del colegio')).toBeTruthy();
    // Counted once the scanner is open, so the final comparison sees only the read caused by the
    // send.
    const readsBefore = today.mock.calls.length;
    // The first scan has spaces around the code, and the send must carry it trimmed. The second
    // repeats the code, as a camera does while it stays in view, and must not send again.
    await act(async () => scanner.scan(' PUERTA-IAR-2026 '));
    await act(async () => scanner.scan('PUERTA-IAR-2026'));
    expect(gateScan.mock.calls).toEqual([['PUERTA-IAR-2026']]);
    expect(await screen.findByText('Recogida registrada. ¡Buena tarde!')).toBeTruthy();
    expect(today.mock.calls.length).toBe(readsBefore + 1);
  });

  it('without a camera the self-service scanner says so, offers no typed code and sends nothing', async () => {
    stubAccess({ gate: new GateMode(true, 'Puerta principal', '07:00', '21:00', true) });
    const gateScan = jest.spyOn(ApiFamilyAccessRepository.prototype, 'gateScan');
    const view = await renderAccess(<AccessScreen initialTab={0} />);
    // With no camera available, the sheet still opens with its guide text but has no field or
    // button for typing the code.
    view.store.set(qrScannerPortProvider, createFakeQrScannerPort('unavailable'));
    fireEvent.press(await screen.findByText('Ya estoy en Puerta principal'));
    expect(await screen.findByText('Apunta al código de la puerta del colegio')).toBeTruthy();
    expect(
      screen.getByText('El marco es solo una guía: no hace falta encajar el código dentro.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('qr-codigo-manual')).toBeNull();
    expect(screen.queryByTestId('qr-usar-codigo')).toBeNull();
    // Leaving through the back button must bring the pickup button back without reporting a
    // pickup.
    await act(async () => fireEvent.press(screen.getByTestId('qr-back')));
    await settle(view.queryClient);
    expect(screen.getByText('Ya estoy en Puerta principal')).toBeTruthy();
    expect(screen.queryByText('Recogida registrada. ¡Buena tarde!')).toBeNull();
    expect(gateScan).not.toHaveBeenCalled();
  });

  it('a double tap on "Avisar al colegio" sends one announcement; a refusal keeps the sheet', async () => {
    stubAccess();
    // A placeholder until announce is called; the promise then stores its own resolver here, so
    // the test decides when the answer arrives.
    let release: () => void = () => undefined;
    const announce = jest.spyOn(ApiFamilyAccessRepository.prototype, 'announce').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(failure(Failure.validation('Ya avisaste.')));
        }),
    );
    await renderAccess(<AccessScreen initialTab={0} />);
    fireEvent.press(await screen.findByTestId('queue-announce'));
    fireEvent.changeText(await screen.findByTestId('announce-note'), 'Llego en 10');
    // The two presses come with no wait between them, while the first send is still pending, so
    // the second must be dropped.
    fireEvent.press(screen.getByTestId('announce-send'));
    fireEvent.press(screen.getByTestId('announce-send'));
    // Both children are sent without touching a tick box, so they start out selected.
    expect(announce.mock.calls).toEqual([[['s1', 's2'], 'Llego en 10']]);
    await act(async () => release());
    // The refusal appears in the open sheet and the typed note is kept for another try.
    expect(await screen.findByText('Ya avisaste.')).toBeTruthy();
    expect(screen.getByTestId('announce-note').props.value).toBe('Llego en 10');
  });

  it('unticking every child asks for one and sends nothing', async () => {
    stubAccess();
    const announce = jest.spyOn(ApiFamilyAccessRepository.prototype, 'announce');
    await renderAccess(<AccessScreen initialTab={0} />);
    fireEvent.press(await screen.findByTestId('queue-announce'));
    // Both children start ticked, so one press on each leaves none selected.
    fireEvent.press(await screen.findByTestId('announce-s1'));
    fireEvent.press(screen.getByTestId('announce-s2'));
    await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
    expect(screen.getByText('Elige al menos a un hijo.')).toBeTruthy();
    // The check happens before the repository is reached, so an empty selection costs no request.
    expect(announce).not.toHaveBeenCalled();
  });
});
