import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { FamilyRepository } from './family_repository';

// Keys start with the signed-in identity, so another user never reads these entries.
export const familyKeys = {
  all: (identity: Identity) => [identity, 'family'] as const,
  students: (identity: Identity) => [identity, 'family', 'students'] as const,
  schools: (identity: Identity) => [identity, 'family', 'schools'] as const,
  photo: (identity: Identity, studentId: string) => [identity, 'family', 'photo', studentId] as const,
};

export const familyQueries = {
  students: (identity: Identity, repository: FamilyRepository) =>
    queryOptions({
      queryKey: familyKeys.students(identity),
      queryFn: () => unwrap(repository.students()),
      enabled: identity !== null,
    }),
  /** The family's schools with the branding of the current one. */
  schools: (identity: Identity, repository: FamilyRepository) =>
    queryOptions({
      queryKey: familyKeys.schools(identity),
      queryFn: () => unwrap(repository.schools()),
      enabled: identity !== null,
    }),
};
