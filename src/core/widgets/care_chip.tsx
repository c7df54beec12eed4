/*
 * Shows a student's health alerts as a pill that opens a bottom sheet with the whole record. The
 * caller supplies rows already worded and split into alerts and others; only the alerts decide
 * whether the pill appears, its colour and its count. The sheet lists both groups through the same
 * row component, which takes its icon from the row's kind and its colour from the level. Whether
 * the sheet is open is the chip's only state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '@/core/theme/color';
import { useKitLocalizations } from '@/core/i18n/app_localizations';

import type { IconName } from './icon_name';
import { useKitPalette, type KitPalette } from './kit_palette';
import { KitTooltip } from './kit_tooltip';
import { BottomSheet } from './bottom_sheet';
import { IconTile, CategoryTag } from './tiles';

export type CareKind = 'allergy' | 'intolerance' | 'medication' | 'condition' | 'note';
export type CareLevel = 'low' | 'medium' | 'high';

/**
 * Typed as a full record, so a new kind does not compile until it has an icon.
 */
const KIND_ICONS: Record<CareKind, IconName> = {
  allergy: 'virus-outline',
  intolerance: 'food-off-outline',
  medication: 'pill',
  condition: 'heart-pulse',
  note: 'note-outline',
};

/** The one icon of each kind of health-record item. */
export function careTypeIcon(kind: CareKind): IconName {
  return KIND_ICONS[kind];
}

/** The colour and icon of a severity: info, warning or the theme's error colour. */
export function careSeverityVisual(kit: KitPalette, level: CareLevel): { color: string; icon: IconName } {
  if (level === 'high') return { color: kit.theme.colors.error, icon: 'alert-circle-outline' };
  if (level === 'medium') return { color: kit.semantic.warning, icon: 'alert-outline' };
  // Low is the fallthrough: a level added to the type would land here without a compile error.
  return { color: kit.semantic.info, icon: 'information-outline' };
}

/** One line of the record, already worded. */
export type CareChipRow = {
  /**
   * Used as the React key in one list of alerts and others together, so it must be unique across
   * both groups.
   */
  id: string;
  kind: CareKind;
  level: CareLevel;
  title: string;
  details?: string;
  /** "Alergia · Alta". */
  tag: string;
};

export type CareAlertChipProps = {
  studentName: string;
  /** Active allergies, intolerances and medication, in the record's order. */
  alerts: readonly CareChipRow[];
  /** Everything else the record holds, shown after the alerts in the sheet. */
  others: readonly CareChipRow[];
  /** The texts in the screen's language; Spanish unless told. */
  texts?: {
    tooltip: string;
    count: (count: number, student: string) => string;
    sheetTitle: (student: string) => string;
    sheetNote: string;
  };
  testID?: string;
};

/** A student's health alerts as a small pill; it takes no room when there is none. */
export function CareAlertChip({ studentName, alerts, others, texts: given, testID }: CareAlertChipProps) {
  const kit = useKitPalette();
  const spanish = useKitLocalizations().common.careChip;
  // Given texts replace the localized set as a whole; there is no merging field by field.
  const texts = given ?? spanish;
  const [open, setOpen] = useState(false);
  // Stays below the hooks, which must run in the same order on each render. With no alerts the
  // sheet is not drawn either, even when there are other rows.
  if (alerts.length === 0) return null;
  // One high alert turns the pill to the error colour. Without one it is the warning colour, even
  // if all alerts are low, unlike the rows, where low is info. Two alerts, low and medium, give a
  // warning pill with the number 2; a single alert shows just the bag, and its count is left to
  // the spoken label.
  const color = alerts.some((a) => a.level === 'high') ? kit.theme.colors.error : kit.semantic.warning;
  const ink = kit.readable(color, kit.tint(color));
  return (
    <>
      <KitTooltip title={texts.tooltip}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={texts.count(alerts.length, studentName)}
          testID={testID ?? 'care-alert-chip'}
          style={styles.target}
        >
          <View
            style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}
            testID={`${testID ?? 'care-alert-chip'}-pill`}
          >
            <MaterialCommunityIcons name="medical-bag" size={16} color={ink} />
            {alerts.length >= 2 ? (
              <Text style={[styles.count, kit.weight(700), { color: ink }]}>{alerts.length}</Text>
            ) : null}
          </View>
        </Pressable>
      </KitTooltip>
      <BottomSheet
        scroll
        visible={open}
        label={texts.sheetTitle(studentName)}
        onClose={() => setOpen(false)}
        testID="care-detail-sheet"
      >
        <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
          {texts.sheetTitle(studentName)}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {texts.sheetNote}
        </Text>
        {[...alerts, ...others].map((row) => (
          <CareDetailRow key={row.id} row={row} />
        ))}
      </BottomSheet>
    </>
  );
}

/** A record line: the kind's icon on the severity's colour, title, tag and details. */
export function CareDetailRow({ row }: { row: CareChipRow }) {
  const kit = useKitPalette();
  // Tile and tag share the severity's colour. The severity's own icon is not used here, as the
  // tile shows the kind.
  const visual = careSeverityVisual(kit, row.level);
  return (
    <View style={styles.row}>
      <IconTile icon={careTypeIcon(row.kind)} color={visual.color} size={40} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" style={kit.weight(600)}>
          {row.title}
        </Text>
        <CategoryTag label={row.tag} color={visual.color} />
        {row.details ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {row.details}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 48 px target keeps the touch area large around a much smaller pill.
 */
const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 9999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  count: { fontSize: 12, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  fill: { flex: 1, gap: 4 },
});
