import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { useIdentity, useRefreshKeys, type CacheRefresh } from '@/core/query/query_kit';
import type { AttendanceRecord } from '@/data/models/attendance';
import type { GradeItem } from '@/data/models/grade';
import type { Announcement, Authorization } from '@/data/models/communication';
import { careRepositoryProvider } from '@/data/repositories/care_providers';
import { careQueries } from '@/data/repositories/care_queries';
import { diningRepositoryProvider } from '@/data/repositories/dining_providers';
import { diningQueries } from '@/data/repositories/dining_queries';
import { notificationsKeys } from '@/data/repositories/notifications_queries';
import { paymentsKeys } from '@/data/repositories/payments_queries';
import { useAttendance, useGrades } from '@/features/academic/application/academic_providers';
import {
  useStudentAnnouncements,
  useStudentAuthorizations,
} from '@/features/communication/application/communication_providers';

import { selectedStudentProvider } from '@/features/context/application/selection_providers';

/** The child's dining summary for the services card; `null` when the school offers none. */
export function useHomeDiningSummary(studentId: string) {
  const repository = useAtomValue(diningRepositoryProvider);
  return useQuery(diningQueries.summary(useIdentity(), repository, studentId));
}

/** The child's care items for the services card. */
export function useHomeCareItems(studentId: string) {
  const repository = useAtomValue(careRepositoryProvider);
  return useQuery(careQueries.items(useIdentity(), repository, studentId));
}

export type HomePending = { authorizationsToAnswer: number; unreadAnnouncements: number };
export type HomeAcademic = { attendanceRate?: number; averageGrade?: number };

export const isPendingEmpty = (p: HomePending) => p.authorizationsToAnswer + p.unreadAnnouncements === 0;
export const isAcademicEmpty = (a: HomeAcademic) =>
  a.attendanceRate === undefined && a.averageGrade === undefined;

/** What waits for the family: authorizations without this child's answer, unread announcements. */
export function homePendingOf(
  announcements: readonly Announcement[],
  authorizations: readonly Authorization[],
  studentId: string | undefined,
): HomePending {
  return {
    authorizationsToAnswer: authorizations.filter((a) => studentId === undefined || !a.responseFor(studentId))
      .length,
    unreadAnnouncements: announcements.filter((a) => !a.read).length,
  };
}

/**
 * Attendance rate over present, late and absent days (late counts as attended), and the
 * mean of the grades that have a score, each brought to the scale of 10 first.
 */
export function homeAcademicOf(
  records: readonly AttendanceRecord[],
  grades: readonly GradeItem[],
): HomeAcademic {
  const counted = records.filter(
    (r) => r.status === 'present' || r.status === 'late' || r.status === 'absent',
  );
  const attended = counted.filter((r) => r.status !== 'absent').length;
  const scored = grades.filter((g) => g.scored);
  return {
    attendanceRate: counted.length === 0 ? undefined : attended / counted.length,
    averageGrade:
      scored.length === 0 ? undefined : scored.reduce((sum, g) => sum + g.scoreOutOf10, 0) / scored.length,
  };
}

/** A list query's value, or empty while it loads or after it failed. */
export function valueOr<T>(query: UseQueryResult<readonly T[]>): readonly T[] {
  return query.isError && !query.isFetching ? [] : (query.data ?? []);
}

/** Loading for the first time: no value yet and no failure. */
export const firstLoad = (query: UseQueryResult<unknown>) => query.data === undefined && !query.isError;

export function useHomePending(): { pending: HomePending; loading: boolean; newestUnread?: Announcement } {
  const student = useAtomValue(selectedStudentProvider);
  const announcements = useStudentAnnouncements();
  const authorizations = useStudentAuthorizations();
  const list = valueOr(announcements);
  const auths = valueOr(authorizations);
  return useMemo(
    () => ({
      pending: homePendingOf(list, auths, student?.id),
      loading: firstLoad(announcements) || firstLoad(authorizations),
      newestUnread: newestUnread(list),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list, auths, student?.id, announcements.status, authorizations.status],
  );
}

/** The unread announcement published last; undated ones come after every dated one. */
export function newestUnread(announcements: readonly Announcement[]): Announcement | undefined {
  let newest: Announcement | undefined;
  for (const a of announcements) {
    if (a.read) continue;
    const at = a.publishedAt?.getTime();
    const best = newest?.publishedAt?.getTime();
    if (newest === undefined || (at !== undefined && (best === undefined || at > best))) newest = a;
  }
  return newest;
}

export function useHomeAcademic(studentId: string): { academic: HomeAcademic; loading: boolean } {
  const attendance = useAttendance(studentId);
  const grades = useGrades(studentId);
  const records = valueOr(attendance);
  const items = valueOr(grades);
  return {
    academic: useMemo(() => homeAcademicOf(records, items), [records, items]),
    loading: firstLoad(attendance) || firstLoad(grades),
  };
}

/** Pull-to-refresh of the home: the child's fees and the school's inbox are read again. */
export function useHomeRefresh(studentId: string, schoolId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys([
    paymentsKeys.fees(identity, studentId),
    notificationsKeys.inbox(identity, schoolId),
  ]);
}
