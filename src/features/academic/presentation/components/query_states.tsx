import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { failureFrom } from '@/core/result/failure';
import { EmptyStateView, ErrorStateView } from '@/core/widgets';
import type { EmptyStateViewProps } from '@/core/widgets';

export function CenteredSpinner() {
  const theme = useTheme();
  return (
    <View style={styles.center} testID="academic-loading">
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
}

type Props<T> = {
  query: UseQueryResult<T>;
  isEmpty?: (data: T) => boolean;
  empty?: EmptyStateViewProps;
  children: (data: T) => ReactNode;
};

/**
 * A tab's read: a spinner on the first load, the failure with "Reintentar" (also after
 * a failed refresh: the error replaces the content), the empty state, or the content.
 */
export function QueryStates<T>({ query, isEmpty, empty, children }: Props<T>) {
  if (query.isError) {
    return <ErrorStateView failure={failureFrom(query.error)} onRetry={() => void query.refetch()} />;
  }
  if (query.data === undefined) return <CenteredSpinner />;
  if (empty && isEmpty?.(query.data)) return <EmptyStateView {...empty} />;
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
