import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { unwrap, useIdentity, type Identity } from '@/core/query/query_kit';
import { assignmentsDigestOf } from '@/data/models/assignment';
import type { AssignmentsDigest } from '@/data/models/assignment';

import { assignmentsRepositoryProvider } from './assignments_providers';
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

export function useAssignments(studentId: string) {
  const identity = useIdentity();
  const repository = useAtomValue(assignmentsRepositoryProvider);
  return useQuery(assignmentsQueries.mine(identity, repository, studentId));
}

/** The agenda counts; both 0 while the list loads or after it failed. */
export function useAssignmentsDigest(studentId: string): AssignmentsDigest {
  const { data, isError } = useAssignments(studentId);
  return assignmentsDigestOf(isError ? [] : (data ?? []));
}
