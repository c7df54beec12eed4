// The access domain's enumerations: wire forms, labels and tolerant parsers.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { readText } from './access_readers';

export type QueueStatus = 'enRoute' | 'waiting' | 'delivered' | 'cancelled' | 'unknown';

/**
 * Typed over the whole union, so a new status without a wire text does not compile. `QUEUE_ORDER`
 * has no such check: a status left out of it compiles but is never found by `parse`.
 */
const QUEUE_WIRE: Record<QueueStatus, string> = {
  enRoute: 'EN_ROUTE',
  waiting: 'WAITING',
  delivered: 'DELIVERED',
  cancelled: 'CANCELLED',
  unknown: 'UNKNOWN',
};
const QUEUE_ORDER: readonly QueueStatus[] = ['enRoute', 'waiting', 'delivered', 'cancelled', 'unknown'];

/**
 * Shares its name with the type, so one import serves both as type and as value.
 */
export const QueueStatus = {
  values: QUEUE_ORDER,
  wire: (status: QueueStatus): string => QUEUE_WIRE[status],
  label: (status: QueueStatus): string => fixedTexts.access.queueStatus[status],
  // Matches the wire form, not the member name: " en_route " gives `enRoute`, but "enRoute"
  // becomes "ENROUTE" and ends as `unknown`.
  parse(value: unknown): QueueStatus {
    const text = readText(value).toUpperCase();
    return QUEUE_ORDER.find((s) => QUEUE_WIRE[s] === text) ?? 'unknown';
  },
};

export type AccessMethod = 'qr' | 'wristband' | 'manual' | 'other';

const METHOD_WIRE: Record<AccessMethod, string> = {
  qr: 'QR',
  wristband: 'WRISTBAND',
  manual: 'MANUAL',
  other: 'OTHER',
};
const METHOD_ORDER: readonly AccessMethod[] = ['qr', 'wristband', 'manual', 'other'];

export const AccessMethod = {
  values: METHOD_ORDER,
  wire: (method: AccessMethod): string => METHOD_WIRE[method],
  label: (method: AccessMethod): string => fixedTexts.access.method[method],
  // Falls back to `other` without failing, so "LASER" still yields a readable event.
  parse(value: unknown): AccessMethod {
    const text = readText(value).toUpperCase();
    return METHOD_ORDER.find((m) => METHOD_WIRE[m] === text) ?? 'other';
  },
};

export type AccessDirection = 'entry' | 'exit';

export const AccessDirection = {
  wire: (direction: AccessDirection): string => (direction === 'entry' ? 'ENTRY' : 'EXIT'),
  // Only "ENTRY" in any case is an entry; absent or unreadable values count as exits.
  parse: (value: unknown): AccessDirection => (readText(value).toUpperCase() === 'ENTRY' ? 'entry' : 'exit'),
};

export type AccessKind = 'gate' | 'bus';

export const AccessKind = {
  wire: (kind: AccessKind): string => (kind === 'bus' ? 'BUS' : 'GATE'),
  // Anything but "BUS" is taken as the gate.
  parse: (value: unknown): AccessKind => (readText(value).toUpperCase() === 'BUS' ? 'bus' : 'gate'),
};
