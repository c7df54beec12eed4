import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { useIdentity } from '@/core/query/query_kit';
import type { StudentPhoto } from '@/data/models/student';
import { familyQueries } from '@/data/repositories/family_queries';
import { familyStudentsProvider } from '@/features/context/application/selection_providers';

/**
 * `studentPortraitProvider`: the portrait URL to draw for a student, or undefined (the
 * avatar shows initials). Read again when its signed URL expires within the hour.
 */
export function useStudentPortraitUrl(studentId: string): string | undefined {
  const identity = useIdentity();
  const repository = useAtomValue(familyRepositoryProvider);
  const student = useAtomValue(familyStudentsProvider).find((s) => s.id === studentId);
  return useQuery(familyQueries.portrait(identity, repository, studentId, student)).data?.url;
}

/**
 * `studentPhotoDetailProvider`: the student's photo record. Its value stays while it is
 * read again and when a later read fails; only the newest answer is applied.
 */
export function useStudentPhotoRecord(studentId: string): UseQueryResult<StudentPhoto> {
  const identity = useIdentity();
  const repository = useAtomValue(familyRepositoryProvider);
  return useQuery(familyQueries.photo(identity, repository, studentId));
}
