import { useFonts } from 'expo-font';

import { interFonts } from '@/core/theme/typography';

/**
 * Whether the root view may draw: once Inter is ready, or failed and the system's font
 * stands in. The native splash stays up meanwhile.
 */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(interFonts);
  return loaded || error !== null;
}
