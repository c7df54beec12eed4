/*
 * Describes the academic reads of one student as TanStack Query options, ready to hand to a query
 * hook. Each entry joins a cache key, a repository call and a condition for running. The caller
 * passes identity and repository in, so nothing here holds state.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { TeacherNoteForFamily } from '@/data/models/teacher_note';

import type { AcademicRepository } from './academic_repository';

/**
 * Each key starts with the identity and 'academic', so data of two users never shares an entry,
 * and invalidating the "all" key reaches the four reads by prefix.
 */
export const academicKeys = {
  all: (identity: Identity) => [identity, 'academic'] as const,
  attendance: (identity: Identity, studentId: string) =>
    [identity, 'academic', 'attendance', studentId] as const,
  grades: (identity: Identity, studentId: string) => [identity, 'academic', 'grades', studentId] as const,
  reportCards: (identity: Identity, studentId: string) =>
    [identity, 'academic', 'reportCards', studentId] as const,
  teacherNotes: (identity: Identity, studentId: string) =>
    [identity, 'academic', 'teacherNotes', studentId] as const,
};

/**
 * Holds a query back until there is a signed-in identity and a chosen student; an empty id counts
 * as none.
 */
const enabled = (identity: Identity, studentId: string) => identity !== null && studentId !== '';

export const academicQueries = {
  attendance: (identity: Identity, repository: AcademicRepository, studentId: string) =>
    queryOptions({
      queryKey: academicKeys.attendance(identity, studentId),
      // TanStack Query knows an error by a rejected promise, so the Result goes through unwrap
      // instead of being cached as it is.
      queryFn: () => unwrap(repository.attendance(studentId)),
      enabled: enabled(identity, studentId),
    }),
  grades: (identity: Identity, repository: AcademicRepository, studentId: string) =>
    queryOptions({
      queryKey: academicKeys.grades(identity, studentId),
      queryFn: () => unwrap(repository.grades(studentId)),
      enabled: enabled(identity, studentId),
    }),
  reportCards: (identity: Identity, repository: AcademicRepository, studentId: string) =>
    queryOptions({
      queryKey: academicKeys.reportCards(identity, studentId),
      queryFn: () => unwrap(repository.reportCards(studentId)),
      enabled: enabled(identity, studentId),
    }),
  /** Never an error: a failed read shows as no notes. */
  teacherNotes: (identity: Identity, repository: AcademicRepository, studentId: string) =>
    queryOptions<readonly TeacherNoteForFamily[]>({
      queryKey: academicKeys.teacherNotes(identity, studentId),
      queryFn: async () => {
        // A failure becomes ordinary data, so the query counts as successful and the empty list is
        // cached like a real answer.
        const result = await repository.familyNotes(studentId);
        return result.ok ? result.value.notes : [];
      },
      enabled: enabled(identity, studentId),
    }),
};
