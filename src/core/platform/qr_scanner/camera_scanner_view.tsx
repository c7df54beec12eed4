/*
 * Shows the back camera and passes on the text of the QR codes it reads.
 */
import { CameraView } from 'expo-camera';
import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { QrScannerViewProps } from './types';

export function CameraScannerView({
  onCode,
  torchOn = false,
  scanning = true,
  style,
  testID,
  accessibilityLabel,
}: QrScannerViewProps) {
  const handleScan = useCallback(
    (result: BarcodeScanningResult) => {
      // Empty results are dropped, but repeats are not filtered, so the caller must cope with the
      // same code arriving again.
      if (result.data) onCode(result.data);
    },
    [onCode],
  );
  // With scanning off no handler is attached, so the preview stays while codes go unreported.
  return (
    <CameraView
      style={[styles.camera, style]}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanning ? handleScan : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1 },
});
