/*
 * Each hook joins the current identity and repository into query options and returns the React
 * Query result unchanged, leaving loading, errors and refetching to the view.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { extracurricularsRepositoryProvider } from '@/data/repositories/activities_providers';
import { activitiesQueries } from '@/data/repositories/activities_queries';

/** activitiesProvider. */
export function useActivities() {
  const identity = useIdentity();
  // The atom is read inside the argument list, yet it is still a hook call that runs on each
  // render, so the hook order stays fixed.
  return useQuery(activitiesQueries.available(identity, useAtomValue(extracurricularsRepositoryProvider)));
}

/** myActivitiesProvider. */
export function useMyActivities(studentId: string) {
  const identity = useIdentity();
  return useQuery(
    activitiesQueries.mine(identity, useAtomValue(extracurricularsRepositoryProvider), studentId),
  );
}

/** activityNoticesProvider. */
export function useActivityNotices(studentId: string) {
  const identity = useIdentity();
  return useQuery(
    activitiesQueries.notices(identity, useAtomValue(extracurricularsRepositoryProvider), studentId),
  );
}
