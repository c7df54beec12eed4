/*
 * Draws the building blocks of a list page: a tinted icon square, a row, a notice card and a text
 * tag. The row and the notice both contain the icon square; each builds its content once and then
 * wraps it in an inert or a pressable container, depending on `onTap`. A caller's single colour
 * becomes both a fill and a shade readable on that fill, and the notice takes its surface from the
 * shared card settings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';
import { useCardSurface } from './surface_card';

export type IconTileProps = {
  icon: IconName;
  color: string;
  size: number;
};

/** A rounded square washed with `color`, holding the glyph in a readable shade of it. */
export function IconTile({ icon, color, size }: IconTileProps) {
  const kit = useKitPalette();
  const fill = kit.tint(color);
  // Corner and glyph scale with `size`: at 44, as used below, the radius is 44 * 0.27 = 11.88 and
  // the glyph is 22.
  return (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: size * 0.27, backgroundColor: fill }]}
    >
      <MaterialCommunityIcons name={icon} size={size * 0.5} color={kit.readable(color, fill)} />
    </View>
  );
}

/**
 * `trailing` takes any node here and sits before the chevron, whereas the notice's `trailing` is
 * just an icon name.
 */
export type TileRowProps = {
  icon: IconName;
  color: string;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testID?: string;
};

/** A list row led by an icon tile; with `onTap` it ripples and shows a chevron, without it it is inert. */
export function TileRow({ icon, color, title, subtitle, trailing, onTap, testID }: TileRowProps) {
  const kit = useKitPalette();
  // Read before the early return below, although only the tappable row uses it: hooks must run in
  // the same order on each render, even if `onTap` comes or goes.
  const { titled } = useKitLocalizations().common;
  // The row is at least 56 high; with the 6 of padding above and below that both wrappers add, a
  // list entry takes at least 68.
  const content = (
    <View style={styles.row}>
      <IconTile icon={icon} color={color} size={44} />
      <View style={styles.fill}>
        <Text variant="bodyLarge">{title}</Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {onTap ? <MaterialCommunityIcons name="chevron-right" size={24} color={kit.muted} /> : null}
    </View>
  );
  // Tappable or not, the row keeps the same insets: rows of one list line up.
  if (!onTap)
    return (
      <View testID={testID} style={styles.pad}>
        {content}
      </View>
    );
  // The explicit label stands in for the texts inside, so a screen reader announces one button.
  // Whatever `trailing` shows is not part of that label.
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? titled(title, subtitle) : title}
      testID={testID}
      borderless
      style={[styles.pad, styles.ripple]}
    >
      {content}
    </TouchableRipple>
  );
}

/**
 * Without `color` the icon takes the theme's primary colour. `trailing` is decoration and does not
 * make the notice tappable.
 */
export type InlineNoticeProps = {
  icon: IconName;
  title: string;
  message: string;
  color?: string;
  onTap?: () => void;
  trailing?: IconName;
  testID?: string;
};

/** An in-page notice card; tappable only when given `onTap`. */
export function InlineNotice({ icon, title, message, color, onTap, trailing, testID }: InlineNoticeProps) {
  const kit = useKitPalette();
  const { sentences } = useKitLocalizations().common;
  // The theme's surface comes last, so its radius wins over the 14 in `styles.card`, which still
  // supplies the border width.
  const cardStyle = [styles.card, useCardSurface()];
  const body = (
    <View style={[styles.row, styles.notice]}>
      <IconTile icon={icon} color={color ?? kit.theme.colors.primary} size={44} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" style={kit.weight(600)}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {message}
        </Text>
      </View>
      {trailing ? <MaterialCommunityIcons name={trailing} size={24} color={kit.muted} /> : null}
    </View>
  );
  // A separate return keeps the button role and the joined label off a card that does nothing when
  // pressed.
  if (!onTap) {
    return (
      <Card mode="contained" style={cardStyle} testID={testID}>
        {body}
      </Card>
    );
  }
  return (
    <Card
      mode="contained"
      style={cardStyle}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={sentences([title, message])}
      testID={testID}
    >
      {body}
    </Card>
  );
}

export type CategoryTagProps = {
  label: string;
  color: string;
};

/**
 * A small label as wide as its text. It has no border and, unlike the status pill, no line limit,
 * so a long label can wrap.
 */
export function CategoryTag({ label, color }: CategoryTagProps) {
  const kit = useKitPalette();
  const fill = kit.tint(color);
  return (
    <View style={[styles.tag, { backgroundColor: fill }]}>
      <Text style={[styles.tagText, kit.weight(600), { color: kit.readable(color, fill) }]}>{label}</Text>
    </View>
  );
}

/**
 * `fill` gives the texts the width left over in a row, so long ones wrap and the trailing items
 * stay at the far edge.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12 },
  fill: { flex: 1 },
  pad: { paddingHorizontal: 4, paddingVertical: 6 },
  ripple: { borderRadius: 14 },
  card: { borderRadius: 14, borderWidth: 1, margin: 0, elevation: 0 },
  notice: { paddingHorizontal: 14, paddingVertical: 10 },
  tag: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  tagText: { fontSize: 12 },
});
