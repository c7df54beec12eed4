import type { CameraPermission, QrScannerPort } from './types';
import { UnavailableScannerView } from './unavailable_scanner_view';

export type { QrScannerPort } from './types';

// The app's scanner needs the device camera; the browser build offers none.
const UNAVAILABLE: CameraPermission = { status: 'unavailable', canAskAgain: false };

export const qrScannerPort: QrScannerPort = {
  getPermission: () => Promise.resolve(UNAVAILABLE),
  requestPermission: () => Promise.resolve(UNAVAILABLE),
  ScannerView: UnavailableScannerView,
};
