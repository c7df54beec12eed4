import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { QueryView, usePullToRefresh } from '@/core/widgets';
import type { EmptyStateViewProps } from '@/core/widgets';

type Props<T> = {
  query: UseQueryResult<T[]>;
  empty: EmptyStateViewProps;
  /** The loaded list, with the pull-to-refresh control its scroll view takes. */
  children: (list: T[], refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
};

/**
 * A tab's list read: a ring on the first load, a failed reload in place of the list, the
 * empty state for an empty list, and the list pulled to read again.
 */
export function TabListQuery<T>({ query, empty, children }: Props<T>) {
  const refresh = usePullToRefresh(query);
  return (
    <QueryView spinner errorOverContent query={query} isEmpty={(list) => list.length === 0} empty={empty}>
      {(list) =>
        children(list, <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />)
      }
    </QueryView>
  );
}
