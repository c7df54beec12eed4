import { useCallback } from 'react';

import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Tone } from '@/features/academic/application/academic_rules';

/** A tone as a colour: the theme's error colour or a state colour. */
export function useToneColor(): (tone: Tone | 'info' | 'muted') => string {
  const kit = useKitPalette();
  return useCallback((tone) => (tone === 'error' ? kit.theme.colors.error : kit.semantic[tone]), [kit]);
}
