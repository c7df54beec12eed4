import type { QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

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

const contextLoadAtom = atom<ContextLoad>({ status: 'loading' });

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  constructor(private readonly store: AppStore) {}

  get state(): ContextLoad {
    return this.store.get(contextLoadAtom);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.sub(sessionIdentityProvider, () => void this.reload());
    void this.reload();
  }

  /** Loads again; the last loaded value stays available meanwhile. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    const identity = this.store.get(sessionIdentityProvider);
    const previous = loadedContextOf(this.state);
    this.set({ status: 'loading', previous });
    if (identity === null) {
      // Nobody signed in: nothing to ask the server.
      this.set({ status: 'loaded', value: ContextState.empty });
      return;
    }
    const current = () => generation === this.generation;
    const repository = this.store.get(familyRepositoryProvider);
    const cache = this.store.get(queryClientProvider);

    let result = await attempt(cache, identity, repository, current);
    if (result && current() && failed(result) && !unauthorized(result)) {
      await wait(CONTEXT_RETRY_DELAY_MS);
      if (!current()) return;
      result = await attempt(cache, identity, repository, current);
    }
    if (!result || !current()) return;

    if (unauthorized(result)) {
      // Only the identity that was refused is signed out.
      if (this.store.get(sessionIdentityProvider) === identity) {
        void this.store.get(sessionControllerProvider.notifier).forceLogout();
      }
      this.set({ status: 'loaded', value: ContextState.empty });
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
    this.set({ status: 'loaded', value: new ContextState(schools, students, selection) });
  }

  /** Selects the student and the student's school, storing the pair first. */
  async selectStudent(student: Student): Promise<void> {
    const loaded = loadedContextOf(this.state);
    if (!loaded) return;
    const selection = new AppContext(student.schoolId, student.id);
    await this.store.get(secureStoreProvider).saveLastContext(selection.toStorageJson());
    const latest = loadedContextOf(this.state) ?? loaded;
    this.set({ status: 'loaded', value: latest.copyWith(selection) });
  }

  /** Puts a changed copy of a loaded student in its place; stores nothing. */
  replaceStudent(student: Student): void {
    const loaded = loadedContextOf(this.state);
    if (!loaded) return;
    const index = loaded.students.findIndex((s) => s.id === student.id);
    if (index < 0) return;
    const students = loaded.students.map((s, i) => (i === index ? student : s));
    const identity = this.store.get(sessionIdentityProvider);
    this.store.get(queryClientProvider).setQueryData(familyKeys.students(identity), students);
    this.set({ status: 'loaded', value: new ContextState(loaded.schools, students, loaded.selected) });
  }

  private set(load: ContextLoad): void {
    this.store.set(contextLoadAtom, load);
  }
}

const contextControllerInstance = atom((get) => new ContextController(storeOf(get)));

/**
 * The context's loading state; watching it starts the controller, which loads again
 * at every identity change. `contextControllerProvider.notifier` gives the controller.
 */
export const contextControllerProvider = Object.assign(
  atom(
    (get) => get(contextLoadAtom),
    (get) => get(contextControllerInstance).start(),
  ),
  { notifier: contextControllerInstance },
);
contextControllerProvider.onMount = (start) => start();
