import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import { AppContrast } from '@/core/theme/contrast';

import type { QrScannerViewProps } from './types';

/** Stands where the camera would be, saying there is none. */
export function UnavailableScannerView({ style, testID, accessibilityLabel }: QrScannerViewProps) {
  const { colors } = useTheme();
  const text = useKitLocalizations().common.scannerUnavailable;
  // The raised surface the muted colour is made readable on; its ink is checked against it anyway.
  const background =
    (colors as typeof colors & { surfaceContainerHighest?: string }).surfaceContainerHighest ??
    colors.surface;
  const ink = AppContrast.readable(colors.onSurfaceVariant, background);
  return (
    <View
      style={[styles.box, { backgroundColor: background }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
    >
      <Icon source="camera-off" size={40} color={ink} />
      <Text variant="bodyMedium" style={[styles.text, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
});
