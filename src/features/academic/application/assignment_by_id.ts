import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity, type Identity } from '@/core/query/query_kit';
import type { Assignment } from '@/data/models/assignment';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { assignmentsKeys, assignmentsQueries } from '@/data/repositories/assignments_queries';
import type { AssignmentsRepository } from '@/data/repositories/assignments_repository';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import type { ContextState } from '@/features/context/application/context_state';

/** The selected student first, then the family's other students in their order. */
export function searchOrder(context: ContextState): string[] {
  const selected = context.selectedStudent?.id;
  const others = context.students.map((s) => s.id).filter((id) => id !== selected);
  return selected === undefined ? others : [selected, ...others];
}

export const assignmentByIdKey = (identity: Identity, assignmentId: string) =>
  [...assignmentsKeys.all(identity), 'byId', assignmentId] as const;

/**
 * One assignment found by id or public id among the family's students' lists (each
 * read through its own shared query). A list that fails fails the search.
 */
export function assignmentByIdProvider(
  identity: Identity,
  repository: AssignmentsRepository,
  client: QueryClient,
  assignmentId: string,
  studentIds: readonly string[] | undefined,
) {
  return queryOptions<Assignment | null>({
    queryKey: [...assignmentByIdKey(identity, assignmentId), studentIds ?? []],
    queryFn: async () => {
      for (const studentId of studentIds ?? []) {
        const list = await client.fetchQuery(assignmentsQueries.mine(identity, repository, studentId));
        const found = list.find((a) => a.id === assignmentId || a.publicId === assignmentId);
        if (found) return found;
      }
      return null;
    },
    enabled: identity !== null && studentIds !== undefined,
  });
}

export function useAssignmentById(assignmentId: string, enabled = true) {
  const identity = useIdentity();
  const repository = useAtomValue(assignmentsRepositoryProvider);
  const client = useQueryClient();
  const load = useAtomValue(contextControllerProvider);
  const context = loadedContextOf(load);
  // A context that failed to load has no students to search: the assignment is not found.
  const order = context ? searchOrder(context) : load.status === 'failed' ? [] : undefined;
  const options = assignmentByIdProvider(identity, repository, client, assignmentId, order);
  return useQuery({ ...options, enabled: enabled && options.enabled !== false });
}
