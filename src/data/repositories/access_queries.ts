import { queryOptions, type QueryState } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import { AccessQr, CarterasDisponibles, GateMode } from '@/data/models/access';

import type { AccessRepository } from './access_repository';
import { DROPPED_SOON, DROPPED_UNWATCHED, FRESH_UNTIL_INVALIDATED, KEPT_FOR_RUN } from './cache_settings';

// Keys start with the signed-in identity, so another user never reads these entries.
export const accessKeys = {
  all: (identity: Identity) => [identity, 'access'] as const,
  today: (identity: Identity) => [identity, 'access', 'today'] as const,
  myQr: (identity: Identity) => [identity, 'access', 'myQr'] as const,
  /** Every page of one student's history; invalidating it re-reads the pages on show. */
  events: (identity: Identity, key: AccessEventsKey) =>
    [identity, 'access', 'events', key.studentId, key.page] as const,
  pickupPersons: (identity: Identity, studentId: string) =>
    [identity, 'access', 'pickupPersons', studentId] as const,
  pickupPasses: (identity: Identity, studentId: string) =>
    [identity, 'access', 'pickupPasses', studentId] as const,
  carteras: (identity: Identity) => [identity, 'access', 'carteras'] as const,
  gateMode: (identity: Identity) => [identity, 'access', 'gateMode'] as const,
  // Staff and teacher reads.
  gateBoard: (identity: Identity) => [identity, 'access', 'gateBoard'] as const,
  gateRoster: (identity: Identity) => [identity, 'access', 'gateRoster'] as const,
  authorizedFor: (identity: Identity, studentId: string) =>
    [identity, 'access', 'authorized', studentId] as const,
  deliveryBoard: (identity: Identity, groupId: string) =>
    [identity, 'access', 'deliveryBoard', groupId] as const,
};

/** One page of one student's history; equal fields give the same query. */
export type AccessEventsKey = { readonly studentId: string; readonly page: number };

export function accessEventsKey(studentId: string, page: number): AccessEventsKey {
  return { studentId, page };
}

/** Automatic renewals of the QR are at least this far apart. */
const QR_RETRY_SPACING_MS = 10_000;

/** The code as read at this clock reading: its life counts from there. */
function readAt(qr: AccessQr, now: Date): AccessQr {
  return new AccessQr(qr.token, now, qr.expiresIn, qr.refreshAfter, qr.holder, qr.students);
}

/**
 * How long until the QR is asked again: once it is `refreshAfter` old, and at least ten
 * seconds after the last renewal's answer (a failed one too). Nothing without a code, and
 * nothing while a request is out.
 */
function qrRenewalDelay(state: QueryState<AccessQr | null>, now: Date): number | false {
  const qr = state.data;
  if (!qr || state.fetchStatus !== 'idle') return false;
  const due = qr.fetchedAt.getTime() + qr.refreshAfter * 1000 - now.getTime();
  // With a code on show, an error is a renewal that failed; a second answer is a renewal.
  const renewedAt =
    state.status === 'error'
      ? state.errorUpdatedAt
      : state.dataUpdateCount > 1
        ? state.dataUpdatedAt
        : undefined;
  const spaced = renewedAt === undefined ? 0 : renewedAt + QR_RETRY_SPACING_MS - Date.now();
  return Math.max(due, spaced, 1);
}

export const accessQueries = {
  /**
   * The guardian's rotating code, or null when the school has none. It renews itself
   * (`refetchInterval`); the cache keeps only the newest answer. A renewal without a code
   * keeps the one on show, which goes on counting down. Forgotten as soon as nobody shows it.
   */
  myQr: (identity: Identity, repository: AccessRepository, clock: () => Date) =>
    queryOptions({
      queryKey: accessKeys.myQr(identity),
      queryFn: async ({ client, queryKey }): Promise<AccessQr | null> => {
        const qr = await unwrap(repository.family.myQr());
        if (qr) return readAt(qr, clock());
        return client.getQueryData<AccessQr | null>(queryKey) ?? null;
      },
      enabled: identity !== null,
      retry: false,
      refetchInterval: (query) => qrRenewalDelay(query.state, clock()),
      ...FRESH_UNTIL_INVALIDATED,
      ...DROPPED_UNWATCHED,
    }),

  today: (identity: Identity, repository: AccessRepository) =>
    queryOptions({
      queryKey: accessKeys.today(identity),
      queryFn: () => unwrap(repository.family.today()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),

  events: (identity: Identity, repository: AccessRepository, key: AccessEventsKey) =>
    queryOptions({
      queryKey: accessKeys.events(identity, key),
      queryFn: () => unwrap(repository.family.events(key.studentId, key.page)),
      enabled: identity !== null && key.studentId !== '',
      ...DROPPED_SOON,
    }),

  pickupPersons: (identity: Identity, repository: AccessRepository, studentId: string) =>
    queryOptions({
      queryKey: accessKeys.pickupPersons(identity, studentId),
      queryFn: () => unwrap(repository.family.pickupPersons(studentId)),
      enabled: identity !== null && studentId !== '',
      ...DROPPED_SOON,
    }),

  pickupPasses: (identity: Identity, repository: AccessRepository, studentId: string) =>
    queryOptions({
      queryKey: accessKeys.pickupPasses(identity, studentId),
      queryFn: () => unwrap(repository.family.pickupPasses(studentId)),
      enabled: identity !== null && studentId !== '',
      ...DROPPED_SOON,
    }),

  /** Never in the error state: a failed read means no wallet buttons. */
  carterasDisponibles: (identity: Identity, repository: AccessRepository) =>
    queryOptions({
      queryKey: accessKeys.carteras(identity),
      queryFn: async () => {
        const result = await repository.family.carterasDisponibles();
        return result.ok ? result.value : CarterasDisponibles.none;
      },
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),

  /** Never in the error state: a failed read means no self-service pickup. */
  gateMode: (identity: Identity, repository: AccessRepository) =>
    queryOptions({
      queryKey: accessKeys.gateMode(identity),
      queryFn: async () => {
        const result = await repository.family.gateMode();
        return result.ok ? result.value : GateMode.disabled;
      },
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),

  // The gate board and the group board always succeed; their halves carry their own flags.
  gateBoard: (identity: Identity, repository: AccessRepository) =>
    queryOptions({
      queryKey: accessKeys.gateBoard(identity),
      queryFn: () => unwrap(repository.gate.gateBoard()),
      enabled: identity !== null,
    }),

  /** The school's roster (the gate's search, naming students in the log); kept once read. */
  gateRoster: (identity: Identity, repository: AccessRepository) =>
    queryOptions({
      queryKey: accessKeys.gateRoster(identity),
      queryFn: () => unwrap(repository.gate.gateRoster()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),

  authorizedFor: (identity: Identity, repository: AccessRepository, studentId: string) =>
    queryOptions({
      queryKey: accessKeys.authorizedFor(identity, studentId),
      queryFn: () => unwrap(repository.gate.authorizedFor(studentId)),
      enabled: identity !== null && studentId !== '',
    }),

  deliveryBoard: (identity: Identity, repository: AccessRepository, groupId: string) =>
    queryOptions({
      queryKey: accessKeys.deliveryBoard(identity, groupId),
      queryFn: () => unwrap(repository.teacher.deliveryBoard(groupId)),
      enabled: identity !== null && groupId !== '',
    }),
};
