import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import { startTransition } from 'react';

import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { secureStoreProvider, sessionIdentityProvider } from '@/core/providers/service_providers';
import { fetchResult, type Identity } from '@/core/query/query_kit';
import { FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { familyKeys, familyQueries } from '@/data/repositories/family_queries';
import type { FamilyRepository } from '@/data/repositories/family_repository';
import type { School } from '@/data/models/school';
import { AppContext } from '@/data/models/session';
import type { Student } from '@/data/models/student';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { ContextState, loadedContextOf } from './context_state';
import type { ContextLoad } from './context_state';

export const CONTEXT_RETRY_DELAY_MS = 1_200;

/** What a load keeps besides the students: those stay in the query cache, under `identity`. */
type Kept = {
  readonly identity: Identity;
  readonly schools: readonly School[];
  readonly selected?: AppContext;
};

type KeptLoad =
  | { readonly status: 'loading'; readonly previous?: Kept }
  | { readonly status: 'loaded'; readonly value: Kept }
  | { readonly status: 'failed'; readonly error: FailureException; readonly previous?: Kept };

const NOBODY: Kept = { identity: null, schools: [] };

const keptLoadAtom = atom<KeptLoad>({ status: 'loading' });
// Bumped whenever the cached students list changes, so the context below reads it again.
const studentsChangedAtom = atom(0);

const keptOf = (load: KeptLoad): Kept | undefined => (load.status === 'loaded' ? load.value : load.previous);

/** The load with the students read from the cache entry of the identity that loaded them. */
const contextLoadAtom = atom<ContextLoad>((get) => {
  get(studentsChangedAtom);
  const cache = get(queryClientProvider);
  const state = (kept: Kept | undefined) =>
    kept &&
    new ContextState(
      kept.schools,
      cache.getQueryData<Student[]>(familyKeys.students(kept.identity)) ?? [],
      kept.selected,
    );
  const load = get(keptLoadAtom);
  if (load.status === 'loaded') return { status: 'loaded', value: state(load.value) ?? ContextState.empty };
  return { ...load, previous: state(load.previous) };
});

type Attempt = { schools: Result<School[]>; students: Result<Student[]> };

// Read through the query cache, so screens watching the family's keys share the answers.
async function attempt(
  cache: QueryClient,
  identity: Identity,
  repository: FamilyRepository,
  current: () => boolean,
): Promise<Attempt | undefined> {
  // Schools (the profile, then the branding), then students: one after the other.
  const schools = await fetchResult(cache, familyQueries.schools(identity, repository));
  // Superseded meanwhile (sign-out, another user): the students are not this load's to ask.
  if (!current()) return undefined;
  const students = await fetchResult(cache, familyQueries.students(identity, repository));
  return { schools, students };
}

const unauthorized = (a: Attempt): boolean =>
  (!a.schools.ok && a.schools.failure.kind === 'unauthorized') ||
  (!a.students.ok && a.students.failure.kind === 'unauthorized');

const failed = (a: Attempt): boolean => !a.schools.ok || !a.students.ok;

/** Keeps the stored pair only when a loaded school and a loaded student of that school match it. */
export function chooseSelection(
  schools: readonly School[],
  students: readonly Student[],
  stored: AppContext | undefined,
): AppContext | undefined {
  if (
    stored &&
    schools.some((s) => s.id === stored.schoolId) &&
    students.some((s) => s.id === stored.studentId && s.schoolId === stored.schoolId)
  ) {
    return stored;
  }
  const first = students[0];
  return first ? new AppContext(first.schoolId, first.id) : undefined;
}

/** Loads the family's schools and students for the signed-in identity and keeps the selection. */
export class ContextController {
  private started = false;
  // Each load takes a number; an answer of an older load is dropped.
  private generation = 0;
  // Watches the loaded students' cache entry: keeps it from being collected and reports changes.
  private watch?: { identity: Identity; stop: () => void };
  private stopIdentityWatch?: () => void;
  // The pause before the one retry; stopping or a newer load ends it at once.
  private retryPause?: { timer: ReturnType<typeof setTimeout>; end: (waited: boolean) => void };

  constructor(private readonly store: AppStore) {}

  get state(): ContextLoad {
    return this.store.get(contextLoadAtom);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopIdentityWatch = this.store.sub(sessionIdentityProvider, () => void this.reload());
    const load = this.store.get(keptLoadAtom);
    const identity = this.store.get(sessionIdentityProvider);
    // Started again for the identity it had loaded: the loaded value stands, nothing is asked again.
    if (load.status === 'loaded' && load.value.identity === identity && identity !== null) {
      this.watchStudents(identity, this.store.get(familyRepositoryProvider));
      return;
    }
    void this.reload();
  }

  /**
   * Stops when the last watcher has gone: no retry timer is left running and a load in
   * flight drops its answer. A newer load (a sign-out, another user) ends the retry pause
   * too. `start` resumes.
   */
  stop(): void {
    this.started = false;
    this.stopIdentityWatch?.();
    this.stopIdentityWatch = undefined;
    this.generation += 1;
    this.endRetryPause();
    this.watchStudents(null);
  }

  /** Loads again; the last loaded value stays available meanwhile. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.endRetryPause();
    const identity = this.store.get(sessionIdentityProvider);
    const previous = keptOf(this.store.get(keptLoadAtom));
    this.set({ status: 'loading', previous });
    if (identity === null) {
      // Nobody signed in: nothing to ask the server.
      this.watchStudents(null);
      this.set({ status: 'loaded', value: NOBODY });
      return;
    }
    const current = () => generation === this.generation;
    const repository = this.store.get(familyRepositoryProvider);
    const cache = this.store.get(queryClientProvider);

    let result = await attempt(cache, identity, repository, current);
    if (result && current() && failed(result) && !unauthorized(result)) {
      const waited = await this.pauseBeforeRetry();
      if (!waited || !current()) return;
      result = await attempt(cache, identity, repository, current);
    }
    if (!result || !current()) return;

    if (unauthorized(result)) {
      // Only the identity that was refused is signed out.
      if (this.store.get(sessionIdentityProvider) === identity) {
        void this.store.get(sessionControllerProvider.notifier).forceLogout();
      }
      this.set({ status: 'loaded', value: NOBODY });
      return;
    }
    const { schools: schoolsResult, students: studentsResult } = result;
    if (!schoolsResult.ok) {
      this.set({ status: 'failed', error: new FailureException(schoolsResult.failure), previous });
      return;
    }
    if (!studentsResult.ok) {
      this.set({ status: 'failed', error: new FailureException(studentsResult.failure), previous });
      return;
    }

    const schools = schoolsResult.value;
    const students = studentsResult.value;
    const secure = this.store.get(secureStoreProvider);
    const stored = AppContext.tryParse(await secure.readLastContext());
    // A sign-out meanwhile deleted the stored pair: an older load must not write it back.
    if (!current()) return;
    const selection = chooseSelection(schools, students, stored);
    if (selection && !selection.equals(stored)) await secure.saveLastContext(selection.toStorageJson());
    if (!current()) return;
    this.watchStudents(identity, repository);
    this.set({ status: 'loaded', value: { identity, schools, selected: selection } });
  }

  /** Selects the student and the student's school, storing the pair first. */
  async selectStudent(student: Student): Promise<void> {
    const loaded = loadedContextOf(this.state);
    if (!loaded) return;
    const selection = new AppContext(student.schoolId, student.id);
    await this.store.get(secureStoreProvider).saveLastContext(selection.toStorageJson());
    const latest = keptOf(this.store.get(keptLoadAtom));
    if (!latest) return;
    this.set({ status: 'loaded', value: { ...latest, selected: selection } });
  }

  /** Puts a changed copy of a loaded student in its place in the cached list; stores nothing. */
  replaceStudent(student: Student): void {
    const kept = keptOf(this.store.get(keptLoadAtom));
    if (!kept || kept.identity === null) return;
    const key = familyKeys.students(kept.identity);
    const cache = this.store.get(queryClientProvider);
    const list = cache.getQueryData<Student[]>(key);
    if (!list?.some((s) => s.id === student.id)) return;
    cache.setQueryData(
      key,
      list.map((s) => (s.id === student.id ? student : s)),
    );
    this.store.set(studentsChangedAtom, (n) => n + 1);
  }

  private watchStudents(identity: Identity, repository?: FamilyRepository): void {
    if (this.watch?.identity === identity) return;
    this.watch?.stop();
    this.watch = undefined;
    if (identity === null || !repository) return;
    // Never fetches by itself: the loads above and the views watching the key do.
    const observer = new QueryObserver(this.store.get(queryClientProvider), {
      ...familyQueries.students(identity, repository),
      enabled: false,
    });
    const stop = observer.subscribe(() => this.store.set(studentsChangedAtom, (n) => n + 1));
    this.watch = { identity, stop };
  }

  /** Answers true after the retry delay, false when stopped or superseded first. */
  private pauseBeforeRetry(): Promise<boolean> {
    this.endRetryPause();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this.retryPause = undefined;
        resolve(true);
      }, CONTEXT_RETRY_DELAY_MS);
      this.retryPause = { timer, end: resolve };
    });
  }

  private endRetryPause(): void {
    const pause = this.retryPause;
    if (!pause) return;
    this.retryPause = undefined;
    clearTimeout(pause.timer);
    pause.end(false);
  }

  // A loaded context redraws the whole app (the school's colours, the child's home): as a
  // transition, React draws it in slices between frames.
  private set(load: KeptLoad): void {
    startTransition(() => this.store.set(keptLoadAtom, load));
  }
}

const contextControllerInstance = atom((get) => new ContextController(storeOf(get)));

/**
 * The context's loading state; watching it starts the controller, which loads again
 * at every identity change, and the last watcher gone stops it. Its watchers are the
 * selection atoms (`selection_providers.ts`) the signed-in pages read, so it runs while
 * a page that shows the selected child or school is up.
 * `contextControllerProvider.notifier` gives the controller.
 */
export const contextControllerProvider = Object.assign(
  atom(
    (get) => get(contextLoadAtom),
    (get, _set, run: 'start' | 'stop') => {
      const controller = get(contextControllerInstance);
      if (run === 'stop') controller.stop();
      else controller.start();
    },
  ),
  { notifier: contextControllerInstance },
);
contextControllerProvider.onMount = (run) => {
  run('start');
  return () => run('stop');
};
