/*
 * Backs the scanner port with expo-camera: both permission calls await the library and cut its
 * answer down to status and canAskAgain, while the live view comes from its own component.
 */
import { Camera } from 'expo-camera';
import type { PermissionResponse } from 'expo-camera';

import { CameraScannerView } from './camera_scanner_view';
import type { CameraPermission, QrScannerPort } from './types';

export type { QrScannerPort } from './types';

function permissionOf(response: PermissionResponse): CameraPermission {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

export const qrScannerPort: QrScannerPort = {
  getPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
  ScannerView: CameraScannerView,
};
