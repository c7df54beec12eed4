import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { assignmentsKeys, assignmentsQueries } from '@/data/repositories/assignments_queries';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import type { ContextState } from '@/features/context/application/context_state';

/** The selected student first, then the family's other students in their order. */
export function searchOrder(context: ContextState): string[] {
  const selected = context.selectedStudent?.id;
  const others = context.students.map((s) => s.id).filter((id) => id !== selected);
  return selected === undefined ? others : [selected, ...others];
}

export const assignmentByIdKey = assignmentsKeys.byId;

/** One assignment found by id or public id among the family's students' lists. */
export const assignmentByIdProvider = assignmentsQueries.byId;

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
