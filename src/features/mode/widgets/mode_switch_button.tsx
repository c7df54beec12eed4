/*
 * Shows the active mode's icon as a button and opens the mode selector sheet when pressed. It
 * renders again on a change of mode or session, and each render asks the controller afresh how
 * many modes there are.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { KitTooltip } from '@/core/widgets/kit_tooltip';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { modeIcon } from '@/features/mode/application/mode_labels';
import { showModeSelector } from './mode_selector_sheet';

/** App-bar button that opens the mode selector; hidden with a single mode. */
export function ModeSwitchButton() {
  const texts = useAppLocalizations().entry.mode;
  const store = useStore();
  const active = useAtomValue(modeControllerProvider);
  // The value is dropped on purpose: the subscription alone makes a session change render the
  // button again, so the check below sees the new modes.
  useAtomValue(sessionControllerProvider);
  if (store.get(modeControllerProvider.notifier).availableModes.length < 2) return null;
  // One text serves as both the tooltip and the button's accessibility label.
  const tooltip = texts.buttonTooltip(texts.labels[active]);
  return (
    <>
      <KitTooltip title={tooltip}>
        <IconButton
          // A glyph without a text of its own: the button's label speaks for it.
          icon={({ size, color }) => (
            <MaterialCommunityIcons name={modeIcon(active)} size={size} color={color} aria-hidden />
          )}
          onPress={() => void showModeSelector(store)}
          accessibilityLabel={tooltip}
          testID="mode-switch-button"
        />
      </KitTooltip>
    </>
  );
}
