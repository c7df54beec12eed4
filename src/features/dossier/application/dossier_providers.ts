import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity, useRefreshKeys, type CacheRefresh } from '@/core/query/query_kit';
import type { StudentDossier } from '@/data/models/dossier';
import { studentProfileRepositoryProvider } from '@/data/repositories/dossier_providers';
import { careKeys } from '@/data/repositories/care_queries';
import { dossierKeys, dossierQueries } from '@/data/repositories/dossier_queries';

/** `studentDossierProvider`: a student's dossier for the teacher, read again at every opening. */
export function useStudentDossier(studentId: string): UseQueryResult<StudentDossier> {
  const identity = useIdentity();
  return useQuery(
    dossierQueries.student(identity, useAtomValue(studentProfileRepositoryProvider), studentId),
  );
}

/** Pull-to-refresh of a dossier: it is read again, the student's care items marked stale. */
export function useDossierRefresh(studentId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys([dossierKeys.student(identity, studentId)], [careKeys.student(identity, studentId)]);
}
