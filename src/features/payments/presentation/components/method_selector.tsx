import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, RadioButton, Text } from 'react-native-paper';

import { Money } from '@/core/utils/money';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Fee } from '@/data/models/fee';
import { PAYMENT_METHODS, paymentMethodLabel } from '@/data/models/payment';
import type { PaymentMethod } from '@/data/models/payment';
import { esPayments as T } from '@/l10n/es/payments';

import { methodIcon } from '../payment_visuals';

export type MethodSelectorProps = {
  fees: readonly Fee[];
  method: PaymentMethod | undefined;
  onSelect: (method: PaymentMethod) => void;
};

/** What is paid, its total, and the three ways to pay it. */
export function MethodSelector({ fees, method, onSelect }: MethodSelectorProps) {
  const kit = useKitPalette();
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
                {Money.fromCents(fee.amountCents)}
              </Text>
            </View>
          ))}
          <Divider />
          <View style={styles.row}>
            <Text variant="titleSmall" style={kit.weight(700)}>
              {T.total}
            </Text>
            <Text variant="titleSmall" style={[kit.weight(700), styles.tabular]} testID="flow-total">
              {Money.fromCentsWithCurrency(total)}
            </Text>
          </View>
        </View>
      </Card>
      <Text variant="titleMedium" accessibilityRole="header" style={kit.weight(700)}>
        {T.chooseMethod}
      </Text>
      <View role="radiogroup" accessibilityLabel={T.chooseMethod} style={styles.methods}>
        {PAYMENT_METHODS.map((m) => {
          const checked = method === m;
          return (
            <Pressable
              key={m}
              role="radio"
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={paymentMethodLabel[m]}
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
                {paymentMethodLabel[m]}
              </Text>
              <View importantForAccessibility="no-hide-descendants" aria-hidden>
                <RadioButton.Android
                  value={m}
                  status={checked ? 'checked' : 'unchecked'}
                  onPress={() => onSelect(m)}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
