/*
 * Shows the next fee of one child as a prominent card, or a notice when there is none.
 * `NextPaymentCard` reads the fees and lets `QueryView` choose between skeleton, error notice and
 * content; once a list is there, `FeeSummary` picks the fee and `NextFee` draws it. `NextFee`
 * builds one palette from the theme and hands it to the badge and the action, so that their colors
 * fit the card's background. The action depends on whether the payment gateway is enabled for the
 * fee's school.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { AppContrast } from '@/core/theme/contrast';
import { InlineNotice, QueryView, Skeleton } from '@/core/widgets';
import { useKitPalette, type KitPalette } from '@/core/widgets/kit_palette';
import { moneyTextStyle } from '@/core/widgets/money_text';
import { DecorIcon } from '@/core/widgets/paper_icon';
import type { Fee } from '@/data/models/fee';
import { PaymentGateway } from '@/features/payments/application/payment_gateway';
import { FeeSummary } from '@/features/payments/application/fee_summary';
import { useFees } from '@/features/payments/application/payments_providers';
import { showPaymentGatewaySoonSheet } from '@/features/payments/widgets/payment_gateway_sheet';

import { dueDateText } from '../../application/home_rows';

/**
 * Works out the card's colors once for both themes. In the light theme the card is filled with
 * `primary` and its texts use `onPrimary`; in the dark theme it is filled with `primaryContainer`,
 * or `primary` if the theme has none, and the texts use the surface colors. The action button
 * turns the scheme around: `onPrimary` as its fill in light, `primary` in dark.
 */
function heroPalette(kit: KitPalette) {
  const c = kit.theme.colors;
  const dark = kit.theme.dark;
  const background = dark ? (c.primaryContainer ?? c.primary) : c.primary;
  // Mixed against `c.primary` and not `background`. The two are the same color in the light theme,
  // and only the light branches below use this value.
  const onPrimary82 = AppContrast.tint(c.onPrimary, c.primary, { opacity: 0.82 });
  return {
    dark,
    background,
    border: c.primary,
    eyebrow: dark ? kit.readable(c.primary, background) : onPrimary82,
    foreground: dark ? c.onSurface : c.onPrimary,
    muted: dark ? kit.muted : onPrimary82,
    actionBackground: dark ? c.primary : c.onPrimary,
    actionForeground: dark ? c.onPrimary : kit.readable(c.primary, c.onPrimary),
  };
}

/**
 * Draws the due text on a pill whose colors depend on both urgency and theme. In the light theme
 * an overdue pill takes the card's foreground as a solid fill with error-colored ink, while other
 * pills are a 0.2 tint of that foreground. In the dark theme both kinds are 0.16 tints over the
 * card, of the error color or of `onSurface`.
 */
function UrgencyBadge({
  text,
  overdue,
  palette,
}: {
  text: string;
  overdue: boolean;
  palette: ReturnType<typeof heroPalette>;
}) {
  const kit = useKitPalette();
  const error = kit.theme.colors.error;
  const fill = overdue
    ? palette.dark
      ? AppContrast.tint(error, palette.background, { opacity: 0.16 })
      : palette.foreground
    : palette.dark
      ? AppContrast.tint(kit.theme.colors.onSurface, palette.background, { opacity: 0.16 })
      : AppContrast.tint(palette.foreground, palette.background, { opacity: 0.2 });
  // The ink is adjusted against the final fill, so `fill` has to be settled first; a new fill
  // color needs no separate ink.
  const ink = overdue ? kit.readable(error, fill) : kit.readable(palette.foreground, fill);
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID="home-urgency">
      <DecorIcon name={overdue ? 'alert-circle' : 'clock-outline'} size={14} color={ink} />
      <Text variant="labelMedium" style={[styles.bold, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Offers direct payment when the gateway is enabled for the school, passing this single fee to the
 * payment flow. Otherwise the main button leads to the payments tab, and a second, quieter line
 * opens a sheet about the gateway.
 */
function PrimaryAction({
  studentId,
  fee,
  palette,
}: {
  studentId: string;
  fee: Fee;
  palette: ReturnType<typeof heroPalette>;
}) {
  const t = useAppLocalizations().home.nextPayment;
  const navigation = useAppNavigation();
  // The sheet is opened by a plain function from a press handler, where hooks can't run, so the
  // Jotai store is taken during render and passed to it.
  const store = useStore();
  // The school is the fee's own, not the one selected in the app.
  if (PaymentGateway.isEnabledFor(fee.schoolId)) {
    return (
      <Button
        mode="contained"
        buttonColor={palette.actionBackground}
        textColor={palette.actionForeground}
        onPress={() => navigation.push(Routes.paymentFlowFor(studentId, [fee.id]))}
        testID="home-pay-now"
      >
        {t.payNow}
      </Button>
    );
  }
  return (
    <View style={styles.gap}>
      <Button
        mode="contained"
        buttonColor={palette.actionBackground}
        textColor={palette.actionForeground}
        onPress={() => navigation.go(Routes.payments)}
        testID="home-fee-detail"
      >
        {t.feeDetail}
      </Button>
      <TouchableRipple
        onPress={() => void showPaymentGatewaySoonSheet(store)}
        accessibilityRole="button"
        style={styles.soon}
        testID="home-payment-soon"
      >
        <View style={styles.line}>
          <DecorIcon name="clock-outline" size={14} color={palette.muted} />
          <Text variant="bodySmall" style={[styles.grow, { color: palette.muted }]}>
            {t.gatewaySoon}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The selected child's next fee, with its urgency and the way to pay it. */
export function NextPaymentCard({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().home.nextPayment;
  const fees = useFees(studentId);
  return (
    <QueryView
      query={fees}
      skeleton={<Skeleton width={Infinity} height={250} radius={14} />}
      failureView={(failure, retry) => (
        <InlineNotice
          icon="cloud-off-outline"
          title={t.loadFailed}
          message={failure.message}
          trailing="refresh"
          onTap={retry}
          testID="home-next-payment-error"
        />
      )}
    >
      {(list) => <NextFee studentId={studentId} fee={FeeSummary.from(list).next} />}
    </QueryView>
  );
}

/**
 * Receives `undefined` when the summary finds no next fee, which can happen with a list that isn't
 * empty, for example one holding only paid invoices. The hooks stand before that early return, so
 * their order stays the same when a refresh adds or removes the fee.
 */
function NextFee({ studentId, fee }: { studentId: string; fee: Fee | undefined }) {
  const texts = useAppLocalizations().home;
  const formats = useFormats(texts.nextPayment);
  const t = texts.nextPayment;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  if (!fee) {
    return (
      <InlineNotice
        icon="check-decagram-outline"
        title={t.noneTitle}
        message={t.noneMessage}
        color={kit.semantic.success}
        testID="home-next-payment-none"
      />
    );
  }
  // Negative once the due date has passed: -3 gives the overdue badge, while 0 and 1 keep the
  // clock icon and the calmer colors.
  const days = fee.daysLeft();
  const palette = heroPalette(kit);
  return (
    // The whole card leads to the payments tab; it holds its own buttons, so it is not
    // itself a control for assistive technology (the buttons are).
    <TouchableRipple
      onPress={() => navigation.go(Routes.payments)}
      accessible={false}
      focusable={false}
      style={[
        styles.card,
        {
          backgroundColor: palette.background,
          borderColor: palette.border,
          borderWidth: palette.dark ? 1.5 : 1,
        },
      ]}
      testID="home-next-payment"
    >
      <View style={styles.cardBody}>
        <View style={styles.watermark} pointerEvents="none">
          <DecorIcon
            name="receipt"
            size={64}
            color={AppContrast.tint(palette.foreground, palette.background, {
              opacity: palette.dark ? 0.07 : 0.14,
            })}
          />
        </View>
        <View style={styles.line}>
          <Text variant="labelLarge" style={{ color: palette.eyebrow }}>
            {t.eyebrow}
          </Text>
          <UrgencyBadge text={t.due(days)} overdue={days < 0} palette={palette} />
        </View>
        <View style={styles.amount}>
          <Text
            variant="displaySmall"
            style={[styles.bold, moneyTextStyle(kit.theme.fonts.displaySmall), { color: palette.foreground }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {formats.money(fee.amountCents)}
          </Text>
          <Text variant="titleSmall" style={{ color: palette.muted }}>
            {t.currency}
          </Text>
        </View>
        <Text variant="titleMedium" numberOfLines={2} style={{ color: palette.foreground }}>
          {fee.concept}
        </Text>
        <View style={styles.line}>
          <DecorIcon name="calendar" size={16} color={palette.muted} />
          <Text variant="bodyMedium" style={{ color: palette.muted }}>
            {dueDateText(texts, formats, fee.dueDate)}
          </Text>
        </View>
        <PrimaryAction studentId={studentId} fee={fee} palette={palette} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `watermark` is positioned absolutely, so the receipt takes no space in the column; it comes
 * first in the body so that the texts are painted over it. `overflow: 'hidden'` on the card cuts
 * its content off at the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  cardBody: { padding: 20, gap: 10 },
  watermark: { position: 'absolute', top: 12, right: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  amount: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  gap: { gap: 6 },
  soon: { minHeight: 44, justifyContent: 'center' },
});
