import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '@/core/widgets';

type IconSource = { size: number; color: string };

/**
 * An icon for a Paper button that assistive technology skips: the button carries the
 * label, and Paper's own icon is announced on the web as an image without a name.
 */
export function quietIcon(name: IconName) {
  return function QuietIcon({ size, color }: IconSource) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  };
}
