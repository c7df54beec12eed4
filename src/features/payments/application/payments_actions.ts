import { useAtomValue } from 'jotai';

import { useGuardedMutation } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type { Payment } from '@/data/models/payment';
import { paymentsRepositoryProvider } from '@/data/repositories/payments_providers';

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
