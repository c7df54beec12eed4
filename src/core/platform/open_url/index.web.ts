import type { OpenUrlPort } from './types';
import { openableUrl } from './url_scheme';

export type { OpenUrlPort } from './types';

export const openUrlPort: OpenUrlPort = {
  async openUrl(url) {
    const target = openableUrl(url);
    if (!target || typeof window === 'undefined') return false;
    // A new tab that cannot reach back into the app's page. With "noopener"
    // window.open returns null even on success, so a throw is the only failure.
    try {
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
