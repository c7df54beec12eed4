/*
 * Opens a URL through the system once its scheme passes, answering false rather than rejecting
 * when refused or failed.
 */
import { Linking } from 'react-native';

import type { OpenUrlPort } from './types';
import { openableUrl } from './url_scheme';

export type { OpenUrlPort } from './types';

export const openUrlPort: OpenUrlPort = {
  async openUrl(url) {
    const target = openableUrl(url);
    if (!target) return false;
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
};
