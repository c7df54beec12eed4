/*
 * Supplies the shared building blocks of the profile pages: a divided card, a section heading and
 * the guardian's header. The card works out its dividers from the children it is given, so callers
 * pass rows and never draw separators. Colours come from the palette at render time, while spacing
 * sits in the shared styles below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Guardian } from '@/data/models/session';

import { guardianInitial } from '../../application/profile_choices';

/** A rounded card whose children are separated by thin dividers. */
export function ProfileCard({ children, testID }: { children: ReactNode[] | ReactNode; testID?: string }) {
  const kit = useKitPalette();
  // Falsy children are removed first, so a conditional row that is absent leaves no stray divider:
  // [a, false, b] gives two items and one line between them. Only the outer array is walked. A
  // mapped list must therefore be the sole child, as an array placed beside another child counts
  // as one item and gets no dividers inside.
  const items = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID={testID}>
      {items.map((child, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Marked as a header for screen readers, which lets them move from section to section.
 */
export function SectionLabel({ title }: { title: string }) {
  const kit = useKitPalette();
  return (
    <Text variant="titleSmall" accessibilityRole="header" style={[styles.label, { color: kit.muted }]}>
      {title}
    </Text>
  );
}

/** The guardian's card at the top of the profile. */
export function ProfileHeader({ guardian }: { guardian: Guardian }) {
  const kit = useKitPalette();
  const relations = useAppLocalizations().profile.choices.relations;
  return (
    <View
      style={[styles.card, styles.header, { backgroundColor: kit.raisedSurface }]}
      testID="profile-header"
    >
      <Avatar.Text
        size={60}
        label={guardianInitial(guardian.fullName)}
        color={kit.theme.colors.onPrimary}
        style={{ backgroundColor: kit.theme.colors.primary }}
        aria-hidden
      />
      <View style={styles.fill}>
        <Text variant="titleMedium" numberOfLines={2} style={kit.weight(700)}>
          {guardian.fullName}
        </Text>
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {relations[guardian.relation]}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {guardian.email}
        </Text>
      </View>
    </View>
  );
}

/**
 * The profile header applies card and then header, so the later paddingVertical of 16 replaces the
 * card's 4.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  label: { marginTop: 12, marginBottom: 4, marginHorizontal: 4 },
  fill: { flex: 1 },
});
