import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from '@/core/widgets';

/** A button's icon that assistive technology skips: the button's label already says it all. */
export function hiddenIcon(name: IconName) {
  function HiddenIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        aria-hidden
        importantForAccessibility="no"
      />
    );
  }
  return HiddenIcon;
}
