import { atom, useAtomValue } from 'jotai';

import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';

import { contextControllerProvider } from './context_controller';
import { loadedContextOf } from './context_state';

const NO_STUDENTS: readonly Student[] = Object.freeze([]);

const loadedContext = atom((get) => loadedContextOf(get(contextControllerProvider)));

export const selectedStudentProvider = atom<Student | undefined>(
  (get) => get(loadedContext)?.selectedStudent,
);

export const selectedSchoolProvider = atom<School | undefined>((get) => get(loadedContext)?.selectedSchool);

export const familyStudentsProvider = atom<readonly Student[]>(
  (get) => get(loadedContext)?.students ?? NO_STUDENTS,
);

export const hasSeveralStudentsProvider = atom((get) => get(familyStudentsProvider).length >= 2);

/** The school heading the navigation: the selected one, else the first loaded (accounts without a child). */
export function useActiveSchool(): School | undefined {
  const context = loadedContextOf(useAtomValue(contextControllerProvider));
  if (!context) return undefined;
  return context.selectedSchool ?? context.schools[0];
}

/**
 * `shown`: a loaded context is there (the last one stands during a reload, the signed-out
 * one too while a sign-in's loads); `done`: the latest load has ended.
 */
export function useContextLoad(): { shown: boolean; done: boolean } {
  const load = useAtomValue(contextControllerProvider);
  return { shown: loadedContextOf(load) !== undefined, done: load.status !== 'loading' };
}
