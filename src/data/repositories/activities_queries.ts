import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { ExtracurricularsRepository } from './activities_repository';
import { DROPPED_UNWATCHED, FRESH_UNTIL_INVALIDATED } from './cache_settings';

export const activitiesKeys = {
  all: (identity: Identity) => [identity, 'activities'] as const,
  available: (identity: Identity) => [identity, 'activities', 'available'] as const,
  mine: (identity: Identity, studentId: string) => [identity, 'activities', 'mine', studentId] as const,
  notices: (identity: Identity, studentId: string) => [identity, 'activities', 'notices', studentId] as const,
};

// Dropped as soon as no view watches them; a second view (the enrol sheet) reuses the
// loaded value until an action or a pull-to-refresh invalidates it.

export const activitiesQueries = {
  /** activitiesProvider: the school's catalogue with every child's state inside. */
  available: (identity: Identity, repository: ExtracurricularsRepository) =>
    queryOptions({
      queryKey: activitiesKeys.available(identity),
      queryFn: () => unwrap(repository.available()),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
      ...FRESH_UNTIL_INVALIDATED,
    }),

  /** myActivitiesProvider: one child's enrolments. */
  mine: (identity: Identity, repository: ExtracurricularsRepository, studentId: string) =>
    queryOptions({
      queryKey: activitiesKeys.mine(identity, studentId),
      queryFn: () => unwrap(repository.mine(studentId)),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
      ...FRESH_UNTIL_INVALIDATED,
    }),

  /** activityNoticesProvider: the notices about one child's activities. */
  notices: (identity: Identity, repository: ExtracurricularsRepository, studentId: string) =>
    queryOptions({
      queryKey: activitiesKeys.notices(identity, studentId),
      queryFn: () => unwrap(repository.notices(studentId)),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
      ...FRESH_UNTIL_INVALIDATED,
    }),
};
