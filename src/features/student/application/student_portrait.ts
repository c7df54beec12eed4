import { atom } from 'jotai';
import type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { FailureException } from '@/core/result/failure';
import type { StudentPhoto } from '@/data/models/student';
import { familyStudentsProvider } from '@/features/context/application/selection_providers';

// A signed URL that expires within this window is re-read at the moment it expires.
export const PORTRAIT_REFRESH_WINDOW_MS = 3_600_000;

/** "discard" computes the value again; "drop" also cancels its timer (nobody watches it). */
export type PortraitAction = 'discard' | 'drop';

type Family<V> = (studentId: string) => WritableAtom<V, [PortraitAction], void>;

const timers = new WeakMap<AppStore, Map<string, ReturnType<typeof setTimeout>>>();

function cancelTimer(store: AppStore, studentId: string): void {
  const perStore = timers.get(store);
  const timer = perStore?.get(studentId);
  if (timer !== undefined) clearTimeout(timer);
  perStore?.delete(studentId);
}

function family<V>(build: (studentId: string, epoch: PrimitiveAtom<number>) => Atom<V>): Family<V> {
  const entries = new Map<string, WritableAtom<V, [PortraitAction], void>>();
  return (studentId) => {
    const known = entries.get(studentId);
    if (known) return known;
    const epoch = atom(0);
    const value = build(studentId, epoch);
    const entry = atom(
      (get) => get(value),
      (get, set, action: PortraitAction) => {
        if (action === 'drop') cancelTimer(storeOf(get), studentId);
        set(epoch, (n) => n + 1);
      },
    );
    // A value nobody watches is dropped, so the next avatar computes it afresh.
    entry.onMount = (act) => () => act('drop');
    entries.set(studentId, entry);
    return entry;
  };
}

/**
 * The portrait URL to draw for a student, or undefined (the avatar shows initials).
 * A still valid URL from the students list is used as is; an expired one is read from
 * the server. A URL that expires within the hour is re-read when it expires.
 */
export const studentPortraitProvider: Family<Promise<string | undefined>> = family((studentId, epoch) =>
  atom(async (get, { signal }) => {
    get(epoch);
    const store = storeOf(get);
    const student = get(familyStudentsProvider).find((s) => s.id === studentId);
    const repository = get(familyRepositoryProvider);

    const schedule = (expiresAt: Date | undefined) => {
      cancelTimer(store, studentId);
      if (!expiresAt) return;
      const delay = expiresAt.getTime() - Date.now();
      if (delay <= 0 || delay > PORTRAIT_REFRESH_WINDOW_MS) return;
      const timer = setTimeout(() => {
        timers.get(store)?.delete(studentId);
        store.set(studentPortraitProvider(studentId), 'discard');
      }, delay);
      if (!timers.has(store)) timers.set(store, new Map());
      timers.get(store)?.set(studentId, timer);
      signal.addEventListener('abort', () => {
        if (timers.get(store)?.get(studentId) === timer) cancelTimer(store, studentId);
      });
    };

    if (!student || !student.tieneRetrato) {
      cancelTimer(store, studentId);
      return undefined;
    }
    if (student.photoVigente) {
      schedule(student.photoExpiresAt);
      return student.photoUrl;
    }
    const result = await repository.studentPhoto(studentId);
    if (signal.aborted) return undefined;
    if (result.ok && result.value.tieneFoto) {
      schedule(result.value.photoExpiresAt);
      return result.value.photoUrl;
    }
    return undefined;
  }),
);

const unwrappedPortraits = new Map<string, Atom<string | undefined>>();

/** The portrait URL without suspending: undefined until it is known. */
export function studentPortraitUrlProvider(studentId: string): Atom<string | undefined> {
  let entry = unwrappedPortraits.get(studentId);
  if (!entry) {
    entry = unwrap(studentPortraitProvider(studentId), (previous) => previous);
    unwrappedPortraits.set(studentId, entry);
  }
  return entry;
}

/** The student's photo record; a failed read rejects with a `FailureException`. */
export const studentPhotoDetailProvider: Family<Promise<StudentPhoto>> = family((studentId, epoch) =>
  atom(async (get) => {
    get(epoch);
    const result = await get(familyRepositoryProvider).studentPhoto(studentId);
    if (!result.ok) throw new FailureException(result.failure);
    return result.value;
  }),
);
