/*
 * Exercises the scan page through its visible elements and its `onDone` callback, with the camera
 * and the haptics replaced by fakes. Each test opens the page through one helper, feeds codes as
 * if the camera had read them, and checks what the caller receives. Covered are delivery without a
 * check, refusal and retry, a check still running, leaving without a code, and what shows under
 * each camera permission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeHapticsPort } from '@/core/platform/haptics/testing/fake';
import { createFakeQrScannerPort } from '@/core/platform/qr_scanner/testing/fake';
import { hapticsPortProvider, qrScannerPortProvider } from '@/core/providers/platform_providers';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';

import { QrScanScreen, type QrScanOptions } from './qr_scan_screen';

/**
 * The spread comes before `onDone` in the rendered element, so the mock returned here is the one
 * the page calls whatever the options hold.
 */
async function open(
  options: Partial<QrScanOptions> = {},
  permission: 'granted' | 'denied' | 'unavailable' = 'granted',
) {
  const harness = providersHarness();
  const scanner = createFakeQrScannerPort(permission, permission);
  const haptics = createFakeHapticsPort();
  // Both fakes go into the store before the render, so the page finds them on its first read.
  harness.store.set(qrScannerPortProvider, scanner);
  harness.store.set(hapticsPortProvider, haptics);
  const onDone = jest.fn();
  const view = renderWithProviders(
    <QrScanScreen title="Recoger" instruction="Apunta" hint="Se registrará" {...options} onDone={onDone} />,
    harness,
  );
  // Lets pending promises settle, so that the tests start from a page that has already taken in
  // the permission answer.
  await act(async () => undefined);
  // The async `act` also waits for the promise work a code sets off, so an immediate check has
  // finished when `scan` returns.
  const scan = async (code: string) => {
    await act(async () => scanner.scan(code));
  };
  // Given a code, the caller closes the page: the spinner and the frame's flash end with it.
  const close = () => view.unmount();
  return { scanner, haptics, onDone, scan, close };
}

describe('QrScanScreen', () => {
  it('without a check, the first non-blank code closes the page trimmed', async () => {
    const { onDone, scan, haptics, close } = await open();
    // A blank code is neither delivered nor counted as the first one: the next code still goes
    // through.
    await scan('   ');
    expect(onDone).not.toHaveBeenCalled();
    await scan('  a.b.c ');
    // Read after a code was already accepted, so it must not add a second call; the expected list
    // holds "a.b.c" alone.
    await scan('d.e.f');
    expect(onDone.mock.calls).toEqual([['a.b.c']]);
    expect(haptics.calls).toContain('impact:heavy');
    close();
  });

  it('a refused code shows the check\'s text and is not taken again until "Reintentar"', async () => {
    // The check answers with a text to refuse and with undefined to accept, so K7 is refused here
    // and M2 passes.
    const onCode = jest.fn(async (code: string) => (code === 'K7' ? 'Ese pase ya se usó.' : undefined));
    const { onDone, scan, close } = await open({ onCode, manualLabel: 'Código del pase' });
    await scan('K7');
    expect(screen.getByTestId('qr-error').props.children).toBe('Ese pase ya se usó.');
    // A camera keeps reading the code in front of it, so the same refused code must not start
    // another check: the count stays at one.
    await scan('K7');
    expect(onCode).toHaveBeenCalledTimes(1);
    // The typed path does not compare with the last refused code.
    fireEvent.changeText(screen.getByTestId('qr-codigo-manual'), ' K7 ');
    await act(async () => fireEvent.press(screen.getByTestId('qr-usar-codigo')));
    expect(onCode).toHaveBeenCalledTimes(2);
    // Retrying clears the message and also forgets the refused code, which is why the next camera
    // reading of K7 brings the count to three.
    fireEvent.press(screen.getByTestId('qr-reintentar'));
    expect(screen.queryByTestId('qr-error')).toBeNull();
    await scan('K7');
    expect(onCode).toHaveBeenCalledTimes(3);
    await scan('M2');
    expect(onDone.mock.calls).toEqual([['M2']]);
    close();
  });

  it('while a check runs, back does nothing and another code is ignored', async () => {
    // Holds the resolver of the pending check, letting the test decide when it ends. It is
    // replaced only when `onCode` runs, so a scan has to come first.
    let answer: (text: string | undefined) => void = () => undefined;
    const onCode = jest.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    const { onDone, scan, close } = await open({ onCode });
    await scan('a.b.c');
    expect(screen.getByText('Comprobando…')).toBeTruthy();
    await scan('x.y.z');
    fireEvent.press(screen.getByTestId('qr-back'));
    // One check and no call to `onDone`: "x.y.z" was not checked, and the back button did not
    // leave the page.
    expect([onCode.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 0]);
    // Accepting now delivers the code that was being checked, not the one read in the meantime.
    await act(async () => answer(undefined));
    expect(onDone.mock.calls).toEqual([['a.b.c']]);
    close();
  });

  it('an empty typed code does nothing; leaving gives no code', async () => {
    const { onDone } = await open({ manualLabel: 'Código' });
    await act(async () => fireEvent.press(screen.getByTestId('qr-usar-codigo')));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('qr-back'));
    // One call with undefined, which differs from no call at all: the caller is told that the page
    // was left without a code.
    expect(onDone.mock.calls).toEqual([[undefined]]);
  });

  // Each row fills the title's %s and %p and becomes a test of its own. `as const` keeps the
  // permissions as literals, which the parameter type of `open` requires.
  it.each([
    ['granted', true],
    ['denied', false],
    ['unavailable', false],
  ] as const)(
    'with the camera %s the guide frame shows: %p; its hint shows either way',
    async (permission, frame) => {
      await open({}, permission);
      expect(screen.queryByTestId('qr-frame') !== null).toBe(frame);
      const hint = 'El marco es solo una guía: no hace falta encajar el código dentro.';
      expect(screen.getByText(hint)).toBeTruthy();
    },
  );

  // Even with no camera available the field stays out, since only a label from the caller brings
  // it in.
  it('offers a typed code only when the caller names its field', async () => {
    await open({}, 'unavailable');
    expect(screen.queryByTestId('qr-codigo-manual')).toBeNull();
    expect(screen.queryByTestId('qr-usar-codigo')).toBeNull();
  });

  // Checked from the refused side: the torch control carries its "no torch" label while the notice
  // about the missing access shows.
  it('offers the torch only with the camera granted', async () => {
    await open({}, 'denied');
    expect(screen.getByLabelText('Este dispositivo no tiene linterna')).toBeTruthy();
    expect(screen.getByText('Sin acceso a la cámara. Permítelo para leer el código.')).toBeTruthy();
  });
});
