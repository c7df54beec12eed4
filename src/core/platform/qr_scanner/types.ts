import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The camera's QR scanner: permission and a live view that reports what it reads.

/** `unavailable`: this platform has no camera scanner at all. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type CameraPermission = {
  status: CameraPermissionStatus;
  /** False once the system will no longer show its prompt (only the settings can grant it). */
  canAskAgain: boolean;
};

export type QrScannerViewProps = {
  /** Called for every QR code the camera reads, as often as it reads it; de-duplicating is the caller's. */
  onCode: (code: string) => void;
  torchOn?: boolean;
  /** While false the view keeps the camera open but reports nothing. Default true. */
  scanning?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export type QrScannerPort = {
  getPermission(): Promise<CameraPermission>;
  /** Shows the system prompt when it still can; answers the resulting state. */
  requestPermission(): Promise<CameraPermission>;
  ScannerView: ComponentType<QrScannerViewProps>;
};
