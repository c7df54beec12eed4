import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import type { ManualExitDraft, VerifiedDeliveryDraft } from '@/data/models/access_gate';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys } from '@/data/repositories/access_queries';

/**
 * How a student is handed over from the delivery sheet: to an adult on the list, or by
 * the QR scan page (`scan` answers the accepted code, or nothing when the teacher left it).
 */
type HandOver = { draft: VerifiedDeliveryDraft } | { scan: () => Promise<string | undefined> };

/** The hand-over's outcome: delivered, the failure, or the scan page left without a code. */
type HandOverOutcome = { kind: 'delivered' } | { kind: 'failed'; failure: Failure } | { kind: 'left' };

/** One hand-over at a time, by either way; a delivery reads today's summary again. */
export function useHandOver() {
  const identity = useIdentity();
  const client = useQueryClient();
  const repository = useAtomValue(accessRepositoryProvider);
  return useGuardedMutation<HandOverOutcome, HandOver>({
    mutationFn: async (how) => {
      if ('scan' in how) return (await how.scan()) === undefined ? { kind: 'left' } : { kind: 'delivered' };
      const result = await repository.teacher.deliverVerified(how.draft);
      if (!result.ok) return { kind: 'failed', failure: result.failure };
      await invalidateKeys(client, [accessKeys.today(identity)]);
      return { kind: 'delivered' };
    },
  });
}

/** Registers one code read by the scan page for the student. */
export function useScanPickup() {
  const repository = useAtomValue(accessRepositoryProvider);
  return useGuardedMutation<Result<void>, { code: string; studentId: string }>({
    mutationFn: ({ code, studentId }) => repository.teacher.scanPickup(code, studentId),
  });
}

/** A hand-over without a check, with who took the student; reads today's summary again. */
export function useManualDelivery() {
  const identity = useIdentity();
  const client = useQueryClient();
  const repository = useAtomValue(accessRepositoryProvider);
  return useGuardedMutation<Result<void>, ManualExitDraft>({
    mutationFn: async (draft) => {
      const result = await repository.gate.manualExit(draft);
      if (result.ok) await invalidateKeys(client, [accessKeys.today(identity)]);
      return result;
    },
  });
}
