import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { QrScannerViewProps } from './types';

export const SCANNER_UNAVAILABLE_TEXT = 'El escáner con cámara no está disponible en el navegador.';

/** Stands where the camera would be, saying there is none. */
export function UnavailableScannerView({ style, testID, accessibilityLabel }: QrScannerViewProps) {
  const theme = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? SCANNER_UNAVAILABLE_TEXT}
    >
      <Icon source="camera-off" size={40} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {SCANNER_UNAVAILABLE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
