import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QueryView, usePullToRefresh } from '@/core/widgets';
import type { EmptyStateViewProps } from '@/core/widgets';

type CommTabProps<T> = {
  query: UseQueryResult<readonly T[]>;
  empty: EmptyStateViewProps;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The part of a non-empty list that is shown (a category filter). */
  shown?: (list: readonly T[]) => readonly T[];
  /** Drawn above the list (a filter bar). */
  header?: ReactNode;
  /** Room kept after the last card (under a floating button). */
  endSpace?: number;
  testID?: string;
};

/**
 * One tab of the hub: the query's states as the kit draws them, the list built lazily;
 * the failure and the empty state stand in a scroll of 60 % of the screen, so every
 * state can be pulled to refresh.
 */
export function CommTab<T>({
  query,
  empty,
  keyOf,
  renderItem,
  shown = (list) => list,
  header,
  endSpace = 16,
  testID,
}: CommTabProps<T>) {
  const { height } = useWindowDimensions();
  const refresh = usePullToRefresh(query);
  const control = <RefreshControl {...refresh} />;
  return (
    <View style={styles.fill} testID={testID}>
      {header}
      <QueryView
        query={query}
        isEmpty={(list) => list.length === 0}
        empty={empty}
        wrapState={(view) => (
          <ScrollView refreshControl={control} contentContainerStyle={styles.list}>
            <View style={{ minHeight: height * 0.6 }}>{view}</View>
          </ScrollView>
        )}
      >
        {(list) => (
          <FlatList
            data={shown(list)}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => renderItem(item, index)}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={[styles.list, { paddingBottom: endSpace }]}
            refreshControl={control}
            testID={testID ? `${testID}-list` : undefined}
          />
        )}
      </QueryView>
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
