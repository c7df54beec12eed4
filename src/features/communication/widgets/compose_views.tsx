/*
 * Draws the visual parts of the new-conversation forms: a selectable tile, a group heading and an
 * error box. None of them keeps state; the selection, the texts and the tap handler come from the
 * parent, and the colours from the theme. Where text sits on a tint or uses a muted colour,
 * AppContrast works out the shade.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppContrast } from '@/core/theme/contrast';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { StatusPill } from '@/core/widgets';
import type { IconName } from '@/core/widgets';

// The pieces of the new-conversation forms, for the family's and the teacher's.

type ComposeOptionProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Undefined and an empty string both leave the pill out.
   */
  badge?: string;
  /**
   * The tile does not enforce exclusivity; the parent has to mark one option of the group and
   * clear the others.
   */
  selected: boolean;
  /**
   * Replaces the tile's inner texts for a screen reader, so whatever matters in the title,
   * subtitle or badge has to be repeated in it.
   */
  semanticLabel: string;
  /**
   * Also called when the tile is already selected, so the handler must tolerate a repeated choice.
   */
  onTap: () => void;
  testID?: string;
};

/** One choice of a mutually exclusive group, as a tappable tile. */
export function ComposeOption({
  icon,
  title,
  subtitle,
  badge,
  selected,
  semanticLabel,
  onTap,
  testID,
}: ComposeOptionProps) {
  const theme = useTheme();
  const semantic = useSemanticColors();
  const primary = theme.colors.primary;
  // Kept in a variable because the subtitle's colour is adjusted against it: the muted shade has
  // to stay legible on the plain surface and on the 8% primary tint alike.
  const background = selected
    ? AppContrast.tint(primary, theme.colors.surface, { opacity: 0.08 })
    : theme.colors.surface;
  // Selection is shown by fill, border, icon colour and the mark at the right, not by colour
  // alone. It is announced through the radio role with its checked state, and the two icons are
  // hidden from Android's accessibility services since they add nothing to the label.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={semanticLabel}
      style={[
        styles.option,
        {
          backgroundColor: background,
          borderColor: selected ? primary : theme.colors.outlineVariant,
          borderWidth: selected ? 2 : 1,
        },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={selected ? primary : semantic.muted}
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {badge ? <StatusPill label={badge} color={primary} /> : null}
        </View>
        {subtitle !== '' ? (
          <Text variant="bodySmall" style={{ color: AppContrast.readable(semantic.muted, background) }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons
        name={selected ? 'check-circle' : 'radiobox-blank'}
        size={22}
        color={selected ? primary : theme.colors.outlineVariant}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/** A group's heading in small capitals. */
export function ComposeGroupLabel({ label }: { label: string }) {
  // The capitals are made in the string itself, so tests that look for the text have to search for
  // the upper-case form. The header role lets screen reader users jump from group to group.
  const semantic = useSemanticColors();
  return (
    <Text variant="labelSmall" accessibilityRole="header" style={[styles.group, { color: semantic.muted }]}>
      {label.toUpperCase()}
    </Text>
  );
}

/** The form's error line. */
export function ComposeInlineError({ message, testID }: { message: string; testID?: string }) {
  const theme = useTheme();
  // One theme colour feeds the border, the tint, the icon and the text. The box is a polite live
  // region, so Android announces a changed message without interrupting current speech.
  const error = theme.colors.error;
  return (
    <View
      style={[
        styles.error,
        {
          borderColor: error,
          backgroundColor: AppContrast.tint(error, theme.colors.surface, { opacity: 0.08 }),
        },
      ]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={20}
        color={error}
        importantForAccessibility="no"
      />
      <Text
        variant="bodyMedium"
        style={[styles.errorText, { color: AppContrast.readable(error, theme.colors.surface) }]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * In the title row only the title may shrink, so a long one is cut to a single line while the
 * badge keeps its size. The flex of 1 on the error text makes a long message wrap beside the icon
 * instead of running out of the box.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: '700', flexShrink: 1 },
  group: { fontWeight: '700', letterSpacing: 0.8, marginTop: 8 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  errorText: { flex: 1 },
});
