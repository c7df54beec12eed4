/*
 * Describes the cached read of one child's enrolment for React Query, with one entry per identity
 * and child.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { EnrollmentRepository } from './enrollment_repository';
import { DROPPED_UNWATCHED } from './cache_settings';

export const enrollmentKeys = {
  // Shorter than the key below and equal to its start, so invalidating it covers every child of
  // that identity.
  all: (identity: Identity) => [identity, 'enrollment'] as const,
  byStudent: (identity: Identity, studentId: string) => [identity, 'enrollment', studentId] as const,
};

export const enrollmentQueries = {
  /** enrollmentProvider: one child's enrolment (a placeholder when the server has none). */
  byStudent: (identity: Identity, repository: EnrollmentRepository, studentId: string) =>
    queryOptions({
      queryKey: enrollmentKeys.byStudent(identity, studentId),
      // A missing enrolment arrives here as a placeholder and is cached as ordinary data; it does
      // not put the query in error.
      queryFn: () => unwrap(repository.byStudent(studentId)),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
    }),
};
