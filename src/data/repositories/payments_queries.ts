import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { Payment } from '@/data/models/payment';

import { FRESH_UNTIL_INVALIDATED, KEPT_FOR_RUN } from './cache_settings';
import type { PaymentsRepository } from './payments_repository';

// Keys start with the signed-in identity, so another user never reads these entries.
export const paymentsKeys = {
  all: (identity: Identity) => [identity, 'payments'] as const,
  /** Every student's fees (a prefix of each student's key). */
  allFees: (identity: Identity) => [identity, 'payments', 'fees'] as const,
  fees: (identity: Identity, studentId: string) => [identity, 'payments', 'fees', studentId] as const,
  allHistory: (identity: Identity) => [identity, 'payments', 'history'] as const,
  history: (identity: Identity, schoolId: string) => [identity, 'payments', 'history', schoolId] as const,
  /** A payment the flow finished on this device, as its receipt shows it. */
  finished: (identity: Identity, paymentId: string) => [identity, 'payments', 'finished', paymentId] as const,
};

export const paymentsQueries = {
  /** One student's fees, earliest due first. */
  fees: (identity: Identity, repository: PaymentsRepository, studentId: string) =>
    queryOptions({
      queryKey: paymentsKeys.fees(identity, studentId),
      queryFn: () => unwrap(repository.fees(studentId)),
      enabled: identity !== null && studentId !== '',
    }),

  /** The selected school's payments, newest first; no request without a school. */
  history: (identity: Identity, repository: PaymentsRepository, schoolId: string | undefined) =>
    queryOptions({
      queryKey: paymentsKeys.history(identity, schoolId ?? ''),
      queryFn: () => (schoolId ? unwrap(repository.paymentHistory(schoolId)) : Promise.resolve([])),
      enabled: identity !== null,
    }),

  /**
   * The payment the flow's charge answered, put here by that send; null when this run
   * finished none by that id (a link, a restored app). The server has no read of one
   * payment, so a read again keeps what the send put.
   */
  finished: (identity: Identity, paymentId: string) =>
    queryOptions({
      queryKey: paymentsKeys.finished(identity, paymentId),
      queryFn: ({ client, queryKey }): Payment | null =>
        client.getQueryData<Payment | null>(queryKey) ?? null,
      ...KEPT_FOR_RUN,
      ...FRESH_UNTIL_INVALIDATED,
    }),
};
