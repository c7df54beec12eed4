import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type { CareItem } from '@/data/models/care';
import type { Allergen } from '@/data/models/dining_allergens';
import { careRepositoryProvider } from '@/data/repositories/care_providers';
import { careQueries } from '@/data/repositories/care_queries';
import { diningRepositoryProvider } from '@/data/repositories/dining_providers';
import { diningQueries } from '@/data/repositories/dining_queries';

/** `careItemsProvider`: one student's items of the family's record. */
export function useCareItems(studentId: string): UseQueryResult<readonly CareItem[]> {
  const identity = useIdentity();
  return useQuery(careQueries.items(identity, useAtomValue(careRepositoryProvider), studentId));
}

/** `teacherStudentCareProvider`: a student's record as a teacher may see it; null when not available. */
export function useTeacherStudentCare(studentId: string): UseQueryResult<readonly CareItem[] | null> {
  const identity = useIdentity();
  return useQuery(careQueries.student(identity, useAtomValue(careRepositoryProvider), studentId));
}

/** `allergenCatalogProvider`: the school's allergens, the built-in ones standing in. */
export function useAllergenCatalogue(): UseQueryResult<readonly Allergen[]> {
  const identity = useIdentity();
  return useQuery(diningQueries.allergens(identity, useAtomValue(diningRepositoryProvider)));
}
