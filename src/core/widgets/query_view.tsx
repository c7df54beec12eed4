import type { UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import type { CombinedRead } from '@/core/query/query_kit';
import { failureFrom, type Failure } from '@/core/result/failure';

import { SkeletonList } from './skeleton';
import { EmptyStateView, ErrorStateView } from './status_views';
import type { EmptyStateViewProps } from './status_views';

export type QueryViewProps<T> = {
  /** One query, or several combined into one read. */
  query: UseQueryResult<T> | CombinedRead<T>;
  /** First-load placeholder in the shape of the content; four cards by default. */
  skeleton?: ReactNode;
  /** When it answers true for the loaded value, `empty` shows instead of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: EmptyStateViewProps;
  /** A centred progress ring on the first load instead of the skeleton. */
  spinner?: boolean;
  /** A failed reload shows the failure in place of the kept content (no stale copy). */
  errorOverContent?: boolean;
  /** Wraps the failure and the empty state (a frame, a scroll that can be pulled). */
  wrapState?: (view: ReactNode) => ReactNode;
  /** An empty state in the content's own shape, instead of `empty`'s view. */
  emptyView?: ReactNode;
  /** Draws the failure otherwise (a notice inside a section); `retry` reads again. */
  failureView?: (failure: Failure, retry: () => void) => ReactNode;
  children: (data: T) => ReactNode;
};

/**
 * A query's state as the kit draws it: skeleton on the first load, the failure with
 * "Reintentar" when nothing was ever loaded, the empty state, or the content. A reload
 * that fails keeps the content on screen.
 */
export function QueryView<T>({
  query,
  skeleton,
  isEmpty,
  empty,
  spinner = false,
  errorOverContent = false,
  wrapState = (view) => view,
  emptyView,
  failureView,
  children,
}: QueryViewProps<T>) {
  const failed = query.isError && (query.data === undefined || errorOverContent);
  if (query.data !== undefined && !failed) {
    if ((empty || emptyView !== undefined) && isEmpty?.(query.data)) {
      return <>{wrapState(emptyView ?? (empty ? <EmptyStateView {...empty} /> : null))}</>;
    }
    return <>{children(query.data)}</>;
  }
  if (failed) {
    const retry = () => void query.refetch();
    return (
      <>
        {wrapState(
          failureView ? (
            failureView(failureFrom(query.error), retry)
          ) : (
            <ErrorStateView failure={failureFrom(query.error)} onRetry={retry} />
          ),
        )}
      </>
    );
  }
  if (spinner) return <LoadingRing />;
  return <>{skeleton ?? <SkeletonList />}</>;
}

export type LoadingRingProps = {
  style?: StyleProp<ViewStyle>;
  /** Drawn where it stands (in a button, a row, over a photo) instead of centred in a block of its own. */
  inline?: boolean;
  size?: number | 'small' | 'large';
  color?: string;
  /** What assistive technology reads; the kit's "Cargando" unless the page names the wait. */
  label?: string;
  testID?: string;
};

/**
 * The one progress ring: centred for a first load that has no shape to sketch yet, or
 * `inline` for a mark inside a control, a row or a veil.
 */
export function LoadingRing({ style, inline = false, size, color, label, testID }: LoadingRingProps) {
  const t = useKitLocalizations();
  const ring = (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel={label ?? t.common.loading}
      style={inline ? style : undefined}
      testID={testID}
    />
  );
  if (inline) return ring;
  return <View style={[styles.center, style]}>{ring}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});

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
