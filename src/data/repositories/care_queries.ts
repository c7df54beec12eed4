import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import { CareItem } from '@/data/models/care';
import type { StudentCareSummary } from '@/data/models/care';

import type { CareRepository } from './care_repository';
import { FRESH_UNTIL_INVALIDATED } from './cache_settings';

export const careKeys = {
  all: (identity: Identity) => [identity, 'care'] as const,
  mine: (identity: Identity) => [identity, 'care', 'mine'] as const,
  student: (identity: Identity, studentId: string) => [identity, 'care', 'student', studentId] as const,
};

/** The items of one student of the family's record; an empty list when it is not there. */
function careItemsOf(list: readonly StudentCareSummary[], studentId: string): readonly CareItem[] {
  return list.find((s) => s.studentId === studentId)?.items ?? [];
}

export const careQueries = {
  /** careMineProvider: the family's whole record. */
  mine: (identity: Identity, repository: CareRepository) =>
    queryOptions({
      queryKey: careKeys.mine(identity),
      queryFn: () => unwrap(repository.mine()),
      enabled: identity !== null,
    }),

  /** careItemsProvider: one student's items, read from the family's entry. */
  items: (identity: Identity, repository: CareRepository, studentId: string) =>
    queryOptions({
      queryKey: careKeys.mine(identity),
      queryFn: () => unwrap(repository.mine()),
      enabled: identity !== null,
      select: (list: StudentCareSummary[]) => careItemsOf(list, studentId),
    }),

  /** teacherStudentCareProvider: null when the record is not available to this teacher. */
  student: (identity: Identity, repository: CareRepository, studentId: string) =>
    queryOptions({
      queryKey: careKeys.student(identity, studentId),
      queryFn: () => unwrap(repository.studentCare(studentId)),
      enabled: identity !== null && studentId !== '',
      ...FRESH_UNTIL_INVALIDATED,
    }),
};
