/*
 * Renders a care item as one pressable row: type icon, title with optional details, and a severity
 * tag. The severity sets the colour of both the icon and the tag, while an inactive item gets a
 * muted title and an extra pill. What a press does is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { CategoryTag, IconTile, StatusPill, careSeverityVisual, careTypeIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { CareSeverity, type CareItem } from '@/data/models/care';

/** One item of the record; a deactivated one says so. Tapping opens it for editing. */
export function CareItemRow({ item, onPress }: { item: CareItem; onPress: () => void }) {
  const t = useAppLocalizations().care;
  const kit = useKitPalette();
  const visual = careSeverityVisual(kit, item.severity);
  const severity = CareSeverity.label(item.severity, t);
  // The pressable is announced as a single element, so its label has to carry the severity,
  // details and deactivated mark itself; an active item passes undefined for the mark.
  const label = t.itemLabel(item.title, severity, item.details, item.active ? undefined : t.deactivatedMark);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`care-item-${item.id}`}
      style={styles.row}
    >
      <IconTile icon={careTypeIcon(item.type)} color={visual.color} size={40} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" style={[kit.weight(600), !item.active && { color: kit.muted }]}>
          {item.title}
        </Text>
        {item.details ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {item.details}
          </Text>
        ) : null}
        {item.active ? null : (
          <StatusPill
            label={t.deactivatedMark}
            color={kit.muted}
            icon="eye-off-outline"
            testID={`care-item-${item.id}-inactive`}
          />
        )}
      </View>
      <CategoryTag label={severity} color={visual.color} />
    </Pressable>
  );
}

/**
 * `fill` takes the width left between icon and tag, so long text wraps instead of pushing the tag
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
  },
  fill: { flex: 1, gap: 4 },
});
