import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

// navigator.clipboard exists only on secure pages (https or localhost) and may be refused.
export const clipboardPort: ClipboardPort = {
  async copyText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },

  async readText() {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return null;
    try {
      return await navigator.clipboard.readText();
    } catch {
      return null;
    }
  },
};
