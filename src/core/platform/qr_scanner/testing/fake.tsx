import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CameraPermission, CameraPermissionStatus, QrScannerPort, QrScannerViewProps } from '../types';

export type FakeQrScannerPort = QrScannerPort & {
  /** The permission answered now; `requestPermission` moves it to `grantOnRequest`. */
  permission: CameraPermission;
  readonly requests: () => number;
  /** Reads a code through every mounted scanner view that is scanning. */
  scan(code: string): void;
  /** Torch state of the last rendered view. */
  readonly torchOn: () => boolean;
};

/**
 * A scanner without a camera. Its view renders a button (testID "fake-qr-scanner")
 * and reports codes given to `scan`.
 */
export function createFakeQrScannerPort(
  initial: CameraPermissionStatus = 'granted',
  grantOnRequest: CameraPermissionStatus = 'granted',
): FakeQrScannerPort {
  const listeners = new Set<(code: string) => void>();
  let requests = 0;
  let torch = false;

  function FakeScannerView({ onCode, torchOn = false, scanning = true, testID }: QrScannerViewProps) {
    torch = torchOn;
    useEffect(() => {
      if (!scanning) return undefined;
      listeners.add(onCode);
      return () => {
        listeners.delete(onCode);
      };
    }, [onCode, scanning]);
    return (
      <View testID={testID ?? 'fake-qr-scanner'} accessibilityLabel="Escáner de prueba" style={styles.view}>
        <Text>{torchOn ? 'linterna encendida' : 'linterna apagada'}</Text>
      </View>
    );
  }

  const port: FakeQrScannerPort = {
    permission: { status: initial, canAskAgain: initial !== 'denied' },
    requests: () => requests,
    torchOn: () => torch,
    scan: (code) => listeners.forEach((listener) => listener(code)),
    async getPermission() {
      return port.permission;
    },
    async requestPermission() {
      requests += 1;
      if (port.permission.status === 'undetermined' || port.permission.canAskAgain) {
        port.permission = { status: grantOnRequest, canAskAgain: grantOnRequest !== 'denied' };
      }
      return port.permission;
    },
    ScannerView: FakeScannerView,
  };
  return port;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
