/*
 * Copies and reads text through expo-clipboard, turning a failure into false or null.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

export const clipboardPort: ClipboardPort = {
  async copyText(text) {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would bypass the
      // catch.
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },

  async readText() {
    try {
      if (!(await Clipboard.hasStringAsync())) return null;
      return await Clipboard.getStringAsync();
    } catch {
      return null;
    }
  },
};
