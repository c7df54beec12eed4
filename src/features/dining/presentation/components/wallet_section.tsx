/*
 * Shows a prepaid wallet as one scrolling list. The balance, notices and first-page states form
 * the list header, movements are the rows, and the footer holds the control for further pages. The
 * page count kept here drives the movements hook, which returns the rows along with the first and
 * last page queries: the first decides the header state, the last the footer.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { InlineNotice, QueryView, SectionHeader, SurfaceCard } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { DiningSummary } from '@/data/models/dining';
import { hasMorePages } from '@/features/dining/application/dining_days';
import { useWalletMovements } from '@/features/dining/application/dining_providers';

import { BlockSkeleton } from './dining_card';
import { MovementRow } from './movement_row';

export type WalletSectionProps = {
  summary: DiningSummary;
  /**
   * Placed inside the list header, so it scrolls away with the balance instead of staying fixed
   * above the rows.
   */
  header: ReactElement;
  /**
   * Passed with `onRefresh` straight to the list's refresh control; the pull gesture is handled by
   * the caller.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/** The prepaid wallet: balance, the top-up notice and the movements page by page. */
export function WalletSection({ summary, header, refreshing, onRefresh }: WalletSectionProps) {
  const t = useAppLocalizations().dining;
  const formats = useFormats('dining');
  const kit = useKitPalette();
  // Number of pages asked for, starting at one and growing by one per press. It is local state, so
  // it lasts until the component is unmounted or given another key.
  const [pages, setPages] = useState(1);
  const { movements, first, last } = useWalletMovements(summary.studentId, pages);
  const firstName = summary.studentName.split(' ')[0] ?? '';

  // The first page's states; once it came, the movements are the list's rows.
  const state = (
    <QueryView
      query={first}
      skeleton={<BlockSkeleton height={72} />}
      isEmpty={() => movements.length === 0}
      emptyView={
        <SurfaceCard style={styles.padded}>
          <Text variant="bodyMedium" style={{ color: kit.muted }}>
            {t.noMovements(firstName)}
          </Text>
        </SurfaceCard>
      }
    >
      {() => null}
    </QueryView>
  );

  // Stays null while there are no rows, because the header already shows the first page loading,
  // failed or empty.
  let more: ReactElement | null = null;
  if (movements.length > 0) {
    // A further page is on its way and has no data yet, so a placeholder takes the button's place
    // and leaves nothing to press.
    if (last.data === undefined && last.isFetching) more = <BlockSkeleton height={44} />;
    else if (hasMorePages(last.data)) {
      // Disabled during a fetch so that quick taps cannot raise the page count several times
      // before an answer arrives.
      more = (
        <Button
          mode="text"
          icon="chevron-down"
          disabled={last.isFetching}
          onPress={() => setPages((n) => n + 1)}
          testID="dining-load-more"
          style={styles.more}
        >
          {last.isFetching ? t.loadingMore : t.loadMore}
        </Button>
      );
    }
  }

  // Strictly below zero: a balance of 0 keeps the normal text colour, -1250 takes the error
  // colour.
  const negative = summary.balanceCents < 0;
  // Handed to the list as an element. An inline component would be a new type on each render and
  // would remount the whole header.
  const listHeader = (
    <View style={styles.column}>
      {header}
      <SurfaceCard style={styles.padded} testID="dining-balance">
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {t.balanceLabel}
        </Text>
        <Text
          variant="headlineMedium"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            kit.weight(700),
            styles.figures,
            { color: negative ? kit.theme.colors.error : kit.theme.colors.onSurface },
          ]}
        >
          {t.balance(formats.money(summary.balanceCents))}
        </Text>
      </SurfaceCard>
      <InlineNotice icon="clock-outline" title={t.topupTitle} message={t.topupMessage} />
      <SectionHeader title={t.movements} />
      {state}
    </View>
  );

  // The rows together look like one card although the list draws them separately: every row has
  // side borders, the first adds the top edge and the last the bottom, and a single row gets both.
  // The index in the key keeps movements with the same or no date apart.
  return (
    <FlatList
      data={movements}
      keyExtractor={(tx, index) => `${tx.createdAt?.toISOString() ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.rowFrame,
            { borderColor: kit.theme.colors.outlineVariant, backgroundColor: kit.theme.colors.surface },
            index === 0 && styles.firstRow,
            index === movements.length - 1 && styles.lastRow,
          ]}
        >
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <MovementRow tx={item} />
        </View>
      )}
      ListHeaderComponent={listHeader}
      ListFooterComponent={<View style={styles.column}>{more}</View>}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="dining-movements"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 0 },
  column: { gap: 12, paddingVertical: 6 },
  padded: { padding: 16, gap: 4 },
  figures: { fontVariant: ['tabular-nums'] },
  more: { alignSelf: 'center', minHeight: 48, justifyContent: 'center' },
  rowFrame: { borderLeftWidth: 1, borderRightWidth: 1 },
  firstRow: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14, marginTop: 6 },
  lastRow: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14, marginBottom: 6 },
  divider: { marginLeft: 16 },
});
