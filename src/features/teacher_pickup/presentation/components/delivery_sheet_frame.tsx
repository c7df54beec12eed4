import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet, DecorIcon } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

/**
 * The frame both hand-over sheets share: a full-height sheet named by its title, the title
 * as its heading, and the content in one column. `after` sits outside the column (a page
 * the sheet opens over itself).
 */
export function DeliverySheetFrame({
  title,
  onClose,
  testID,
  children,
  after,
}: {
  title: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
  after?: ReactNode;
}) {
  const kit = useKitPalette();
  return (
    // The sheet's own title is its heading; the frame only names the dialog.
    <BottomSheet
      scroll
      visible
      label={title}
      onClose={onClose}
      fullHeight
      contentStyle={styles.sheet}
      testID={testID}
    >
      <View style={styles.column}>
        <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
      {after}
    </BottomSheet>
  );
}

/** A tinted box of one colour with its text (and a decorative icon when given). */
export function SheetNotice({
  text,
  color,
  icon,
  testID,
}: {
  text: string;
  color: string;
  icon?: IconName;
  testID?: string;
}) {
  const kit = useKitPalette();
  const ink = kit.readable(color, kit.tint(color));
  return (
    <View
      style={[styles.box, icon ? styles.row : null, { backgroundColor: kit.tint(color) }]}
      testID={testID}
    >
      {icon ? <DecorIcon name={icon} size={20} color={ink} /> : null}
      <Text variant={icon ? 'bodySmall' : undefined} style={[icon ? styles.fill : null, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  column: { gap: 12 },
  box: { borderRadius: 10, padding: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  fill: { flex: 1 },
});
