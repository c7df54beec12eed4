import { atom } from 'jotai';

/**
 * Re-reads the pickup data when an access or bus push message arrives in the
 * foreground. The root view watches it only to keep it alive. Until the
 * refresher lands it does nothing.
 */
export const accessPushRefresherProvider = atom<null>(null);
