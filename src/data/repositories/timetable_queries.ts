/*
 * Builds the cache keys and query options for a student's week and for the teacher's own. Each key
 * starts with the identity, so a week cached for one identity is not shown to another.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { Timetable } from '@/data/models/timetable';

import type { TimetableRepository } from './timetable_repository';

// `null` stands for "not published": a query value must not be undefined.
export const timetableKeys = {
  // Prefix of the two keys below: invalidating by it reaches the teacher's week and every
  // student's week of that identity.
  all: (identity: Identity) => [identity, 'timetable'] as const,
  student: (identity: Identity, studentId: string) => [identity, 'timetable', 'student', studentId] as const,
  teacher: (identity: Identity) => [identity, 'timetable', 'teacher'] as const,
};

export const timetableQueries = {
  // Does not fetch by itself while the identity is null or the student id is empty.
  student: (identity: Identity, repository: TimetableRepository, studentId: string) =>
    queryOptions<Timetable | null>({
      queryKey: timetableKeys.student(identity, studentId),
      queryFn: async () => (await unwrap(repository.studentWeek(studentId))) ?? null,
      enabled: identity !== null && studentId !== '',
    }),
  teacher: (identity: Identity, repository: TimetableRepository) =>
    queryOptions<Timetable | null>({
      queryKey: timetableKeys.teacher(identity),
      queryFn: async () => (await unwrap(repository.teacherWeek())) ?? null,
      enabled: identity !== null,
    }),
};
