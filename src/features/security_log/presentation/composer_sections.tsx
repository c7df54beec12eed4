/*
 * Supplies the composer's section heading and its two single-choice pickers, for the type of event
 * and for its severity. Both pickers are controlled: the parent passes the current choice, a press
 * reports the new one, and the mark moves when the parent renders again. They build their options
 * from the model's own lists and share one helper for the accessibility state of a marked button.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { severityColor, SecurityLogSeverity, SecurityLogType } from '@/data/models/security_log';

import { withAlpha } from './security_log_visuals';

/**
 * A button that stays marked once chosen: its selected state for TalkBack and, on the
 * web (where that state is not drawn into the page), the pressed state of a toggle button.
 */
function selectedButton(on: boolean) {
  // `as const` keeps the role as the literal 'button'; widened to a string, it would not fit the
  // role type of the component these props are spread into.
  return { accessibilityRole: 'button', accessibilityState: { selected: on }, 'aria-pressed': on } as const;
}

/**
 * Upper-cases the text itself and marks it as a header, so screen reader users can jump between
 * the sections of the form.
 */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Text variant="labelLarge" style={styles.label} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/** The twelve kinds of event, two per row. */
export function TypeGrid({
  selected,
  onSelect,
}: {
  /**
   * Undefined until a type is chosen, which leaves every tile unmarked.
   */
  selected: SecurityLogType | undefined;
  onSelect: (type: SecurityLogType) => void;
}) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog;
  const primary = kit.theme.colors.primary;
  return (
    <View style={styles.grid}>
      {SecurityLogType.values.map((type) => {
        // Compared by key and not by reference, so a type still matches if it is a different
        // object with the same key.
        const on = selected?.key === type.key;
        const text = t.types[type.key];
        // The spoken label adds the type's description, which the tile doesn't print. Colour,
        // border and font weight all change with the mark, so it doesn't rest on colour alone.
        return (
          <TouchableRipple
            key={type.key}
            onPress={() => onSelect(type)}
            {...selectedButton(on)}
            accessibilityLabel={t.composer.typeLabel(text.label, text.description)}
            testID={`composer-type-${type.wire}`}
            style={[
              styles.tile,
              on
                ? { borderColor: primary, borderWidth: 2, backgroundColor: withAlpha(primary, 0.1) }
                : {
                    borderColor: kit.theme.colors.outlineVariant,
                    borderWidth: 1,
                    backgroundColor: kit.theme.colors.surface,
                  },
            ]}
          >
            <View style={styles.tileBody}>
              <DecorIcon name={type.icon} size={24} color={on ? primary : kit.muted} />
              <Text variant="bodyMedium" style={{ fontWeight: on ? '700' : '500' }}>
                {text.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** The three severities: the marked one filled in its colour. */
export function SeverityPicker({
  selected,
  onSelect,
}: {
  /**
   * Required, unlike the type: the explanation under the boxes is looked up from its key.
   */
  selected: SecurityLogSeverity;
  onSelect: (severity: SecurityLogSeverity) => void;
}) {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog;
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        {SecurityLogSeverity.values.map((level) => {
          // Matches by key, as in the type grid, so one box is marked as long as the keys are
          // distinct.
          const on = level.key === selected.key;
          const color = severityColor(level);
          return (
            <TouchableRipple
              key={level.key}
              onPress={() => onSelect(level)}
              {...selectedButton(on)}
              accessibilityLabel={t.severity[level.key]}
              testID={`composer-severity-${level.wire}`}
              style={[
                styles.box,
                on
                  ? { backgroundColor: withAlpha(color, 0.16), borderColor: color, borderWidth: 2 }
                  : {
                      backgroundColor: kit.theme.colors.surface,
                      borderColor: kit.theme.colors.outlineVariant,
                      borderWidth: 1,
                    },
              ]}
            >
              <Text variant="bodyMedium" style={[styles.center, { fontWeight: on ? '700' : '500' }]}>
                {t.severity[level.key]}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
      <Text variant="bodySmall">{t.composer.severityMeaning[selected.key]}</Text>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {t.composer.severityNote}
      </Text>
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of the row and leave 3% for the gap of 8. At a width of 360 that is
 * 174.6 + 174.6 + 8 = 357.2, so they fit, and `flexGrow` shares out the remaining 2.8. Raising the
 * width or the gap can push the second tile onto a line of its own. Severity boxes use `flex: 1`
 * instead and split one row evenly.
 */
const styles = StyleSheet.create({
  label: { fontWeight: '700', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '48.5%', flexGrow: 1, minHeight: 72, borderRadius: 12, justifyContent: 'center' },
  tileBody: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  gap: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, minHeight: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
