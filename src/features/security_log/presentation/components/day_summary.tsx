/*
 * Heads the day's list with its date, its total and a row of coloured pills. The counts come ready
 * from `day.summary` and nothing is tallied here, so the pills change when a day with an updated
 * summary is passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import {
  diaEnLetra,
  severityColor,
  SecurityLogSeverity,
  type SecurityLogDay,
} from '@/data/models/security_log';

import { CountPill } from '../security_log_visuals';

/** The day's heading, its count and a pill per severity present and for the voided. */
export function DaySummary({ day }: { day: SecurityLogDay }) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog;
  const s = day.summary;
  const chips: { label: string; color: string }[] = [];
  // Also the order on screen, gravest first.
  const levels = [
    [SecurityLogSeverity.serious, s.serious],
    [SecurityLogSeverity.notable, s.notable],
    [SecurityLogSeverity.routine, s.routine],
  ] as const;
  // Levels with no entries get no pill: 1 serious, 0 notable and 4 routine give two pills, serious
  // then routine.
  for (const [level, count] of levels) {
    if (count > 0)
      chips.push({ label: t.day.severityCount(t.severity[level.key], count), color: severityColor(level) });
  }
  // Added last, after the severities, in the theme's error colour. The whole row depends on
  // `total`: at 0 no pill is drawn, this one included.
  if (s.voided > 0) chips.push({ label: t.day.voidedCount(s.voided), color: kit.theme.colors.error });
  return (
    <View style={styles.summary} testID="security-log-summary">
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {day.date === '' ? t.day.today : diaEnLetra(day.date)}
      </Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {t.day.total(s.total)}
      </Text>
      {s.total > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <CountPill key={c.label} label={c.label} color={c.color} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 6, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bold: { fontWeight: '700' },
});
