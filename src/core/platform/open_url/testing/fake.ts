import type { OpenUrlPort } from '../types';
import { openableUrl } from '../url_scheme';

export type FakeOpenUrlPort = OpenUrlPort & {
  /** URLs handed to the system, in order. */
  readonly opened: string[];
  /** When false, every open fails as if no app could take the URL. */
  canOpen: boolean;
};

export function createFakeOpenUrlPort(canOpen = true): FakeOpenUrlPort {
  const port: FakeOpenUrlPort = {
    opened: [],
    canOpen,
    async openUrl(url) {
      const target = openableUrl(url);
      if (!target || !port.canOpen) return false;
      port.opened.push(target);
      return true;
    },
  };
  return port;
}
