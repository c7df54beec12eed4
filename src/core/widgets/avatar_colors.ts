import type { AppColor } from '@/core/theme/color';
import { AppContrast } from '@/core/theme/contrast';

// The share of the accent in an initials avatar's wash.
export const AVATAR_WASH = 0.16;

export type AvatarColors = { background: AppColor; ink: AppColor };

/**
 * An initials avatar's colours: an opaque wash of the accent over the surface (so what is
 * behind the avatar never changes it) and the accent made readable on that wash.
 */
export function avatarColors(accent: AppColor, surface: AppColor): AvatarColors {
  const background = AppContrast.tint(accent, surface, { opacity: AVATAR_WASH });
  return { background, ink: AppContrast.readable(accent, background) };
}
