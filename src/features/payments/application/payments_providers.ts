import { useQueries, useQuery } from '@tanstack/react-query';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { useIdentity } from '@/core/query/query_kit';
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

export type FamilyBalanceState = { status: 'loading' } | { status: 'data'; balance: FamilyBalance };

const BALANCE_LOADING: FamilyBalanceState = { status: 'loading' };

/**
 * Every child's balance, read in parallel through each child's fees query (shared with
 * the payments screen). A child whose fees fail is listed as not loaded, never as paid up.
 */
export function useFamilyBalance(): FamilyBalanceState {
  const identity = useIdentity();
  const repository = useAtomValue(paymentsRepositoryProvider);
  const students = useAtomValue(familyStudentsProvider);
  // Run again only when a child's read or the list of children changes.
  const combine = useCallback(
    (results: UseQueryResult<Fee[]>[]): FamilyBalanceState => {
      if (!results.every((r) => r.data !== undefined || r.isError)) return BALANCE_LOADING;
      const children = students.map((student, i) => {
        const result = results[i];
        if (result.data !== undefined) return new ChildBalance(student, FeeSummary.from(result.data));
        return new ChildBalance(student, undefined, failureFrom(result.error));
      });
      return { status: 'data', balance: new FamilyBalance(children) };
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
