import type { IconName } from '@/core/widgets';
import type { KitPalette } from '@/core/widgets/kit_palette';
import { esTeacher } from '@/l10n/es/teacher';

export type RollCallState = { readonly label: string; readonly icon: IconName; readonly color: string };

const T = esTeacher.rollCall;

export const RollCallState = {
  /** Taken, not taken, or unknown while today's saved list is loading or failed. */
  of(done: boolean | undefined, kit: KitPalette): RollCallState {
    if (done === true) return { label: T.done, icon: 'check-circle-outline', color: kit.semantic.success };
    if (done === false)
      return { label: T.pending, icon: 'clipboard-clock-outline', color: kit.semantic.warning };
    return { label: T.unknown, icon: 'account-group-outline', color: kit.semantic.muted };
  },
};
