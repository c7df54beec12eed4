import type { ViewStyle } from 'react-native';

import type { CameraPermissionStatus } from '@/core/platform/qr_scanner/types';

export type GateBodyLayout = {
  camera: ViewStyle;
  board: ViewStyle;
  /** The board shows its header and buttons only. */
  compactBoard: boolean;
  /** No camera on this device: the area holds the ways in without one, as tall as they are. */
  cameraless: boolean;
};

/**
 * How the camera area and the board share the page. The camera takes 58 % and the board
 * 42 %; a preview takes all the room the board's buttons leave, so the face check, its
 * students and both decisions show without scrolling while the QR's countdown runs; with no
 * camera at all the board takes the room an empty camera box would.
 */
export function gateBodyLayout(
  previewShown: boolean,
  permission: CameraPermissionStatus | undefined,
): GateBodyLayout {
  const cameraless = permission === 'unavailable';
  if (previewShown) {
    return { camera: { flex: 1 }, board: { flexGrow: 0, flexShrink: 0 }, compactBoard: true, cameraless };
  }
  if (cameraless) {
    return { camera: { flexGrow: 0, flexShrink: 0 }, board: { flex: 1 }, compactBoard: false, cameraless };
  }
  return { camera: { flex: 58 }, board: { flex: 42 }, compactBoard: false, cameraless };
}
