/*
 * Holds the react-query keys and options for what a teacher's screens read. Both families of
 * functions take the identity first, and it leads the key, so one user's cached data cannot answer
 * another's query. The options call a repository, pass its Result through unwrap and stay disabled
 * while nobody is signed in. Nothing here refreshes by itself after a save: whoever writes must
 * invalidate the matching key.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import { isoDate } from '@/data/models/teacher_academic_drafts';

import type { TeacherAcademicRepository } from './teacher_academic_repository';
import type { TeacherRepository } from './teacher_repository';
import { FRESH_UNTIL_INVALIDATED, KEPT_FOR_RUN } from './cache_settings';

// The teacher's data stays cached until it is invalidated; any change of the signed-in
// identity (a sign-out too) drops it, so signing in again reads it afresh.

/** A group and a day; only the local calendar date counts. */
export type AttendanceQuery = { readonly groupId: string; readonly date: Date };

/** A group, a subject and a period. */
export type GradesQuery = { readonly groupId: string; readonly subjectId: string; readonly periodId: string };

/**
 * A key must contain every value its request depends on; leaving one out would show one
 * selection's data for another.
 */
export const teacherKeys = {
  // Prefix of the keys below, so invalidating it reaches the identity's whole teacher cache.
  all: (identity: Identity) => [identity, 'teacher'] as const,
  groups: (identity: Identity) => [identity, 'teacher', 'groups'] as const,
  // "all" and "group" fill the same position, so a group whose id happened to be "all" still gets
  // a key of its own.
  allStudents: (identity: Identity) => [identity, 'teacher', 'students', 'all'] as const,
  students: (identity: Identity, groupId: string) =>
    [identity, 'teacher', 'students', 'group', groupId] as const,
  calendar: (identity: Identity) => [identity, 'teacher', 'calendar'] as const,
  sentAnnouncements: (identity: Identity) => [identity, 'teacher', 'announcements'] as const,
  // Extends the sentAnnouncements key: invalidating that one by prefix also makes the cached
  // readers stale.
  announcementReaders: (identity: Identity, id: string) =>
    [identity, 'teacher', 'announcements', 'readers', id] as const,
  subjects: (identity: Identity) => [identity, 'teacher', 'subjects'] as const,
  periods: (identity: Identity) => [identity, 'teacher', 'periods'] as const,
  /** Same group and same day text: one entry, whatever the hour of the query's date. */
  attendance: (identity: Identity, q: AttendanceQuery) =>
    [identity, 'teacher', 'attendance', q.groupId, isoDate(q.date)] as const,
  // The order is group, subject, period. Code that builds this key by hand must follow it, so use
  // this function instead.
  grades: (identity: Identity, q: GradesQuery) =>
    [identity, 'teacher', 'grades', q.groupId, q.subjectId, q.periodId] as const,
  // Same ids as grades under another name, so invalidating the grades leaves the grid cached and
  // the reverse.
  criterionGrid: (identity: Identity, q: GradesQuery) =>
    [identity, 'teacher', 'criterion-grid', q.groupId, q.subjectId, q.periodId] as const,
};

/**
 * The caller supplies the repository, which is not part of the key: two repositories used with the
 * same identity share one cache entry.
 */
export const teacherQueries = {
  groups: (identity: Identity, repo: TeacherRepository) =>
    queryOptions({
      queryKey: teacherKeys.groups(identity),
      queryFn: () => unwrap(repo.groups()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  allStudents: (identity: Identity, repo: TeacherRepository) =>
    queryOptions({
      queryKey: teacherKeys.allStudents(identity),
      // Called without a group, the repository sends no group parameters.
      queryFn: () => unwrap(repo.students()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  students: (identity: Identity, repo: TeacherRepository, groupId: string) =>
    queryOptions({
      queryKey: teacherKeys.students(identity, groupId),
      // Stays disabled for an empty groupId, which would otherwise be a request for no particular
      // group.
      queryFn: () => unwrap(repo.students({ groupId })),
      enabled: identity !== null && groupId !== '',
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  calendar: (identity: Identity, repo: TeacherRepository) =>
    queryOptions({
      queryKey: teacherKeys.calendar(identity),
      queryFn: () => unwrap(repo.calendar()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  sentAnnouncements: (identity: Identity, repo: TeacherRepository) =>
    queryOptions({
      queryKey: teacherKeys.sentAnnouncements(identity),
      // Kept until invalidated, so a newly sent announcement shows up only after this key is
      // invalidated.
      queryFn: () => unwrap(repo.sentAnnouncements()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  announcementReaders: (identity: Identity, repo: TeacherRepository, id: string) =>
    queryOptions({
      queryKey: teacherKeys.announcementReaders(identity, id),
      // Only the identity is checked before running; an empty id reaches the repository, which
      // refuses it as a validation failure without a request.
      queryFn: () => unwrap(repo.announcementReaders(id)),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  subjects: (identity: Identity, repo: TeacherAcademicRepository) =>
    queryOptions({
      queryKey: teacherKeys.subjects(identity),
      queryFn: () => unwrap(repo.subjects()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  periods: (identity: Identity, repo: TeacherAcademicRepository) =>
    queryOptions({
      queryKey: teacherKeys.periods(identity),
      queryFn: () => unwrap(repo.periods()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  attendance: (identity: Identity, repo: TeacherAcademicRepository, q: AttendanceQuery) =>
    queryOptions({
      queryKey: teacherKeys.attendance(identity, q),
      // The full Date is passed on, but the repository reduces it with the same isoDate that the
      // key uses. Queries for 08:00 and 23:59 of one day therefore share both the entry and the
      // request.
      queryFn: () => unwrap(repo.attendance(q.groupId, q.date)),
      enabled: identity !== null && q.groupId !== '',
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  grades: (identity: Identity, repo: TeacherAcademicRepository, q: GradesQuery) =>
    queryOptions({
      queryKey: teacherKeys.grades(identity, q),
      // The repository takes the period before the subject, the reverse of the key's order;
      // copying the key's order here would compile and ask for the wrong grades.
      queryFn: () => unwrap(repo.grades(q.groupId, q.periodId, q.subjectId)),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  criterionGrid: (identity: Identity, repo: TeacherAcademicRepository, q: GradesQuery) =>
    queryOptions({
      queryKey: teacherKeys.criterionGrid(identity, q),
      // Same argument order as the grades call: group, period, subject.
      queryFn: () => unwrap(repo.criterionGrid(q.groupId, q.periodId, q.subjectId)),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
};
