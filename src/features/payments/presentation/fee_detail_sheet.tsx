/*
 * Shows one fee in a sheet and, when it is payable, adds either a pay button or a panel saying
 * that payment is coming soon. The fee's school decides between the two through PaymentGateway. No
 * payment happens here: the button hands the fee to `onPay`, and the panel's link swaps the whole
 * detail for the coming-soon sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { StatusPill } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Fee } from '@/data/models/fee';
import { PaymentGateway } from '@/features/payments/application/payment_gateway';

import { PaymentsSheet } from '@/features/payments/widgets/payments_sheet';
import { usePaymentGatewaySoonSheet } from '@/features/payments/widgets/payment_gateway_sheet';
import { LabelValueRow } from './components/label_value_row';
import { feeStatusVisual } from './payment_visuals';
import { buttonIcon } from '@/core/widgets/paper_icon';

export type FeeDetailSheetProps = {
  fee: Fee;
  /**
   * Given to the sheet alone. The pay button calls `onPay` and not this, so the parent has to
   * close the detail from there.
   */
  onClose: () => void;
  /** Closes the sheet and opens the payment flow for this fee. */
  onPay: (fee: Fee) => void;
};

/** A fee's period, dates and amount, and for an open fee the way to pay it. */
export function FeeDetailSheet({ fee, onClose, onPay }: FeeDetailSheetProps) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  // Held here and not in PayAction, because showing the coming-soon sheet replaces the whole
  // detail and so unmounts PayAction with it.
  const soon = usePaymentGatewaySoonSheet();
  // Looked up by the effective status, the same key the pill's label uses, so colour, icon and
  // words agree.
  const visual = feeStatusVisual[fee.effectiveStatus];
  // One sheet at a time: the coming-soon sheet takes the detail's place until it closes.
  if (soon.sheet) return <>{soon.sheet}</>;
  // The hooks stand above the early return, so they run in the same order whichever of the two
  // sheets is drawn.
  return (
    <PaymentsSheet onClose={onClose} label={fee.concept} testID="fee-detail-sheet">
      <Text variant="headlineSmall" accessibilityRole="header" style={kit.weight(700)}>
        {fee.concept}
      </Text>
      <View style={styles.pill}>
        <StatusPill label={T.feeStatuses[fee.effectiveStatus]} color={visual.color} icon={visual.icon} />
      </View>
      <LabelValueRow label={T.period} value={fee.period} />
      <LabelValueRow label={T.dueDate} value={formats.date(fee.dueDate)} />
      {fee.paidAt ? <LabelValueRow label={T.paymentDate} value={formats.date(fee.paidAt)} /> : null}
      <Divider />
      <View style={styles.row}>
        <Text variant="titleMedium">{T.amount}</Text>
        <Text variant="headlineSmall" style={[kit.weight(700), styles.tabular]} testID="fee-detail-amount">
          {formats.money(fee.amountCents)}
        </Text>
      </View>
      {fee.isPayable ? <PayAction fee={fee} onPay={onPay} onMore={() => void soon.show()} /> : null}
    </PaymentsSheet>
  );
}

type PayActionProps = { fee: Fee; onPay: (fee: Fee) => void; onMore: () => void };

/**
 * Drawn for a payable fee. The gateway is asked per school, so two fees of one list can end in
 * different actions.
 */
function PayAction({ fee, onPay, onMore }: PayActionProps) {
  const T = useAppLocalizations().payments;
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  // Computed before the layout because `kit.readable` also needs it: the title and text colours
  // are picked against this fill, not against the sheet behind it.
  const panel = kit.tint(primary, 0.07);
  if (PaymentGateway.isEnabledFor(fee.schoolId)) {
    return (
      <Button
        mode="contained"
        icon={buttonIcon('lock')}
        onPress={() => onPay(fee)}
        style={styles.pay}
        testID="fee-detail-pay"
      >
        {T.payThisFee}
      </Button>
    );
  }
  // Reached when the gateway is off for the school; `onPay` cannot be called from this branch.
  return (
    <View style={[styles.panel, { backgroundColor: panel }]} testID="fee-detail-soon">
      <View style={styles.panelHead}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={primary} aria-hidden />
        <Text variant="titleSmall" style={[kit.weight(600), { color: kit.readable(primary, panel) }]}>
          {T.soonTitle}
        </Text>
      </View>
      <Text variant="bodySmall" style={{ color: kit.readable(kit.muted, panel) }}>
        {T.soonPanel}
      </Text>
      <Button mode="text" onPress={onMore} style={styles.more} testID="fee-detail-more">
        {T.learnMore}
      </Button>
    </View>
  );
}

/**
 * `tabular` gives the digits of the amount one width, and `more` keeps its button at the panel's
 * left edge instead of stretching across it.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  tabular: { fontVariant: ['tabular-nums'] },
  pay: { marginTop: 8 },
  panel: { borderRadius: 14, padding: 14, gap: 6, marginTop: 8 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  more: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
