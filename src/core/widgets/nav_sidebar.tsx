/*
 * Draws a vertical navigation column in a wide and a narrow form, chosen by the one flag
 * `extended`, which is handed down to the header and the rows. The column keeps no state: the
 * selected row follows from `currentIndex`, a tap on a tab leaves through `onSelect`, and a
 * shortcut runs its own `onTap`. Tabs and shortcuts share `SidebarItem`, which picks a colour and
 * passes it to the caller's icon function, so icon and label match. Header and footer stay outside
 * the `ScrollView`, so a long list scrolls between them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Divider, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import { BrandFooter } from './brand_footer';
import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';
import { KitTooltip } from './kit_tooltip';
import { COMPACT_RAIL_WIDTH, EXTENDED_RAIL_WIDTH, navBadgeText } from './nav_layout';
import type { NavDestination, NavExtra } from './nav_types';
import { schoolCrestOf, type CrestSchool } from './school_crest';

// How the web marks the destination on show (the state "selected" does not reach it).
const SHOWN_PAGE = { 'aria-current': 'page' } as const;

export type NavSidebarProps = {
  /**
   * Order matters: a row's position is its key, its default test ID and the number given to
   * `onSelect`.
   */
  destinations: readonly NavDestination[];
  /**
   * Position in `destinations`; a value outside the list simply leaves no row selected.
   */
  currentIndex: number;
  /**
   * Also called for the tab already shown, so the receiver must tell a reselection from a change.
   */
  onSelect: (index: number) => void;
  extended: boolean;
  /**
   * With null the header shows the product's name in place of the school's.
   */
  school: CrestSchool | null;
  /**
   * An empty list drops the whole section, its divider and heading included.
   */
  extras: readonly NavExtra[];
};

/** The tablet's side bar: school header, tabs, shortcuts and the product credit. */
export function NavSidebar({
  destinations,
  currentIndex,
  onSelect,
  extended,
  school,
  extras,
}: NavSidebarProps) {
  const kit = useKitPalette();
  // Read from the context and not through `useSafeAreaInsets`, which throws without a provider;
  // here a missing provider gives null and the paddings fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      role="navigation"
      testID={extended ? 'nav-sidebar-extended' : 'nav-sidebar-compact'}
      style={[
        styles.bar,
        {
          width: extended ? EXTENDED_RAIL_WIDTH : COMPACT_RAIL_WIDTH,
          backgroundColor: kit.theme.colors.surface,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
        },
      ]}
    >
      <SidebarHeader school={school} extended={extended} />
      <Divider />
      <ScrollView contentContainerStyle={extended ? styles.listExtended : styles.listCompact}>
        {destinations.map((destination, index) => {
          // Drives both the filled or plain icon and the row's colours. Shortcuts pass false
          // instead, since they never count as the page on show.
          const selected = index === currentIndex;
          return (
            <SidebarItem
              key={`d-${index}`}
              icon={(color) => (
                <BadgedIcon
                  name={selected ? destination.selectedIcon : destination.icon}
                  count={destination.badge ?? 0}
                  color={color}
                />
              )}
              label={destination.label}
              selected={selected}
              extended={extended}
              onTap={() => onSelect(index)}
              testID={destination.testID ?? `nav-rail-${index}`}
            />
          );
        })}
        {extras.length > 0 ? (
          <>
            <Divider style={styles.sectionDivider} testID="nav-extras-divider" />
            {extended ? <SectionLabel /> : null}
            {extras.map((extra, index) => (
              <SidebarItem
                key={`x-${index}`}
                icon={(color) => <BadgedIcon name={extra.icon} count={extra.badge} color={color} />}
                label={extended ? extra.label : (extra.shortLabel ?? extra.label)}
                semanticLabel={extra.semanticLabel}
                selected={false}
                extended={extended}
                onTap={extra.onTap}
                testID={extra.testID ?? `nav-extra-${index}`}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <Divider />
      {extended ? <BrandFooter compact /> : <CompactBrandMark />}
    </View>
  );
}

/**
 * The extended form puts crest and name side by side; the compact one stacks them and moves the
 * full name into a tooltip, as only the short name is written out.
 */
function SidebarHeader({ school, extended }: { school: CrestSchool | null; extended: boolean }) {
  const kit = useKitPalette();
  const { product } = useKitLocalizations().common;
  // Only a null school falls back to the product. The compact text below uses `||` instead, so an
  // empty `shortName` also gives way to this name.
  const name = school?.name ?? product.name;
  const crest = schoolCrestOf(school);
  if (extended) {
    return (
      <View style={styles.headerExtended}>
        {crest}
        <Text
          variant="titleSmall"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.fill, kit.weight(700), { lineHeight: kit.theme.fonts.titleSmall.fontSize * 1.2 }]}
        >
          {name}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.headerCompact}>
      <KitTooltip title={name}>
        <View>{crest}</View>
      </KitTooltip>
      <Text
        variant="labelSmall"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.centered, kit.weight(700)]}
      >
        {school?.shortName || name}
      </Text>
    </View>
  );
}

type SidebarItemProps = {
  /**
   * A function because the row owns the colour: it calls this with the ink that suits its selected
   * state.
   */
  icon: (color: string) => ReactNode;
  label: string;
  /**
   * Replaces `label` for the tooltip and for screen readers, while the visible text stays `label`.
   * Useful when the row should also speak its count.
   */
  semanticLabel?: string;
  selected: boolean;
  extended: boolean;
  onTap: () => void;
  testID?: string;
};

/**
 * One pressable row in either form. The ripple carries the role, the spoken label and the selected
 * state, so the views inside are only drawing. The extended form tints a pill around icon and
 * text; the compact form tints only the pill behind the icon and sets the text below it.
 */
function SidebarItem({ icon, label, semanticLabel, selected, extended, onTap, testID }: SidebarItemProps) {
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const ink = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  // Undefined leaves an unselected row without a background, so the bar's surface shows through.
  const indicator = selected ? colors.secondaryContainer : undefined;
  const labelStyle = [kit.weight(selected ? 700 : 500), { color: ink }];
  // With its own spoken label the row hides its inner text and badge from Android's screen reader,
  // which could otherwise read the same thing twice. Without one they stay exposed.
  const hideInner = semanticLabel ? 'no-hide-descendants' : 'auto';
  return (
    <KitTooltip title={semanticLabel ?? label}>
      <TouchableRipple
        onPress={onTap}
        borderless
        accessibilityRole="button"
        accessibilityLabel={semanticLabel ?? label}
        accessibilityState={{ selected }}
        // The web drops that state; there a button marks the shown destination with aria-current.
        {...(selected ? SHOWN_PAGE : null)}
        testID={testID}
        style={extended ? styles.itemExtended : styles.itemCompact}
      >
        {extended ? (
          <View
            importantForAccessibility={hideInner}
            style={[styles.pillExtended, { backgroundColor: indicator }]}
          >
            {icon(ink)}
            <Text
              variant="labelLarge"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.fill, labelStyle]}
            >
              {label}
            </Text>
          </View>
        ) : (
          <View importantForAccessibility={hideInner} style={styles.blockCompact}>
            <View style={[styles.pillCompact, { backgroundColor: indicator }]}>{icon(ink)}</View>
            <Text
              variant="labelSmall"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.centered, labelStyle]}
            >
              {label}
            </Text>
          </View>
        )}
      </TouchableRipple>
    </KitTooltip>
  );
}

/** An icon with its count; nothing is added for 0. */
export function BadgedIcon({
  name,
  count,
  color,
  size = 24,
}: {
  name: IconName;
  count: number;
  color: string;
  /**
   * Size of the icon alone; the badge stays at 16 and keeps its offsets whatever is passed here.
   */
  size?: number;
}) {
  // Null for counts below 1, so no badge is mounted; 7 gives "7" and 100 gives "99+".
  const text = navBadgeText(count);
  return (
    <View>
      <MaterialCommunityIcons name={name} size={size} color={color} />
      {text ? (
        <Badge size={16} style={styles.badge} testID="nav-extra-badge">
          {text}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * Heading above the shortcuts, used only in the extended form; the compact form relies on the
 * divider alone.
 */
function SectionLabel() {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  return (
    <Text variant="labelSmall" style={[styles.sectionLabel, kit.weight(700), { color: kit.muted }]}>
      {t.common.shortcuts}
    </Text>
  );
}

function CompactBrandMark() {
  const kit = useKitPalette();
  const { product } = useKitLocalizations().common;
  return (
    <KitTooltip title={product.credit}>
      <Text
        variant="labelSmall"
        accessibilityLabel={product.credit}
        style={[styles.centered, styles.brandMark, kit.weight(700), { color: kit.muted }]}
      >
        {product.name}
      </Text>
    </KitTooltip>
  );
}

/**
 * The extended bar is 248 wide: 12 of list padding and 16 of pill padding on each side leave 192
 * when there is no left inset, and the 24 icon with its gap of 12 leaves 156 for the label. The
 * badge is positioned absolutely, so a count appearing or going away never shifts the icon or the
 * text beside it.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  centered: { textAlign: 'center' },
  headerExtended: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  headerCompact: { alignItems: 'center', gap: 6, paddingVertical: 14, paddingHorizontal: 6 },
  listExtended: { padding: 12, gap: 4 },
  listCompact: { paddingVertical: 10, paddingHorizontal: 4, gap: 4 },
  sectionDivider: { marginVertical: 8 },
  sectionLabel: { letterSpacing: 0.8, textAlign: 'left', paddingHorizontal: 16, paddingVertical: 6 },
  itemExtended: { borderRadius: 9999 },
  itemCompact: { borderRadius: 10 },
  pillExtended: {
    height: 48,
    borderRadius: 9999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  blockCompact: { height: 60, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pillCompact: { width: 52, height: 30, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -10 },
  brandMark: { paddingVertical: 10 },
});
