/*
 * Provides the teacher and teacher academic repositories as jotai atoms, both built on the shared
 * API client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiTeacherAcademicRepository } from './teacher_academic_repository';
import type { TeacherAcademicRepository } from './teacher_academic_repository';
import { ApiTeacherRepository } from './teacher_repository';
import type { TeacherRepository } from './teacher_repository';

/** Built again for every signed-in identity. */
export const teacherRepositoryProvider = atom<TeacherRepository>((get) => {
  // Read only for the dependency: without it, a change of identity alone would not rebuild the
  // repository.
  get(sessionIdentityProvider);
  return new ApiTeacherRepository(get(dioClientProvider));
});

/** Built again for every signed-in identity. */
export const teacherAcademicRepositoryProvider = atom<TeacherAcademicRepository>((get) => {
  // Same dependency as above, so both repositories are replaced together when the identity
  // changes.
  get(sessionIdentityProvider);
  return new ApiTeacherAcademicRepository(get(dioClientProvider));
});
