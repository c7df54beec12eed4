import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { GateBoard, type GateStudent, type StudentAuthorized } from '@/data/models/access_gate';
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

/** The read as a first load: what was read before stays hidden until the read under way answers. */
function asFirstLoad<T>(query: UseQueryResult<T>): UseQueryResult<T> {
  return {
    ...query,
    data: undefined,
    error: null,
    status: 'pending',
    isPending: true,
    isLoading: true,
    isSuccess: false,
    isError: false,
    isLoadingError: false,
    isRefetchError: false,
    isRefetching: false,
    isPlaceholderData: false,
  } as UseQueryResult<T>;
}

/**
 * The school's roster, read again on each opening of the search (a student may just have
 * left): until that read answers, the roster of an earlier opening is not shown.
 */
export function useGateRoster(override?: AccessRepository): UseQueryResult<GateStudent[]> {
  const identity = useIdentity();
  const repository = useGateRepository(override);
  const query = useQuery({ ...accessQueries.gateRoster(identity, repository), refetchOnMount: 'always' });
  return query.isFetching && !(query.isSuccess && query.isFetchedAfterMount) ? asFirstLoad(query) : query;
}

/**
 * Who may take the chosen student; nothing is read until one is chosen. While it is read
 * (again), no earlier answer is shown.
 */
export function useAuthorizedFor(
  studentId: string | undefined,
  override?: AccessRepository,
): UseQueryResult<StudentAuthorized> {
  const identity = useIdentity();
  const repository = useGateRepository(override);
  const query = useQuery(accessQueries.authorizedFor(identity, repository, studentId ?? ''));
  return query.isFetching ? asFirstLoad(query) : query;
}
