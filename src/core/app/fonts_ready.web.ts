import { FontDisplay, useFonts } from 'expo-font';
import type { FontResource } from 'expo-font';

import { interFonts } from '@/core/theme/typography';

// The browser draws in its own font until Inter has come, then swaps it in.
const swapping: Record<string, FontResource> = Object.fromEntries(
  Object.entries(interFonts).map(([name, font]) => [name, { uri: font, display: FontDisplay.SWAP }]),
);

/** On the web the page draws at once; Inter replaces the fallback when it arrives. */
export function useFontsReady(): boolean {
  useFonts(swapping);
  return true;
}
