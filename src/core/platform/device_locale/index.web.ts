import { useSyncExternalStore } from 'react';

import type { UseDeviceLanguageTag } from './types';

export type { UseDeviceLanguageTag } from './types';

// The browser's own preference, read as it is: the module for the device's locales works
// out currencies, calendars and text directions for every language listed, which only
// slows the start here.
const read = () => (typeof navigator === 'undefined' ? null : navigator.language || null);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The browser's first preferred language. */
export const useDeviceLanguageTag: UseDeviceLanguageTag = () => useSyncExternalStore(subscribe, read, read);
