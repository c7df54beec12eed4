/*
 * Draws a tappable strip that names the current mode and the one a tap switches to. The mode and
 * session atoms trigger its renders, bannerTarget picks the destination from the controller's
 * available modes, and a press hands that destination straight to setMode without opening a sheet.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { bannerTarget, modeIcon } from '@/features/mode/application/mode_labels';

/** One tap to the account's other mode; hidden with a single mode. */
export function ModeSwitchBanner() {
  const T = useAppLocalizations().entry.mode;
  const store = useStore();
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const current = useAtomValue(modeControllerProvider);
  // Watched so the banner follows a new session's modes.
  useAtomValue(sessionControllerProvider);
  // The controller itself is not watched; its modes are read again on each render that the two
  // subscriptions above cause.
  const controller = store.get(modeControllerProvider.notifier);
  const target = bannerTarget(controller.availableModes, current);
  // Stays below every hook call, so the hook order is the same whether or not the banner has a
  // target.
  if (!target) return null;

  const from = T.labels[current].toLowerCase();
  // Muted text made readable on the banner's tint.
  const ink = kit.readable(kit.muted, kit.tint(colors.primary, 0.08));
  // Shared by the visible text and the spoken label, so both name the same target.
  const to = T.labels[target].toLowerCase();
  return (
    <Pressable
      onPress={() => controller.setMode(target)}
      accessibilityRole="button"
      accessibilityLabel={T.bannerSpoken(from, to)}
      testID="mode-switch-banner"
      style={[styles.banner, { backgroundColor: kit.tint(colors.primary, 0.08) }]}
    >
      <DecorIcon name={modeIcon(current)} size={18} color={colors.primary} />
      <Text variant="bodySmall" numberOfLines={2} style={styles.text}>
        <Text style={{ color: ink }}>{T.bannerCurrent(from)}</Text>
        <Text style={{ color: ink }}>{'  ·  '}</Text>
        <Text style={[kit.weight(700), { color: colors.primary }]}>{T.bannerTarget(to)}</Text>
      </Text>
      <View>
        <DecorIcon name="swap-horizontal" size={18} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * The text may wrap to two lines, so the height is a minimum, not fixed.
 */
const styles = StyleSheet.create({
  banner: {
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1 },
});
