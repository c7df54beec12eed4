import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { AssignmentsRepository } from './assignments_repository';

export const assignmentsKeys = {
  all: (identity: Identity) => [identity, 'assignments'] as const,
  mine: (identity: Identity, studentId: string) => [identity, 'assignments', 'mine', studentId] as const,
};

export const assignmentsQueries = {
  /** One student's assignments, in the family order. */
  mine: (identity: Identity, repository: AssignmentsRepository, studentId: string) =>
    queryOptions({
      queryKey: assignmentsKeys.mine(identity, studentId),
      queryFn: () => unwrap(repository.mine(studentId)),
      enabled: identity !== null && studentId !== '',
    }),
};

/** The provider under the name the rest of the app knows it by. */
export const assignmentsProvider = assignmentsQueries.mine;
