import { useQuery, useQueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { useIdentity, useRefreshKeys, type CacheRefresh } from '@/core/query/query_kit';
import { GroupDeliveryBoard } from '@/data/models/access_gate';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys, accessQueries } from '@/data/repositories/access_queries';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import { DROPPED_UNWATCHED } from '@/data/repositories/cache_settings';

type Delivered = {
  identity: string | null;
  day: string;
  byGroup: Readonly<Record<string, readonly string[]>>;
};

const localDay = (now = new Date()) => `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

const deliveredAtom = atom<Delivered>({ identity: null, day: '', byGroup: {} });

type DeliveredSnapshot = { state: Delivered; identity: string | null };

/** The sets that still hold: same identity, same day (checked on every read, not cached). */
export function deliveredNow(snapshot: DeliveredSnapshot): Readonly<Record<string, readonly string[]>> {
  const { state, identity } = snapshot;
  return state.identity === identity && state.day === localDay() ? state.byGroup : {};
}

/**
 * `locallyDeliveredProvider`: the students of each group handed over from this device,
 * for the signed-in identity and today only (a new day, or another user, starts empty).
 * Read it through `deliveredNow`, which compares the day at the moment of reading.
 */
export const locallyDeliveredProvider = atom(
  (get): DeliveredSnapshot => ({ state: get(deliveredAtom), identity: get(sessionIdentityProvider) }),
  (get, set, groupId: string, studentId: string) => {
    const current = deliveredNow(get(locallyDeliveredProvider));
    const list = current[groupId] ?? [];
    set(deliveredAtom, {
      identity: get(sessionIdentityProvider),
      day: localDay(),
      byGroup: { ...current, [groupId]: list.includes(studentId) ? list : [...list, studentId] },
    });
  },
);

export function useLocallyDelivered(groupId: string): ReadonlySet<string> {
  return new Set(deliveredNow(useAtomValue(locallyDeliveredProvider))[groupId] ?? []);
}

const EMPTY_BOARD = new GroupDeliveryBoard(new Map(), new Set(), false);

/** `groupDeliveryBoardProvider`: never in the error state; a failed read is the empty board. */
export function useGroupDeliveryBoard(groupId: string): GroupDeliveryBoard {
  const repository = useAtomValue(accessRepositoryProvider);
  const board = useQuery({
    ...accessQueries.deliveryBoard(useIdentity(), repository, groupId),
    ...DROPPED_UNWATCHED,
  });
  return board.data ?? EMPTY_BOARD;
}

/** `studentAuthorizedProvider`: the adults who may pick the student up, read when a sheet opens. */
export function useStudentAuthorized(studentId: string) {
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery({
    ...accessQueries.authorizedFor(useIdentity(), repository, studentId),
    ...DROPPED_UNWATCHED,
  });
}

/** After a hand-over: mark the student, read the board again. */
export function useAfterHandOver(groupId: string) {
  const mark = useSetAtom(locallyDeliveredProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useCallback(
    (studentId: string) => {
      mark(groupId, studentId);
      void queryClient.invalidateQueries({ queryKey: accessKeys.deliveryBoard(identity, groupId) });
    },
    [groupId, identity, mark, queryClient],
  );
}

/** Pull-to-refresh of a group's pickup: its students are read again, the board marked stale. */
export function useGroupDeliveryRefresh(groupId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys(
    [teacherKeys.students(identity, groupId)],
    [accessKeys.deliveryBoard(identity, groupId)],
  );
}
