import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { failureFrom } from '@/core/result/failure';

import { SkeletonList } from './skeleton';
import { EmptyStateView, ErrorStateView } from './status_views';
import type { EmptyStateViewProps } from './status_views';

export type QueryViewProps<T> = {
  query: UseQueryResult<T>;
  /** First-load placeholder in the shape of the content; four cards by default. */
  skeleton?: ReactNode;
  /** When it answers true for the loaded value, `empty` shows instead of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: EmptyStateViewProps;
  children: (data: T) => ReactNode;
};

/**
 * A query's state as the kit draws it: skeleton on the first load, the failure with
 * "Reintentar" when nothing was ever loaded, the empty state, or the content. A reload
 * that fails keeps the content on screen.
 */
export function QueryView<T>({ query, skeleton, isEmpty, empty, children }: QueryViewProps<T>) {
  if (query.data !== undefined) {
    if (empty && isEmpty?.(query.data)) return <EmptyStateView {...empty} />;
    return <>{children(query.data)}</>;
  }
  if (query.isError) {
    return <ErrorStateView failure={failureFrom(query.error)} onRetry={() => void query.refetch()} />;
  }
  return <>{skeleton ?? <SkeletonList />}</>;
}

type Refetchable = { refetch: () => Promise<unknown> };

/**
 * Pull-to-refresh over one or more queries: `refreshing` is true only while a refresh
 * the user asked for runs, not during background reloads.
 */
export function usePullToRefresh(...queries: Refetchable[]): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void Promise.allSettled(queries.map((q) => q.refetch())).finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
