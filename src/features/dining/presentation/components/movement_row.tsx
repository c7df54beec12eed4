/*
 * Renders a wallet transaction as a summary row with its purchased lines beneath. The sign of the
 * amount decides the icon colour, the amount's colour and its wording, while the transaction type
 * decides the icon and the label. Amounts arrive as cents and go through the shared formatter just
 * before display.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { IconTile } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { DiningTransaction } from '@/data/models/dining';

/**
 * Keyed by the model's own type union, so a kind added there fails to compile here until it has an
 * icon.
 */
const ICONS: Record<DiningTransaction['type'], IconName> = {
  topup: 'credit-card-plus-outline',
  purchase: 'silverware-fork-knife',
  adjustment: 'tune-variant',
  refund: 'replay',
};

/** One wallet movement: kind, date and note, the amount and the balance after it, and its lines. */
export function MovementRow({ tx }: { tx: DiningTransaction }) {
  const kit = useKitPalette();
  const t = useAppLocalizations().dining;
  // Prices the lines too: each shows quantity times unit price, so 2 at 1750 cents are formatted
  // from 3500.
  const formats = useFormats('dining');
  // Cents are signed: 50000 is money in, -3500 is money out. Zero falls on the neutral side, so it
  // gets no incoming wording or colour.
  const moneyIn = tx.amountCents >= 1;
  // Tints the icon tile. The amount text does not reuse it: incoming money takes a variant of the
  // success colour adjusted for the surface behind it, and the rest takes the normal text colour.
  const color = moneyIn ? kit.semantic.success : kit.theme.colors.primary;
  // An outgoing amount keeps the minus the formatter gives it; the incoming wording wraps the
  // formatted figure instead.
  const amount = moneyIn ? t.moneyIn(formats.money(tx.amountCents)) : formats.money(tx.amountCents);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <IconTile icon={ICONS[tx.type]} color={color} size={40} />
        <View style={styles.fill}>
          <Text variant="bodyLarge" style={kit.weight(600)}>
            {t.movementTypes[tx.type]}
          </Text>
          {tx.createdAt ? (
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {formats.date(tx.createdAt)}
            </Text>
          ) : null}
          {tx.note ? (
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {tx.note}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <Text
            variant="bodyLarge"
            style={[
              kit.weight(700),
              styles.figures,
              {
                color: moneyIn
                  ? kit.readable(kit.semantic.success, kit.theme.colors.surface)
                  : kit.theme.colors.onSurface,
              },
            ]}
          >
            {amount}
          </Text>
          <Text variant="bodySmall" style={[styles.figures, { color: kit.muted }]}>
            {t.balanceAfter(formats.money(tx.balanceAfterCents))}
          </Text>
        </View>
      </View>
      {tx.lines.map((line, index) => (
        <View key={`${line.itemId ?? line.name}-${index}`} style={styles.line}>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.fill, { color: kit.muted }]}
          >
            {t.movementLine(line.qty, line.name)}
          </Text>
          <Text variant="bodySmall" style={[styles.figures, { color: kit.muted }]}>
            {formats.money(line.qty * line.priceCents)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The line indent of 52 is the 40 icon tile plus the row gap of 12, so purchased items start under
 * the label. Change one and the other must follow. Tabular figures give digits equal width, which
 * keeps amounts aligned from row to row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
  figures: { fontVariant: ['tabular-nums'] },
  line: { flexDirection: 'row', gap: 8, marginLeft: 52 },
});
