import { atom } from 'jotai';

import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';

// Stands in for the context selection in payments tests: plain atoms a test
// sets on its store, so no session or context read is needed. Tests load it as
// the factory of `jest.mock('@/features/context/application/selection_providers', …)`,
// which is why its exports have no static importer.

/** @public */
export const selectedStudentProvider = atom<Student | undefined>(undefined);
/** @public */
export const selectedSchoolProvider = atom<School | undefined>(undefined);
/** @public */
export const familyStudentsProvider = atom<readonly Student[]>([]);
/** @public */
export const hasSeveralStudentsProvider = atom(false);
