/*
 * Takes the first locale from expo-localization and falls back from its full tag to the bare
 * language code, then to null.
 */
import { useLocales } from 'expo-localization';

import type { UseDeviceLanguageTag } from './types';

export type { UseDeviceLanguageTag } from './types';

/** The device's first preferred language. */
export const useDeviceLanguageTag: UseDeviceLanguageTag = () => {
  const [first] = useLocales();
  return first?.languageTag ?? first?.languageCode ?? null;
};
