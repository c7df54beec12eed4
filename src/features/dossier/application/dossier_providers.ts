import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type { StudentDossier } from '@/data/models/dossier';
import { studentProfileRepositoryProvider } from '@/data/repositories/dossier_providers';
import { dossierQueries } from '@/data/repositories/dossier_queries';

/** `studentDossierProvider`: a student's dossier for the teacher, read again at every opening. */
export function useStudentDossier(studentId: string): UseQueryResult<StudentDossier> {
  const identity = useIdentity();
  return useQuery(
    dossierQueries.student(identity, useAtomValue(studentProfileRepositoryProvider), studentId),
  );
}
