import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { CareItemDraft, CareItemPatch } from '@/data/models/care';
import { careRepositoryProvider } from '@/data/repositories/care_providers';
import { careKeys } from '@/data/repositories/care_queries';

/** One write to the health record: a new item, or a change (deactivating is `{ active: false }`). */
export type CareWrite =
  | { readonly kind: 'create'; readonly draft: CareItemDraft }
  | { readonly kind: 'update'; readonly itemId: string; readonly patch: CareItemPatch };

type CareActions = {
  /**
   * Sends the write once: null when stored, its failure otherwise, undefined for a second
   * tap while one is in flight.
   */
  write: (write: CareWrite) => Promise<Failure | null | undefined>;
  saving: boolean;
};

/** careActionsProvider: the family's writes to the health record, one at a time. */
export function useCareActions(): CareActions {
  const repository = useAtomValue(careRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const mutation = useGuardedMutation<Failure | null, CareWrite>({
    mutationFn: async (write) => {
      const result = await (write.kind === 'create'
        ? repository.create(write.draft)
        : repository.update(write.itemId, write.patch));
      if (!result.ok) return result.failure;
      // Every view of the family's record (this screen, the home's count, the menu check) reads it again.
      void invalidateKeys(queryClient, [careKeys.mine(identity)]);
      return null;
    },
  });
  return { write: mutation.submit, saving: mutation.isPending };
}
