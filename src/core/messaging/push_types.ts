export type { PushMessage } from '@/core/platform/push/types';

/** Where the push service stands; nothing depends on the order. */
export type PushStatus = 'uninitialized' | 'pendingConfiguration' | 'notRequested' | 'denied' | 'ready';
