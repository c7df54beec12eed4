/*
 * Shows the active mode as an icon button that opens the mode selector, and draws nothing when
 * there is no other mode to switch to. It also mounts the host for the sheet beside the button.
 */
import { useAtomValue, useStore } from 'jotai';
import { IconButton } from 'react-native-paper';

import { KitTooltip } from '@/core/widgets/kit_tooltip';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { esEntry } from '@/l10n/es/entry';

import { modeIcon, modeLabel } from './mode_labels';
import { showModeSelector } from './mode_selector_sheet';
import { EntrySheetHost } from './sheets/entry_sheet_host';

/** App-bar button that opens the mode selector; hidden with a single mode. */
export function ModeSwitchButton() {
  const store = useStore();
  const active = useAtomValue(modeControllerProvider);
  // The value is dropped on purpose: watching the session redraws the button when the list of
  // modes changes but the active mode does not. The list below is read from the store without
  // subscribing.
  useAtomValue(sessionControllerProvider);
  if (store.get(modeControllerProvider.notifier).availableModes.length < 2) return null;
  const tooltip = `${esEntry.mode.buttonTooltip} (${modeLabel(active)})`;
  return (
    <>
      <KitTooltip title={tooltip}>
        <IconButton
          icon={modeIcon(active)}
          onPress={() => void showModeSelector(store)}
          accessibilityLabel={tooltip}
          testID="mode-switch-button"
        />
      </KitTooltip>
      <EntrySheetHost />
    </>
  );
}
