/*
 * Presents one fee as a card whose look follows its status on the school's current day rather than
 * a value worked out elsewhere. The card computes that status once and derives the colour, the
 * icon, the date line and the spoken label from it. Pressing the card leads to onOpen, while the
 * button in the bottom row leads to onPay or onOpen, depending on whether the fee's school has
 * online payment enabled. Both callbacks receive the whole fee, and the card itself holds no
 * state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { IconTile, StatusPill } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { schoolToday } from '@/data/models/fee';
import type { Fee } from '@/data/models/fee';
import { PaymentGateway } from '@/features/payments/application/payment_gateway';

import { conceptIcon, feeStatusVisual, whenLabel } from '../payment_visuals';

/**
 * Shared by the card and its action button, so both hand the same fee to the same callbacks.
 */
export type FeeCardProps = {
  fee: Fee;
  onOpen: (fee: Fee) => void;
  onPay: (fee: Fee) => void;
};

/** One fee: concept, due-date line, amount, status pill and its action. */
export function FeeCard({ fee, onOpen, onPay }: FeeCardProps) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  // Read once and used for both the status and the days left, so the two cannot refer to different
  // days if midnight passes in between.
  const today = schoolToday();
  const status = fee.effectiveStatusOn(today);
  // Looked up by status, so a new status value needs an entry in this table as well as a label in
  // T.feeStatuses.
  const visual = feeStatusVisual[status];
  // Affects only the date line, which turns bold and takes the error colour; the tile and the pill
  // get their colour from the status table.
  const overdue = status === 'vencida';
  // Takes the status already computed above, which keeps the wording of this line in step with the
  // pill.
  const line = whenLabel(fee, status, fee.daysLeft(today), T, formats);
  // Two sibling press areas make up the card. The upper one carries the button role and a spoken
  // summary of concept, amount with currency and status. The lower one repeats the same action for
  // touch only and is hidden from assistive technology. The pay or detail button sits beside that
  // hidden area, not inside it, because a hidden parent would hide the button too. A fee that is
  // not payable shows a chevron hint there instead of a button.
  return (
    <Card mode="outlined" style={styles.card} testID={`fee-${fee.id}`}>
      <Pressable
        onPress={() => onOpen(fee)}
        accessibilityRole="button"
        accessibilityLabel={T.feeSpoken(
          fee.concept,
          formats.moneyWithCurrency(fee.amountCents),
          T.feeStatuses[status],
        )}
        style={styles.body}
        testID={`fee-open-${fee.id}`}
      >
        <View style={styles.top}>
          <IconTile icon={conceptIcon(fee.concept)} color={visual.color} size={48} />
          <View style={styles.fill}>
            <Text variant="titleSmall" numberOfLines={2} style={kit.weight(600)}>
              {fee.concept}
            </Text>
            <Text
              variant="bodySmall"
              numberOfLines={2}
              style={overdue ? [kit.weight(600), { color: kit.theme.colors.error }] : { color: kit.muted }}
            >
              {line}
            </Text>
          </View>
          <View style={styles.amount}>
            <Text
              variant="titleMedium"
              adjustsFontSizeToFit
              numberOfLines={1}
              style={[kit.weight(700), styles.tabular]}
            >
              {formats.money(fee.amountCents)}
            </Text>
            <Text variant="labelSmall" style={[kit.weight(600), { color: kit.muted }]}>
              MXN
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.bottom}>
        {/* The rest of the card opens the sheet too; readers and keys reach it through the row above. */}
        <Pressable
          onPress={() => onOpen(fee)}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.bottomOpen}
          testID={`fee-open-bottom-${fee.id}`}
        >
          <StatusPill label={T.feeStatuses[status]} color={visual.color} icon={visual.icon} />
          <View style={styles.fill} />
          {fee.isPayable ? null : (
            <View style={styles.detail}>
              <Text variant="labelLarge" style={{ color: kit.theme.colors.primary }}>
                {T.seeDetail}
              </Text>
              <MaterialCommunityIcons name="chevron-right" size={18} color={kit.theme.colors.primary} />
            </View>
          )}
        </Pressable>
        {fee.isPayable ? <FeeAction fee={fee} onOpen={onOpen} onPay={onPay} /> : null}
      </View>
    </Card>
  );
}

/** "Pagar ahora" where the school pays online, else "Ver detalle" opening the sheet. */
function FeeAction({ fee, onOpen, onPay }: FeeCardProps) {
  const T = useAppLocalizations().payments;
  const kit = useKitPalette();
  // Reached only for payable fees, since the card renders this component behind fee.isPayable. The
  // answer depends on the school, so two fees in one list may show different buttons.
  if (PaymentGateway.isEnabledFor(fee.schoolId)) {
    return (
      <Button
        mode="contained"
        onPress={() => onPay(fee)}
        style={styles.action}
        labelStyle={[styles.actionLabel, kit.weight(600)]}
        testID={`fee-pay-${fee.id}`}
      >
        {T.payNow}
      </Button>
    );
  }
  // Same size and label style as the pay button, but in the container colours with a border, and
  // it opens the fee instead of starting a payment.
  return (
    <Button
      mode="contained"
      onPress={() => onOpen(fee)}
      buttonColor={kit.theme.colors.primaryContainer}
      textColor={kit.theme.colors.onPrimaryContainer}
      style={[styles.action, { borderColor: kit.theme.colors.primary, borderWidth: 1 }]}
      labelStyle={[styles.actionLabel, kit.weight(600)]}
      testID={`fee-detail-${fee.id}`}
    >
      {T.seeDetail}
    </Button>
  );
}

/**
 * The amount column is capped at 40% of the row and shrinks its text to fit, leaving the concept
 * room to wrap. Heights of 44 keep the touch targets in the bottom row large enough.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  body: { padding: 14, paddingBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  amount: { alignItems: 'flex-end', maxWidth: '40%' },
  tabular: { fontVariant: ['tabular-nums'] },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 12, gap: 8 },
  bottomOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  detail: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  action: { minHeight: 44, justifyContent: 'center' },
  actionLabel: { fontSize: 14, marginHorizontal: 16 },
});
