/*
 * Shows the fees about to be paid with their total, and below them a radio group of payment
 * methods. The choice lives in the parent: a press reports the method through onSelect, and the
 * mark moves only when the method prop comes back changed. The same comparison drives the border,
 * the drawn circle and the state announced to screen readers, so the three agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Fee } from '@/data/models/fee';
import { PAYMENT_METHODS } from '@/data/models/payment';
import type { PaymentMethod } from '@/data/models/payment';

import { methodIcon } from '../payment_visuals';

export type MethodSelectorProps = {
  fees: readonly Fee[];
  /**
   * Undefined means nothing has been chosen yet, and then no row is marked.
   */
  method: PaymentMethod | undefined;
  onSelect: (method: PaymentMethod) => void;
};

/** What is paid, its total, and the three ways to pay it. */
export function MethodSelector({ fees, method, onSelect }: MethodSelectorProps) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  // Summed in cents and formatted only for display: fees of 150000 and 35050 cents give 185050. An
  // empty list gives 0 because of the starting value. The total is worked out again on every
  // render, so it follows the fees prop.
  const total = fees.reduce((sum, fee) => sum + fee.amountCents, 0);
  return (
    <View style={styles.column}>
      <Card mode="outlined" style={styles.card}>
        <View style={styles.cardBody}>
          <Text variant="titleMedium" accessibilityRole="header" style={kit.weight(700)}>
            {T.youWillPay}
          </Text>
          {fees.map((fee) => (
            <View key={fee.id} style={styles.row}>
              <Text variant="bodyMedium" style={styles.concept}>
                {fee.concept}
              </Text>
              <Text variant="bodyMedium" style={styles.tabular}>
                {formats.money(fee.amountCents)}
              </Text>
            </View>
          ))}
          <Divider />
          <View style={styles.row}>
            <Text variant="titleSmall" style={kit.weight(700)}>
              {T.total}
            </Text>
            <Text variant="titleSmall" style={[kit.weight(700), styles.tabular]} testID="flow-total">
              {formats.moneyWithCurrency(total)}
            </Text>
          </View>
        </View>
      </Card>
      <Text variant="titleMedium" accessibilityRole="header" style={kit.weight(700)}>
        {T.chooseMethod}
      </Text>
      <View role="radiogroup" accessibilityLabel={T.chooseMethod} style={styles.methods}>
        {PAYMENT_METHODS.map((m) => {
          // Exactly one row can match, provided PAYMENT_METHODS holds no duplicates; the methods
          // also serve as React keys, which must be unique as well. Each method further needs a
          // label in T.methods and an icon in methodIcon. Pressing the row that is already checked
          // still calls onSelect, so the handler has to accept the same value twice.
          const checked = method === m;
          return (
            <Pressable
              key={m}
              role="radio"
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={T.methods[m]}
              onPress={() => onSelect(m)}
              style={[
                styles.method,
                { borderColor: checked ? kit.theme.colors.primary : kit.theme.colors.outlineVariant },
              ]}
              testID={`flow-method-${m}`}
            >
              <MaterialCommunityIcons
                name={methodIcon[m]}
                size={24}
                color={kit.theme.colors.primary}
                aria-hidden
              />
              <Text variant="bodyLarge" style={styles.concept}>
                {T.methods[m]}
              </Text>
              <RadioMark checked={checked} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The drawn radio circle; the row itself is the radio for assistive technology. */
function RadioMark({ checked }: { checked: boolean }) {
  // Purely visual and without a press handler, so a tap on the circle counts as a tap on the
  // surrounding row. It is hidden from assistive technology because the row already announces its
  // checked state, and a second radio would be read twice.
  const kit = useKitPalette();
  const color = checked ? kit.theme.colors.primary : kit.muted;
  return (
    <View style={[styles.ring, { borderColor: color }]} aria-hidden>
      {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/**
 * The ring is a circle because its radius is half its width. Its 2-point border leaves 16 points
 * inside, and the centred 10-point dot keeps a gap of 3 on each side. With the margin of 10 the
 * mark fills 40 points, which is why the row needs just 4 points of padding on the right. The
 * concept style is shared: it lets both fee names and method names take up the free width.
 */
const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  column: { gap: 16 },
  card: { borderRadius: 16 },
  cardBody: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  concept: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  methods: { gap: 8 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 14,
    paddingLeft: 14,
    paddingRight: 4,
  },
});
