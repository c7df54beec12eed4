import { useQueries, useQuery } from '@tanstack/react-query';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { useIdentity } from '@/core/query/query_kit';
import type { CombinedRead } from '@/core/query/query_kit';
import { failureFrom } from '@/core/result/failure';
import type { Fee } from '@/data/models/fee';
import type { Payment } from '@/data/models/payment';
import { paymentsRepositoryProvider } from '@/data/repositories/payments_providers';
import { paymentsQueries } from '@/data/repositories/payments_queries';
import {
  familyStudentsProvider,
  selectedSchoolProvider,
} from '@/features/context/application/selection_providers';

import { ChildBalance, FamilyBalance, FeeSummary } from './fee_summary';

/** One student's fees, earliest due first. */
export function useFees(studentId: string): UseQueryResult<Fee[]> {
  const identity = useIdentity();
  const repository = useAtomValue(paymentsRepositoryProvider);
  return useQuery(paymentsQueries.fees(identity, repository, studentId));
}

/** The fees of `feeIds` among one student's fees, in the order given; ids it lacks are left out. */
export function useFeesToPay(studentId: string, feeIds: readonly string[]): UseQueryResult<Fee[]> {
  const identity = useIdentity();
  const repository = useAtomValue(paymentsRepositoryProvider);
  return useQuery({
    ...paymentsQueries.fees(identity, repository, studentId),
    select: (list) => feeIds.flatMap((id) => list.filter((fee) => fee.id === id).slice(0, 1)),
  });
}

/** The payment the flow just finished, for its receipt; null when this run finished none by that id. */
export function useFinishedPayment(paymentId: string): UseQueryResult<Payment | null> {
  return useQuery(paymentsQueries.finished(useIdentity(), paymentId));
}

/**
 * Every child's balance as one read, through each child's fees query (shared with the
 * payments screen). It waits for every child's answer; a child whose fees fail is listed as
 * not loaded, never as paid up, so the read itself never fails.
 */
export function useFamilyBalance(): CombinedRead<FamilyBalance> {
  const identity = useIdentity();
  const repository = useAtomValue(paymentsRepositoryProvider);
  const students = useAtomValue(familyStudentsProvider);
  // Run again only when a child's read or the list of children changes.
  const combine = useCallback(
    (results: UseQueryResult<Fee[]>[]): CombinedRead<FamilyBalance> => {
      const refetch = () => Promise.allSettled(results.map((r) => r.refetch()));
      const read = { isError: false, error: null, refetch };
      if (results.some((r) => r.data === undefined && !r.isError)) return { ...read, data: undefined };
      const children = students.map((student, i) => {
        const result = results[i];
        if (result.data !== undefined) return new ChildBalance(student, FeeSummary.from(result.data));
        return new ChildBalance(student, undefined, failureFrom(result.error));
      });
      return { ...read, data: new FamilyBalance(children) };
    },
    [students],
  );
  return useQueries({
    queries: students.map((s) => paymentsQueries.fees(identity, repository, s.id)),
    combine,
  });
}

/** The selected school's payments, newest first; empty without a school. */
export function usePaymentHistory(): UseQueryResult<Payment[]> {
  const identity = useIdentity();
  const repository = useAtomValue(paymentsRepositoryProvider);
  const school = useAtomValue(selectedSchoolProvider);
  return useQuery(paymentsQueries.history(identity, repository, school?.id));
}
