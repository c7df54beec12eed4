/*
 * Draws one entry of a day's list as a pressable card and reports the press to its parent.
 * Everything shown is worked out from the entry on each render: the texts first, then the card,
 * whose lower lines appear only when they have something to say. A voided entry stays in place but
 * is toned down, with a paler band, a struck-through title and a line about the voiding. The row
 * holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { horaDeSuceso, severityColor, type SecurityLogEntry } from '@/data/models/security_log';

import { PildoraDeGravedad, withAlpha } from '../security_log_visuals';

/** One entry of the day: time, type, severity, title, and its photos, people and place. */
export function EntryRow({ entry, onPress }: { entry: SecurityLogEntry; onPress: () => void }) {
  const kit = useKitPalette();
  const { securityLog: t, common } = useAppLocalizations();
  // Tints the band at the left edge; a voided entry lowers its opacity from 0.14 to 0.05, so the
  // hue still tells the severity.
  const color = severityColor(entry.severity);
  const voided = entry.isVoided;
  const typeLabel = t.types[entry.type.key].label;
  const people = common.listed(entry.subjects.map((s) => s.displayName(t.subjectKinds)));
  // Missing parts are dropped before joining, so `dotted` gets no gap to put a separator around:
  // people without a location pass as a single part. The type guard also narrows the list to plain
  // strings.
  const details = common.dotted([people, entry.location].filter((p): p is string => !!p && p !== ''));
  const time = horaDeSuceso(entry.occurredAt);
  // The label gathers time, type and title into one phrase, so the card is announced as a single
  // button. An untitled entry uses the same fallback text here as in the visible title.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={common.listed([time, typeLabel, entry.title || t.untitled])}
      style={[
        styles.card,
        { backgroundColor: kit.theme.colors.surface, borderColor: kit.theme.colors.outlineVariant },
      ]}
      testID={`security-log-entry-${entry.id}`}
    >
      <View style={styles.cardRow}>
        <View style={[styles.band, { backgroundColor: withAlpha(color, voided ? 0.05 : 0.14) }]} />
        <View style={styles.cardBody}>
          <View style={styles.line}>
            <Text variant="bodyMedium" style={[styles.bold, styles.tabular]}>
              {time}
            </Text>
            <DecorIcon name={entry.type.icon} size={16} color={kit.muted} />
            {/* Wraps: a long type reads whole beside the severity. */}
            <Text variant="labelSmall" style={styles.grow}>
              {typeLabel}
            </Text>
            <PildoraDeGravedad severity={entry.severity} />
          </View>
          <Text
            variant="bodyLarge"
            style={[styles.semi, voided ? { textDecorationLine: 'line-through', color: kit.muted } : null]}
          >
            {entry.title || t.untitled}
          </Text>
          {voided ? (
            <Text variant="labelMedium" style={[styles.extraBold, { color: kit.theme.colors.error }]}>
              {entry.voidReason ? t.day.voidedWith(entry.voidReason) : t.day.voided}
            </Text>
          ) : null}
          {entry.evidence.length > 0 || details !== '' ? (
            <View style={styles.line}>
              {entry.evidence.length > 0 ? (
                <>
                  <DecorIcon name="camera" size={14} color={kit.muted} />
                  <Text variant="labelSmall" style={{ color: kit.muted }}>
                    {entry.evidence.length}
                  </Text>
                </>
              ) : null}
              <Text variant="labelSmall" numberOfLines={1} style={[styles.grow, { color: kit.muted }]}>
                {details}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The band takes 1.2% of the card but at least 4: a 300-wide card would give 3.6 and gets 4, a
 * 500-wide one gets 6. It needs no height, since a row stretches its children by default. Tabular
 * digits keep the times of successive rows aligned.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  semi: { fontWeight: '600' },
  extraBold: { fontWeight: '800' },
  tabular: { fontVariant: ['tabular-nums'] },
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  cardRow: { flexDirection: 'row' },
  band: { width: '1.2%', minWidth: 4 },
  cardBody: { flex: 1, padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
