import { atom } from 'jotai';

import type { RealtimeStatus } from '@/core/realtime/realtime_events';

/**
 * Keeps the realtime connection in step with the session and the selected
 * school. The root view watches it only to keep it alive. Until the
 * controller lands it holds the idle status and connects nothing.
 */
export const realtimeControllerProvider = atom<RealtimeStatus>('disconnected');
