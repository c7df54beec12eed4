/*
 * Lets the user pick one of the account's modes from a bottom sheet. showModeSelector decides
 * whether there is anything to choose and waits for the sheet to close, while ModeSelectorSheet
 * draws a tile for each available mode. A tap travels from the tile through choose to the mode
 * controller, which holds the active mode.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { BottomSheet, DecorIcon, openSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AppMode } from '@/data/models/session';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { modeIcon } from '@/features/mode/application/mode_labels';

/** The "Cambiar de modo" sheet; with one mode or none it shows nothing. Completes when it closes. */
export async function showModeSelector(store: AppStore): Promise<void> {
  // Returning here still resolves the promise, so a caller that awaits it carries on just as if a
  // sheet had been closed.
  if (store.get(modeControllerProvider.notifier).availableModes.length <= 1) return;
  await openSheet(store, (close) => <ModeSelectorSheet onClose={close} />);
}

/** The sheet's content, drawn by the kit's sheet host. */
export function ModeSelectorSheet({ onClose }: { onClose: () => void }) {
  const T = useAppLocalizations().entry.mode;
  const store = useStore();
  const active = useAtomValue(modeControllerProvider);
  // Read from the controller without subscribing: a change of the active mode renders the sheet
  // again, and the list is read afresh then.
  const modes = store.get(modeControllerProvider.notifier).availableModes;

  const choose = (mode: AppMode) => {
    // Closes first, then switches. A tap on the tile that is already active only closes the sheet
    // and never reaches setMode.
    onClose();
    if (mode !== active) store.get(modeControllerProvider.notifier).setMode(mode);
  };

  return (
    <BottomSheet title={T.sheetTitle} onClose={onClose} testID="mode-selector-sheet">
      <ScrollView contentContainerStyle={styles.list}>
        {modes.map((mode) => (
          <ModeTile key={mode} mode={mode} active={mode === active} onTap={() => choose(mode)} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

function ModeTile({ mode, active, onTap }: { mode: AppMode; active: boolean; onTap: () => void }) {
  const T = useAppLocalizations().entry.mode;
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const label = T.title(T.labels[mode]);
  const description = T.descriptions[mode];
  // Kept in a variable because the description's ink is computed against this same colour;
  // changing the tile's background elsewhere would leave that text adjusted for the wrong one.
  const background = active ? kit.tint(colors.primary, 0.08) : colors.surface;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={T.tileSpoken(T.labels[mode], description)}
      accessibilityState={{ selected: active }}
      testID={`mode-tile-${mode}`}
      style={[
        styles.tile,
        {
          borderColor: colors.outlineVariant,
          backgroundColor: background,
        },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: kit.tint(colors.primary, 0.12) }]}>
        <DecorIcon name={modeIcon(mode)} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {label}
        </Text>
        {/* The muted ink, darkened only as far as the tinted card needs to stay readable. */}
        <Text variant="bodySmall" style={{ color: kit.readable(kit.muted, background) }}>
          {description}
        </Text>
      </View>
      <DecorIcon
        name={active ? 'check-circle' : 'chevron-right'}
        size={22}
        color={active ? colors.primary : kit.muted}
      />
    </Pressable>
  );
}

/**
 * The circle is round because its radius, 22, is half its 44 side; flex on the texts pushes the
 * trailing icon to the tile's edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 10, paddingTop: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
