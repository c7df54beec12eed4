/*
 * Derives the selected student, the selected school and the family's student list from one
 * unexported atom over the context controller's state, so they all follow the same load. Without a
 * loaded context they read undefined or an empty list.
 */
import { atom } from 'jotai';

import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';
import { contextControllerProvider } from '@/features/context_selector/application/context_controller';
import { loadedContextOf } from '@/features/context_selector/application/context_state';

/**
 * One shared frozen array, so the fallback keeps its identity between recomputations and readers
 * see no change.
 */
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
