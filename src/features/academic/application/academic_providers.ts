import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { assignmentsDigestOf } from '@/data/models/assignment_lists';
import type { AssignmentsDigest } from '@/data/models/assignment_lists';
import { academicRepositoryProvider } from '@/data/repositories/academic_providers';
import { academicQueries } from '@/data/repositories/academic_queries';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { assignmentsQueries } from '@/data/repositories/assignments_queries';
import { timetableRepositoryProvider } from '@/data/repositories/timetable_providers';
import { timetableQueries } from '@/data/repositories/timetable_queries';

// One hook per academic read: attendance, grades, report cards, teacher notes,
// assignments and timetables, each through its shared query.

export function useAttendance(studentId: string) {
  const repository = useAtomValue(academicRepositoryProvider);
  return useQuery(academicQueries.attendance(useIdentity(), repository, studentId));
}

export function useGrades(studentId: string) {
  const repository = useAtomValue(academicRepositoryProvider);
  return useQuery(academicQueries.grades(useIdentity(), repository, studentId));
}

/**
 * The summary's two reads. A retry from either one's error view, or a pull, reads both
 * again.
 */
export function useAcademicSummary(studentId: string) {
  const attendance = useAttendance(studentId);
  const grades = useGrades(studentId);
  const both = () => Promise.all([attendance.refetch(), grades.refetch()]);
  return {
    attendance: withRefetch(attendance, async () => (await both())[0]),
    grades: withRefetch(grades, async () => (await both())[1]),
  };
}

function withRefetch<T>(query: UseQueryResult<T>, refetch: UseQueryResult<T>['refetch']): UseQueryResult<T> {
  // The spread reads every field, so the view is drawn again on any change of the read.
  return { ...query, refetch } as UseQueryResult<T>;
}

export function useReportCards(studentId: string) {
  const repository = useAtomValue(academicRepositoryProvider);
  return useQuery(academicQueries.reportCards(useIdentity(), repository, studentId));
}

export function useTeacherNotes(studentId: string) {
  const repository = useAtomValue(academicRepositoryProvider);
  return useQuery(academicQueries.teacherNotes(useIdentity(), repository, studentId));
}

export function useAssignments(studentId: string) {
  const repository = useAtomValue(assignmentsRepositoryProvider);
  return useQuery(assignmentsQueries.mine(useIdentity(), repository, studentId));
}

/** The agenda counts; both 0 while the list loads or after it failed. */
export function useAssignmentsDigest(studentId: string): AssignmentsDigest {
  const { data, isError } = useAssignments(studentId);
  return assignmentsDigestOf(isError ? [] : (data ?? []));
}

/** The week of one child of the family; `null` when the school has not published it. */
export function useStudentTimetable(studentId: string) {
  const repository = useAtomValue(timetableRepositoryProvider);
  return useQuery(timetableQueries.student(useIdentity(), repository, studentId));
}

/** The signed-in teacher's week; the next-class card and the timetable screen share it. */
export function useTeacherTimetable() {
  const repository = useAtomValue(timetableRepositoryProvider);
  return useQuery(timetableQueries.teacher(useIdentity(), repository));
}
