import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type {
  AccessScanDraft,
  AccessScanPreview,
  AccessScanResult,
  ManualExitDraft,
} from '@/data/models/access_gate';
import type { AccessRepository } from '@/data/repositories/access_repository';
import { accessKeys } from '@/data/repositories/access_queries';

import { useGateRepository } from './gate_providers';

/**
 * The gate's sends. Each answers the repository's `Result` (undefined when a send of the
 * same kind is still in flight); a registered exit reads the board again.
 */
export function useGateActions(override?: AccessRepository) {
  const identity = useIdentity();
  const client = useQueryClient();
  const repository = useGateRepository(override);
  // Not awaited: the send's outcome shows at once, the board follows.
  const reloadBoard = <T>(result: Result<T>) => {
    if (result.ok) void invalidateKeys(client, [accessKeys.gateBoard(identity)]);
  };

  const preview = useGuardedMutation<Result<AccessScanPreview>, AccessScanDraft>({
    mutationFn: (draft) => repository.gate.previsualizar(draft),
  });
  const confirm = useGuardedMutation<Result<AccessScanResult>, AccessScanDraft>({
    mutationFn: (draft) => repository.gate.confirmarEscaneo(draft),
    onSuccess: reloadBoard,
  });
  const manualExit = useGuardedMutation<Result<void>, ManualExitDraft>({
    mutationFn: (draft) => repository.gate.manualExit(draft),
    onSuccess: reloadBoard,
  });
  const { submit: sendPreview } = preview;
  const { submit: sendConfirm } = confirm;
  const { submit: sendManual } = manualExit;
  return useMemo(
    () => ({ preview: sendPreview, confirm: sendConfirm, manualExit: sendManual }),
    [sendConfirm, sendManual, sendPreview],
  );
}
