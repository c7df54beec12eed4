import { useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';

import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { useIdentity, useRefreshKeys, type CacheRefresh } from '@/core/query/query_kit';
import { teacherRepositoryProvider } from '@/data/repositories/teacher_providers';
import { teacherKeys, teacherQueries } from '@/data/repositories/teacher_queries';
import { timetableKeys } from '@/data/repositories/timetable_queries';

// The teacher's groups, students, calendar and sent announcements, under the names
// the screens know them by. Each reads once per key and stays until invalidated.

/** `teacherGroupsProvider`. */
export function useTeacherGroups() {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.groups(useIdentity(), repo));
}

/** `teacherAllStudentsProvider`. */
export function useTeacherAllStudents() {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.allStudents(useIdentity(), repo));
}

/** `teacherStudentsProvider`: one group's students; nothing is read while the id is empty. */
export function useTeacherStudents(groupId: string) {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.students(useIdentity(), repo, groupId));
}

/** The name of one student of a group's roster; read from the roster already cached, '' until known. */
export function useTeacherStudentName(groupId: string, studentId: string): string {
  const repo = useAtomValue(teacherRepositoryProvider);
  const query = useQuery({
    ...teacherQueries.students(useIdentity(), repo, groupId),
    select: (list) => list.find((s) => s.id === studentId)?.fullName ?? '',
  });
  return query.data ?? '';
}

/** `teacherCalendarProvider`. */
export function useTeacherCalendar() {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.calendar(useIdentity(), repo));
}

/** `teacherSentAnnouncementsProvider`. */
export function useTeacherSentAnnouncements() {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.sentAnnouncements(useIdentity(), repo));
}

/** `teacherAnnouncementReadersProvider`. */
export function useTeacherAnnouncementReaders(announcementId: string) {
  const repo = useAtomValue(teacherRepositoryProvider);
  return useQuery(teacherQueries.announcementReaders(useIdentity(), repo, announcementId));
}

const focusAtom = atom<{ identity: string | null; groupId: string | undefined }>({
  identity: null,
  groupId: undefined,
});

/**
 * The group the next teacher screen should open on. It belongs to one signed-in
 * identity: after another identity signs in it reads as nothing.
 */
export const teacherFocusGroupIdProvider = atom(
  (get) => {
    const focus = get(focusAtom);
    return focus.identity === get(sessionIdentityProvider) ? focus.groupId : undefined;
  },
  (get, set, groupId: string | undefined) =>
    set(focusAtom, { identity: get(sessionIdentityProvider), groupId }),
);

/** Pull-to-refresh of the teacher's home: groups, calendar and timetable are read again. */
export function useTeacherHomeRefresh(): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys([
    teacherKeys.groups(identity),
    teacherKeys.calendar(identity),
    timetableKeys.teacher(identity),
  ]);
}
