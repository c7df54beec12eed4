import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import type { QrScannerViewProps } from './types';

/** Stands where the camera would be, saying there is none. */
export function UnavailableScannerView({ style, testID, accessibilityLabel }: QrScannerViewProps) {
  const theme = useTheme();
  const text = useKitLocalizations().common.scannerUnavailable;
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
    >
      <Icon source="camera-off" size={40} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
