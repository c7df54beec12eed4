/*
 * Turns an optional boolean into the label, icon and colour of a roll-call state; the type and the
 * constant share one name, so a single import serves both.
 */
import type { IconName } from '@/core/widgets';
import type { KitPalette } from '@/core/widgets/kit_palette';
import type { AppLocalizations } from '@/core/i18n';

export type RollCallState = { readonly label: string; readonly icon: IconName; readonly color: string };

export const RollCallState = {
  /** Taken, not taken, or unknown while today's saved list is loading or failed. */
  of(done: boolean | undefined, kit: KitPalette, T: AppLocalizations['teacher']['rollCall']): RollCallState {
    // Compared strictly, so that `undefined` falls through to the last return.
    if (done === true) return { label: T.done, icon: 'check-circle-outline', color: kit.semantic.success };
    if (done === false)
      return { label: T.pending, icon: 'clipboard-clock-outline', color: kit.semantic.warning };
    return { label: T.unknown, icon: 'account-group-outline', color: kit.semantic.muted };
  },
};
