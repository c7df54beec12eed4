/*
 * Describes the cached read of a student's dossier for React Query. Keys start with the identity,
 * so two users' entries stay apart.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { StudentProfileRepository } from './dossier_repository';
import { DROPPED_UNWATCHED } from './cache_settings';

export const dossierKeys = {
  // A prefix of the student key, so invalidating it reaches the dossiers of that identity and no
  // other.
  all: (identity: Identity) => [identity, 'dossier'] as const,
  student: (identity: Identity, studentId: string) => [identity, 'dossier', studentId] as const,
};

export const dossierQueries = {
  /** `studentDossierProvider`: read again on every opening (dropped once unwatched). */
  student: (identity: Identity, repository: StudentProfileRepository, studentId: string) =>
    queryOptions({
      queryKey: dossierKeys.student(identity, studentId),
      // Not run while the identity is null, because `enabled` is false then.
      queryFn: () => unwrap(repository.dossier(studentId)),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
    }),
};
