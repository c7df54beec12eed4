import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { GateBoard } from '@/data/models/access_gate';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import type { AccessRepository } from '@/data/repositories/access_repository';
import { accessQueries } from '@/data/repositories/access_queries';

import { mergeBoard } from './gate_board';

export const BOARD_REFRESH_MS = 10_000;

/** The access repository the gate works with; tests hand their own. */
export function useGateRepository(override?: AccessRepository): AccessRepository {
  const repository = useAtomValue(accessRepositoryProvider);
  return override ?? repository;
}

/**
 * The gate's queue and occupancy, read again every 10 s while `active`. A new read replaces
 * each half only when that half loaded; a refresh cancels an older read still running, so
 * the newest answer is the one shown.
 */
export function useGateBoard(active: boolean, override?: AccessRepository) {
  const identity = useIdentity();
  const repository = useGateRepository(override);
  return useQuery({
    ...accessQueries.gateBoard(identity, repository),
    refetchInterval: active ? BOARD_REFRESH_MS : false,
    structuralSharing: (shown: unknown, next: unknown) =>
      shown instanceof GateBoard && next instanceof GateBoard ? mergeBoard(shown, next) : next,
  });
}

/** The school's roster, read again on each opening of the search (a student may just have left). */
export function useGateRoster(override?: AccessRepository) {
  const identity = useIdentity();
  const repository = useGateRepository(override);
  return useQuery({ ...accessQueries.gateRoster(identity, repository), refetchOnMount: 'always' });
}

/** Who may take the chosen student; nothing is read until one is chosen. */
export function useAuthorizedFor(studentId: string | undefined, override?: AccessRepository) {
  const identity = useIdentity();
  const repository = useGateRepository(override);
  return useQuery(accessQueries.authorizedFor(identity, repository, studentId ?? ''));
}
