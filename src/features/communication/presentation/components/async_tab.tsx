/*
 * Draws a query's list as a tab that can be pulled to refresh. What is shown depends first on the
 * data held, then on the error: items give the lazy list, an empty array the empty state, an error
 * without data the failure, and anything else the skeleton. Pulling and the retry button share one
 * refresh function.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { awaitRefresh, EmptyStateView, ErrorStateView, SkeletonList } from '@/core/widgets';
import type { EmptyStateViewProps } from '@/core/widgets';
import { failureFrom } from '@/core/result/failure';

export type AsyncTabProps<T> = {
  query: UseQueryResult<readonly T[]>;
  empty: EmptyStateViewProps;
  /**
   * Has to be unique within the list, as it becomes the FlatList key.
   */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Drawn above the list (a filter bar). */
  header?: ReactNode;
  /** Room kept after the last card (under a floating button). */
  endSpace?: number;
  testID?: string;
};

/**
 * One tab of the hub: skeletons on the first load, the failure with its retry, the
 * empty state, or the lazily built list; every state can be pulled to refresh.
 */
export function AsyncTab<T>({
  query,
  empty,
  keyOf,
  renderItem,
  header,
  endSpace = 16,
  testID,
}: AsyncTabProps<T>) {
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Using finally takes the spinner away whether the refetch succeeds or fails.
    void awaitRefresh(refetch()).finally(() => setRefreshing(false));
  }, [refetch]);
  const control = <RefreshControl refreshing={refreshing} onRefresh={refresh} />;
  const data = query.data;

  let body: ReactNode;
  // Data is tested before the error, so a refresh that fails leaves the items already loaded on
  // screen.
  if (data !== undefined && data.length > 0) {
    body = (
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, { paddingBottom: endSpace }]}
        refreshControl={control}
        testID={testID ? `${testID}-list` : undefined}
      />
    );
  } else if (data !== undefined || query.isError) {
    // A ScrollView is needed for the pull gesture, as these states have no list. On a window 800
    // high the content is at least 480.
    body = (
      <ScrollView refreshControl={control} contentContainerStyle={styles.list}>
        <View style={{ minHeight: height * 0.6 }}>
          {data === undefined ? (
            <ErrorStateView failure={failureFrom(query.error)} onRetry={refresh} />
          ) : (
            <EmptyStateView {...empty} />
          )}
        </View>
      </ScrollView>
    );
  } else {
    body = <SkeletonList />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      {header}
      {body}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 10 },
});
