import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { invalidateKeys, useIdentity, type Identity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import type { CareItem, CareItemDraft, CareItemPatch } from '@/data/models/care';
import { careRepositoryProvider } from '@/data/repositories/care_providers';
import { careKeys } from '@/data/repositories/care_queries';
import type { CareRepository } from '@/data/repositories/care_repository';

/** The family's writes to the health record; each answers its failure, or nothing when done. */
export class CareActions {
  constructor(
    private readonly repository: () => CareRepository,
    private readonly queryClient: QueryClient,
    private readonly identity: Identity,
  ) {}

  create(draft: CareItemDraft): Promise<Failure | undefined> {
    return this.write(this.repository().create(draft));
  }

  update(itemId: string, patch: CareItemPatch): Promise<Failure | undefined> {
    return this.write(this.repository().update(itemId, patch));
  }

  deactivate(itemId: string): Promise<Failure | undefined> {
    return this.update(itemId, { active: false });
  }

  // Every view of the family's record (this screen, the home's count, the menu check) reads it again.
  private async write(call: Promise<Result<CareItem>>): Promise<Failure | undefined> {
    const result = await call;
    if (!result.ok) return result.failure;
    void invalidateKeys(this.queryClient, [careKeys.mine(this.identity)]);
    return undefined;
  }
}

/** careActionsProvider. */
export function useCareActions(): CareActions {
  const repository = useAtomValue(careRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useMemo(
    () => new CareActions(() => repository, queryClient, identity),
    [repository, queryClient, identity],
  );
}
