/*
 * Shows a family with at least two students what each child owes and the total, and lets the user
 * switch child from the same list. The outer card decides whether to appear and leaves the query's
 * states to QueryView; the inner section gets the loaded balance and draws the rows and the total.
 * The selection lives in the shared context rather than here, so a row reports a tap and the
 * section passes it to the context controller.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { QueryView, SectionHeader, Skeleton } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import type { ChildBalance, FamilyBalance } from '@/features/payments/application/fee_summary';
import { useFamilyBalance } from '@/features/payments/application/payments_providers';
import { studentCourseLabelCompact } from '@/features/student/application/course_labels';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import {
  hasSeveralStudentsProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';

/**
 * One child's line, with avatar, name, course when there is one, and the amount with a status
 * under it. It holds no state: the parent says whether it is selected.
 */
function ChildBalanceRow({
  child,
  selected,
  onSelect,
}: {
  /**
   * A child without a summary is one whose fees failed to load; the row then shows no amount, only
   * the status.
   */
  child: ChildBalance;
  selected: boolean;
  /**
   * Not attached on the selected row, which is also disabled, so tapping the current child does
   * not select it again.
   */
  onSelect: () => void;
}) {
  const t = useAppLocalizations().home.balance;
  const formats = useFormats(t);
  const kit = useKitPalette();
  const error = kit.theme.colors.error;
  const summary = child.summary;
  // Amounts are in cents, and overdue ones are added to the pending ones: 150000 pending and 50000
  // overdue give 200000 owed. The 0 used without a summary is a filler and is not displayed.
  const owed = summary ? summary.pendingCents + summary.overdueCents : 0;
  const course = studentCourseLabelCompact(child.student, useAppLocalizations().entry.student);
  // The order matters. A missing summary also has 0 owed, so it must be caught first or a failed
  // load would read as nothing to pay. Any overdue cent comes next, even when more is merely
  // pending. A child with only pending fees gets no status, just the amount.
  const status = !summary
    ? { text: t.loadFailed, color: kit.muted }
    : summary.overdueCents > 0
      ? { text: t.overdue, color: error }
      : owed === 0
        ? { text: t.clear, color: kit.semantic.success }
        : undefined;
  return (
    <TouchableRipple
      onPress={selected ? undefined : onSelect}
      disabled={selected}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={child.student.fullName}
      testID={`home-balance-${child.student.id}`}
    >
      <View style={styles.row}>
        <StudentAvatar student={child.student} radius={16} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={selected ? styles.bold : null}>
            {child.student.fullName}
          </Text>
          {course ? (
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {course}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          {summary ? (
            <Text
              variant="bodyLarge"
              style={[styles.bold, styles.tabular, summary.overdueCents >= 1 ? { color: error } : null]}
            >
              {formats.money(owed)}
            </Text>
          ) : null}
          {status ? (
            <Text variant="labelSmall" style={{ color: status.color }}>
              {status.text}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

/** What each child owes, and the family's total (said to be incomplete when a child failed). */
export function FamilyBalanceCard() {
  const several = useAtomValue(hasSeveralStudentsProvider);
  // Called before the early return because hooks must run on every render, so the balance is also
  // watched for a family with a single student.
  const balance = useFamilyBalance();
  if (!several) return null;
  return (
    <QueryView query={balance} skeleton={<Skeleton width={Infinity} height={132} radius={14} />}>
      {(loaded) => <FamilyBalanceSection balance={loaded} />}
    </QueryView>
  );
}

/**
 * The total and its overdue flag come ready from the balance instead of being summed from the
 * rows. When the balance is incomplete, the label beside the amount changes and the amount itself
 * is still shown.
 */
function FamilyBalanceSection({ balance }: { balance: FamilyBalance }) {
  const t = useAppLocalizations().home.balance;
  const formats = useFormats(t);
  const kit = useKitPalette();
  // With no student selected the comparison by id matches no row, and every child can be tapped.
  const selected = useAtomValue(selectedStudentProvider);
  // The controller itself, not its state, so the row handlers can call selectStudent. The result
  // of that call is discarded, and nothing here waits for it.
  const context = useAtomValue(contextControllerProvider.notifier);
  return (
    <View style={styles.section} testID="home-family-balance">
      <SectionHeader title={t.title} />
      <Card mode="outlined">
        {balance.children.map((child) => (
          <ChildBalanceRow
            key={child.student.id}
            child={child}
            selected={child.student.id === selected?.id}
            onSelect={() => void context.selectStudent(child.student)}
          />
        ))}
        <Divider />
        <View style={styles.row}>
          <Text variant="bodyLarge" style={styles.grow}>
            {balance.incomplete ? t.totalIncomplete : t.total}
          </Text>
          <Text
            variant="bodyLarge"
            style={[
              styles.bold,
              styles.tabular,
              balance.hasOverdue ? { color: kit.theme.colors.error } : null,
            ]}
            testID="home-family-total"
          >
            {formats.moneyWithCurrency(balance.totalOwedCents)}
          </Text>
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
});
