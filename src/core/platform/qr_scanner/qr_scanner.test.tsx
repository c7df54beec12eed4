/*
 * Checks the camera view, the view shown where there is no camera, and the fake port that stands
 * in for both. Camera tests render against a stub and read the props it receives, calling its scan
 * handler by hand. Fake tests drive codes through `scan` and follow the subscription across
 * rerenders and unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { CameraScannerView } from './camera_scanner_view';
import { createFakeQrScannerPort } from './testing/fake';
import { esCommon } from '@/l10n/es/common';

import { UnavailableScannerView } from './unavailable_scanner_view';

const SCANNER_UNAVAILABLE_TEXT = esCommon.scannerUnavailable;

// The factory is hoisted above the imports, so it loads View itself. The testID comes after the
// spread and wins over one passed by the component, which keeps the stub findable as "camera".
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CameraView: (props: object) => <View {...props} testID="camera" />, Camera: {} };
});

const inPaper = (element: ReactElement) => render(<PaperProvider>{element}</PaperProvider>);

describe('CameraScannerView', () => {
  it('scans only QR codes with the back camera and switches the torch', () => {
    const onCode = jest.fn();
    const { rerender } = render(<CameraScannerView onCode={onCode} />);
    const camera = () => screen.getByTestId('camera');
    expect(camera().props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    rerender(<CameraScannerView onCode={onCode} torchOn />);
    expect(camera().props.enableTorch).toBe(true);
  });

  it('reports read codes while scanning and nothing while paused', () => {
    const onCode = jest.fn();
    const { rerender } = render(<CameraScannerView onCode={onCode} />);
    act(() => screen.getByTestId('camera').props.onBarcodeScanned({ type: 'qr', data: 'a.b.c' }));
    // An empty read must not reach the caller: two reads go in and only 'a.b.c' comes out.
    act(() => screen.getByTestId('camera').props.onBarcodeScanned({ type: 'qr', data: '' }));
    expect(onCode.mock.calls).toEqual([['a.b.c']]);
    rerender(<CameraScannerView onCode={onCode} scanning={false} />);
    // Pausing removes the handler itself; the camera stays mounted.
    expect(screen.getByTestId('camera').props.onBarcodeScanned).toBeUndefined();
  });
});

describe('UnavailableScannerView', () => {
  it('says the browser has no camera scanner', () => {
    inPaper(<UnavailableScannerView onCode={jest.fn()} testID="scanner" />);
    expect(screen.getByText(SCANNER_UNAVAILABLE_TEXT)).toBeTruthy();
    // No label is passed in, so the view falls back to the visible text as its accessibility
    // label.
    expect(screen.getByTestId('scanner').props.accessibilityLabel).toBe(SCANNER_UNAVAILABLE_TEXT);
  });
});

describe('fake QR scanner', () => {
  it('delivers scanned codes to scanning views only, until they unmount', () => {
    const port = createFakeQrScannerPort();
    const onCode = jest.fn();
    const { rerender, unmount } = render(<port.ScannerView onCode={onCode} torchOn />);
    act(() => port.scan('PASE-1'));
    // Turning scanning off runs the effect's cleanup, which drops the listener, so PASE-2 reaches
    // nobody. Turning it on adds the same callback again for PASE-3, and unmounting removes it
    // before PASE-4.
    rerender(<port.ScannerView onCode={onCode} scanning={false} />);
    act(() => port.scan('PASE-2'));
    rerender(<port.ScannerView onCode={onCode} />);
    act(() => port.scan('PASE-3'));
    unmount();
    act(() => port.scan('PASE-4'));
    expect(onCode.mock.calls).toEqual([['PASE-1'], ['PASE-3']]);
  });

  it('keeps the torch state of the last render', () => {
    const port = createFakeQrScannerPort();
    const { rerender } = render(<port.ScannerView onCode={jest.fn()} torchOn />);
    expect(port.torchOn()).toBe(true);
    // Leaving the prop out counts as off, since the view writes its default of false on each
    // render.
    rerender(<port.ScannerView onCode={jest.fn()} />);
    expect(port.torchOn()).toBe(false);
  });

  // A denied start sets canAskAgain to false, so the third row stays denied although the request
  // would have been granted. The request is still counted there.
  it.each([
    ['undetermined', 'granted', 'granted'],
    ['undetermined', 'denied', 'denied'],
    ['denied', 'granted', 'denied'],
    ['granted', 'granted', 'granted'],
  ] as const)('from %s, a request answered %s leaves %s', async (initial, answer, after) => {
    const port = createFakeQrScannerPort(initial, answer);
    await expect(port.requestPermission()).resolves.toMatchObject({ status: after });
    expect((await port.getPermission()).status).toBe(after);
    expect(port.requests()).toBe(1);
  });
});
