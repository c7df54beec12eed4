import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type { Fee } from '@/data/models/fee';
import type { Payment, PaymentMethod } from '@/data/models/payment';
import { paymentsRepositoryProvider } from '@/data/repositories/payments_providers';
import { paymentsKeys } from '@/data/repositories/payments_queries';

import { paymentsPortsProvider } from './payments_ports';
import { pickProofFile } from './proof_files';

/** How attaching a proof ended; `failed` without a message when nothing says why. */
export type ProofOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'attached'; readonly name: string }
  | { readonly kind: 'failed'; readonly message?: string };

/**
 * Picks a proof file and sends it for the payment. The guard is set before the picker
 * opens, so a double tap picks and sends once (the second call answers undefined).
 */
export function useAttachProof() {
  const repository = useAtomValue(paymentsRepositoryProvider);
  const ports = useAtomValue(paymentsPortsProvider);
  return useGuardedMutation<ProofOutcome, { payment: Payment; studentId?: string }>({
    mutationFn: async ({ payment, studentId }) => {
      try {
        const picked = await pickProofFile(ports);
        if (picked.kind !== 'file') return picked;
        const result = await repository.attachProof(
          payment,
          picked.bytes,
          picked.mimeType,
          picked.name,
          studentId,
        );
        return result.ok
          ? { kind: 'attached', name: picked.name }
          : { kind: 'failed', message: result.failure.message || undefined };
      } catch {
        return { kind: 'failed' };
      }
    },
  });
}

/** Asks for a receipt's PDF link, once per tap. */
export function useReceiptPdfUrl() {
  const repository = useAtomValue(paymentsRepositoryProvider);
  return useGuardedMutation<Result<string>, string>({
    mutationFn: (receiptId) => repository.receiptPdfUrl(receiptId),
  });
}

/** The payment flow's sends; each answers undefined for a second call while its first is on its way. */
export type PaymentFlowSends = {
  startPayment(fees: readonly Fee[], method: PaymentMethod): Promise<Result<Payment> | undefined>;
  confirmPayment(payment: Payment): Promise<Result<Payment> | undefined>;
  attachProof(
    payment: Payment,
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    studentId?: string,
  ): Promise<Result<Payment> | undefined>;
};

type PaymentStep =
  | { readonly kind: 'start'; readonly fees: readonly Fee[]; readonly method: PaymentMethod }
  | { readonly kind: 'confirm'; readonly payment: Payment };

type ProofUpload = {
  readonly payment: Payment;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly fileName: string;
  readonly studentId?: string;
};

/**
 * The intent and the charge of a payment, then the fees and the history are read again
 * whatever the outcome; a charge that answered is kept for its receipt page, which finds it
 * by its id. And the transfer's proofs, one upload at a time.
 */
export function usePaymentFlowSends(): PaymentFlowSends {
  const repository = useAtomValue(paymentsRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const step = useGuardedMutation<Result<Payment>, PaymentStep>({
    mutationFn: async (next) => {
      try {
        if (next.kind === 'start') return await repository.startPayment(next.fees, next.method);
        const charged = await repository.confirmPayment(next.payment);
        if (charged.ok) {
          queryClient.setQueryData(paymentsKeys.finished(identity, charged.value.id), charged.value);
        }
        return charged;
      } finally {
        void invalidateKeys(queryClient, [paymentsKeys.allFees(identity), paymentsKeys.allHistory(identity)]);
      }
    },
  });
  const proof = useGuardedMutation<Result<Payment>, ProofUpload>({
    mutationFn: (upload) =>
      repository.attachProof(
        upload.payment,
        upload.bytes,
        upload.mimeType,
        upload.fileName,
        upload.studentId,
      ),
  });
  const sendStep = step.submit;
  const sendProof = proof.submit;
  return useMemo(
    () => ({
      startPayment: (fees, method) => sendStep({ kind: 'start', fees, method }),
      confirmPayment: (payment) => sendStep({ kind: 'confirm', payment }),
      attachProof: (payment, bytes, mimeType, fileName, studentId) =>
        sendProof({ payment, bytes, mimeType, fileName, studentId }),
    }),
    [sendStep, sendProof],
  );
}
