import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { enrollmentRepositoryProvider } from '@/data/repositories/enrollment_providers';
import { enrollmentQueries } from '@/data/repositories/enrollment_queries';

/** enrollmentProvider: one child's enrolment, a placeholder when the school has none on file. */
export function useEnrollment(studentId: string) {
  const identity = useIdentity();
  return useQuery(
    enrollmentQueries.byStudent(identity, useAtomValue(enrollmentRepositoryProvider), studentId),
  );
}
