import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { Assignment } from '@/data/models/assignment';

import type { AssignmentsRepository } from './assignments_repository';

export const assignmentsKeys = {
  all: (identity: Identity) => [identity, 'assignments'] as const,
  mine: (identity: Identity, studentId: string) => [identity, 'assignments', 'mine', studentId] as const,
  byId: (identity: Identity, assignmentId: string) =>
    [identity, 'assignments', 'byId', assignmentId] as const,
};

export const assignmentsQueries = {
  /** One student's assignments, in the family order. */
  mine: (identity: Identity, repository: AssignmentsRepository, studentId: string) =>
    queryOptions({
      queryKey: assignmentsKeys.mine(identity, studentId),
      queryFn: () => unwrap(repository.mine(studentId)),
      enabled: identity !== null && studentId !== '',
    }),
  /**
   * One assignment found by id or public id among the given students' lists (each read
   * through its own shared query), in that order. A list that fails fails the search.
   */
  byId: (
    identity: Identity,
    repository: AssignmentsRepository,
    client: QueryClient,
    assignmentId: string,
    studentIds: readonly string[] | undefined,
  ) =>
    queryOptions<Assignment | null>({
      queryKey: [...assignmentsKeys.byId(identity, assignmentId), studentIds ?? []],
      queryFn: async () => {
        for (const studentId of studentIds ?? []) {
          const list = await client.fetchQuery(assignmentsQueries.mine(identity, repository, studentId));
          const found = list.find((a) => a.id === assignmentId || a.publicId === assignmentId);
          if (found) return found;
        }
        return null;
      },
      enabled: identity !== null && studentIds !== undefined,
    }),
};
