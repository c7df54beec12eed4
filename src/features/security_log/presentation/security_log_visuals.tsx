/*
 * Draws small coloured pills for the security log. A severity supplies a translated label and a
 * base colour, and the pill derives its fill and border from that one colour by changing the
 * opacity.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { severityColor, type SecurityLogSeverity } from '@/data/models/security_log';

/** `#RRGGBB` at the given opacity. */
export function withAlpha(hex: string, opacity: number): string {
  // Skips the "#" and reads six hex digits as one number, so the colour must be in the long form.
  // "#2563EB" at 0.14 gives "rgba(37, 99, 235, 0.14)".
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** A rounded pill: fill at 14 %, border at 60 % of its colour. */
export function CountPill({ label, color, testID }: { label: string; color: string; testID?: string }) {
  return (
    <View
      style={[styles.pill, { backgroundColor: withAlpha(color, 0.14), borderColor: withAlpha(color, 0.6) }]}
      testID={testID}
    >
      <Text variant="labelSmall" style={styles.bold}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The severity's key selects the label in the translated table, so a new severity needs an entry
 * there too.
 */
export function PildoraDeGravedad({ severity }: { severity: SecurityLogSeverity }) {
  const t = useAppLocalizations().securityLog;
  return <CountPill label={t.severity[severity.key]} color={severityColor(severity)} />;
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  bold: { fontWeight: '700' },
});
