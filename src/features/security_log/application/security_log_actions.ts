import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { UploadBytes } from '@/core/network/upload_client';
import type { Result } from '@/core/result/result';
import type {
  SecurityLogDay,
  SecurityLogDraft,
  SecurityLogEntry,
  SecurityLogPatch,
} from '@/data/models/security_log';
import { securityLogRepositoryProvider } from '@/data/repositories/security_log_providers';
import { securityLogKeys } from '@/data/repositories/security_log_queries';

// Each send answers the repository's `Result`, or undefined while one of its kind is in flight.
// An entry the server answered goes into today's list at once, under whatever sheet is open.

function useIntoToday(): (answer: Result<SecurityLogEntry>) => Result<SecurityLogEntry> {
  const client = useQueryClient();
  const identity = useIdentity();
  return (answer) => {
    if (answer.ok) {
      client.setQueryData<SecurityLogDay>(securityLogKeys.day(identity), (day) =>
        day?.withEntry(answer.value),
      );
    }
    return answer;
  };
}

/** Voids an entry with its reason. */
export function useVoidEntry() {
  const repository = useAtomValue(securityLogRepositoryProvider);
  const intoToday = useIntoToday();
  return useGuardedMutation<Result<SecurityLogEntry>, { id: string; reason: string }>({
    mutationFn: async ({ id, reason }) => intoToday(await repository.anular(id, reason)),
  });
}

/** Writes a new entry, or corrects one when `id` is given. */
export function useSaveEntry() {
  const repository = useAtomValue(securityLogRepositoryProvider);
  const intoToday = useIntoToday();
  return useGuardedMutation<
    Result<SecurityLogEntry>,
    { draft: SecurityLogDraft } | { id: string; patch: SecurityLogPatch }
  >({
    mutationFn: async (send) =>
      intoToday(
        await ('patch' in send ? repository.corregir(send.id, send.patch) : repository.crear(send.draft)),
      ),
  });
}

type EvidenceUpload = { bytes: UploadBytes; filename: string; mimeType: string };

/** Uploads one photo of evidence and answers its file id; photos upload side by side, so no guard. */
export function useUploadEvidence(): (photo: EvidenceUpload) => Promise<Result<string>> {
  const repository = useAtomValue(securityLogRepositoryProvider);
  return useMutation<Result<string>, Error, EvidenceUpload>({
    mutationFn: ({ bytes, filename, mimeType }) => repository.subirEvidencia(bytes, filename, mimeType),
  }).mutateAsync;
}
