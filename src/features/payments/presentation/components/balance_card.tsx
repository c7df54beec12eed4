/*
 * Draws a student's balance from an already computed fee summary: the total owed, then one pill
 * for the overdue state and, at times, a second for money in process. It loads nothing and adds up
 * nothing; amounts come in as cents and leave as text through the payments formatters. A settled
 * summary makes the whole card disappear, so a parent can render it without testing first.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { IconTile, StatusPill } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { FeeSummary } from '@/features/payments/application/fee_summary';

/** What the student owes, with the overdue and in-process pills; nothing when settled. */
export function BalanceCard({ summary }: { summary: FeeSummary }) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  // Stays below the hooks because React needs the same hook calls on each render, and a summary
  // may turn settled between two of them.
  if (summary.isSettled) return null;
  // Null means nothing is overdue and later selects the success pill. With 45000 overdue cents, a
  // count of 3 picks the wording that takes amount and count, while a count of 1 picks the wording
  // with the amount alone.
  const overdue =
    summary.overdueCents < 1
      ? null
      : summary.overdueCount >= 2
        ? T.overdueFees(formats.money(summary.overdueCents), summary.overdueCount)
        : T.overdue(formats.money(summary.overdueCents));
  return (
    <Card mode="outlined" style={styles.card} testID="payments-balance">
      <View style={styles.body}>
        <View style={styles.head}>
          <IconTile icon="wallet-outline" color={kit.theme.colors.primary} size={36} />
          <Text variant="labelLarge" style={[styles.label, { color: kit.muted }]}>
            {T.totalDue}
          </Text>
        </View>
        <Text
          variant="headlineMedium"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[kit.weight(700), styles.tabular]}
          testID="payments-balance-total"
        >
          {formats.moneyWithCurrency(summary.owedCents)}
        </Text>
        <View style={styles.pills}>
          {overdue === null ? (
            <StatusPill label={T.noOverdue} color={kit.semantic.success} icon="check" />
          ) : (
            <StatusPill
              label={overdue}
              color={kit.theme.colors.error}
              icon="alert-outline"
              testID="payments-overdue"
            />
          )}
          {summary.inProcessCents > 0 ? (
            <StatusPill
              label={T.inProcess(formats.money(summary.inProcessCents))}
              color={kit.theme.colors.primary}
              icon="sync"
            />
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Tabular figures give each digit the same width, which keeps the large total steady when it
 * changes.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  body: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { letterSpacing: 0.4 },
  tabular: { fontVariant: ['tabular-nums'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
