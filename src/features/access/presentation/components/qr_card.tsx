/*
 * Draws the pickup code as a card, with its countdown, a notice about its renewal and the children
 * it covers. The card takes one state object from its caller and hands the pieces down: the token
 * to the canvas, the whole state to the ring, the student list to the tags. No timer or request
 * starts here, so the countdown moves only when a new state arrives, and the refresh button just
 * calls back. The one thing remembered locally is which token could not be drawn.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle } from 'react-native-svg';

import { useAppLocalizations } from '@/core/i18n';
import { CategoryTag, EmptyStateView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { QrStudent } from '@/data/models/access';
import type { QrState } from '@/features/access/application/access_qr_controller';

import { AccessNoticeLine } from '@/features/access/widgets/access_visuals';

/**
 * These three are fixed blacks instead of theme colors because they sit on the white plate behind
 * the code, which stays white in a dark theme too.
 */
const BLACK_87 = 'rgba(0,0,0,0.87)';
const BLACK_54 = 'rgba(0,0,0,0.54)';
const BLACK_8 = 'rgba(0,0,0,0.08)';
// The code is drawn black on white whatever the theme, so every gate scanner reads it.
const WHITE = '#FFFFFF';

export function QrUnavailableCard() {
  const t = useAppLocalizations().access.qr;
  return (
    <Card mode="outlined" testID="qr-unavailable">
      <EmptyStateView icon="qrcode" title={t.unavailableTitle} message={t.unavailableMessage} />
    </Card>
  );
}

/** The side of the code's image: the screen width minus 96, held between 200 and 300. */
export function qrSide(screenWidth: number): number {
  // A 390 wide screen gives 294; 280 would give 184 and is raised to 200; 430 would give 334 and
  // is cut to 300.
  return Math.min(300, Math.max(200, screenWidth - 96));
}

/**
 * An expired code stays in place but fades to 0.18 opacity, with the expired word laid over it.
 * The word is a sibling of the faded view, not its child, so it keeps full strength. The outer
 * view is one accessible image, so its label has to tell a live code from an expired one.
 */
function QrCanvas({ token, expired }: { token: string; expired: boolean }) {
  const t = useAppLocalizations().access.qr;
  const { width } = useWindowDimensions();
  const side = qrSide(width);
  // Holds the token that failed, not a plain yes or no. When the next token arrives the comparison
  // below turns false by itself and the drawing is tried again, with no effect needed to reset it.
  // The failure box has the same side as the code, so the card does not jump.
  const [failedToken, setFailedToken] = useState<string | null>(null);
  const failed = failedToken === token;
  return (
    <View
      style={styles.canvas}
      accessible
      accessibilityRole="image"
      accessibilityLabel={expired ? t.labelExpired : t.labelLive}
      testID="qr-canvas"
    >
      <View style={[styles.image, { opacity: expired ? 0.18 : 1 }]}>
        {failed ? (
          <View style={[styles.failedBox, { width: side, height: side }]}>
            <Text style={styles.drawFailed}>{t.drawFailed}</Text>
          </View>
        ) : (
          <QRCode
            key={token}
            value={token}
            size={side}
            ecl="L"
            quietZone={10}
            color="black"
            backgroundColor={WHITE}
            onError={() => setFailedToken(token)}
          />
        )}
      </View>
      {expired ? (
        <Text style={styles.expiredWord} testID="qr-expired">
          {t.expiredWord}
        </Text>
      ) : null}
    </View>
  );
}

function ExpiryRing({ state }: { state: QrState }) {
  const t = useAppLocalizations().access.qr;
  const kit = useKitPalette();
  const seconds = state.secondsLeft;
  // 16 seconds and up use the primary color, 15 down to 1 the warning color, and 0 the error
  // color. The text beside the ring changes at the same zero, from the time left to the expired
  // wording.
  const color =
    seconds > 15 ? kit.theme.colors.primary : seconds >= 1 ? kit.semantic.warning : kit.theme.colors.error;
  const track = kit.theme.colors.outlineVariant ?? kit.theme.colors.onBackground;
  // The stroke is 5 wide and centered on the circle's line, so 25.5 plus 2.5 reaches exactly 28,
  // half of the 56 box. A larger radius or stroke would be clipped at the edges unless the box
  // grows with it.
  const radius = 25.5;
  // The circumference, about 160.2, is used as one dash as long as the circle, and the offset
  // hides the part already spent. With a fraction of 0.25 left the offset is about 120.2, leaving
  // an arc of about 40. The rotation by -90 makes the arc start at the top instead of at the
  // right.
  const length = 2 * Math.PI * radius;
  return (
    <View style={styles.ringRow}>
      <View
        style={styles.ringBox}
        testID="qr-expiry-ring"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(state.fractionLeft * 100) }}
      >
        <View style={styles.ringSvg}>
          <Svg width={56} height={56}>
            <Circle cx={28} cy={28} r={radius} stroke={track} strokeWidth={5} fill="none" />
            <Circle
              cx={28}
              cy={28}
              r={radius}
              stroke={color}
              strokeWidth={5}
              fill="none"
              strokeDasharray={`${length} ${length}`}
              strokeDashoffset={length * (1 - state.fractionLeft)}
              strokeLinecap="round"
              transform="rotate(-90 28 28)"
            />
          </Svg>
        </View>
        <Text variant="titleSmall" style={[kit.weight(700), styles.tabular, { color }]} testID="qr-seconds">
          {seconds}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color }} testID="qr-valid-for">
        {seconds > 0 ? t.validFor(seconds) : t.expiredRing}
      </Text>
    </View>
  );
}

function IdentityNotice({ students }: { students: readonly QrStudent[] }) {
  const { access, common } = useAppLocalizations();
  const t = access.qr;
  const kit = useKitPalette();
  // Each student lands in exactly one of the two lists, and an empty list draws no tags, so the
  // heading appears only when somebody can be picked up. The keys join name and index because two
  // students may share a name.
  const allowed = students.filter((s) => s.canPickup);
  const refused = students.filter((s) => !s.canPickup);
  return (
    <View style={styles.identity}>
      {allowed.length > 0 ? (
        <>
          <Text variant="labelLarge" style={kit.weight(600)}>
            {t.canPickupHeading}
          </Text>
          <View style={styles.tags}>
            {allowed.map((s, i) => (
              <CategoryTag
                key={`${s.name}-${i}`}
                label={s.group ? common.dotted([s.name, s.group]) : s.name}
                color={kit.semantic.success}
              />
            ))}
          </View>
        </>
      ) : null}
      {refused.length > 0 ? (
        <View style={styles.tags}>
          {refused.map((s, i) => (
            <CategoryTag
              key={`${s.name}-${i}`}
              label={t.withoutAuthorization(s.name)}
              color={kit.theme.colors.error}
            />
          ))}
        </View>
      ) : null}
      <AccessNoticeLine icon="information-outline" color={kit.semantic.info} text={t.identityNotice} />
    </View>
  );
}

export function QrCard({ state, onRefreshNow }: { state: QrState; onRefreshNow: () => void }) {
  const t = useAppLocalizations().access.qr;
  const kit = useKitPalette();
  const qr = state.qr;
  if (!qr) return null;
  // The order matters: a failed renewal is told first, even when the code has also expired, since
  // it carries the reason. Expiry comes next, and the plain renewal interval shows only when
  // neither holds.
  const notice = state.refreshFailure
    ? {
        icon: 'wifi-off' as const,
        color: kit.theme.colors.error,
        text: t.renewFailed(state.refreshFailure.message),
      }
    : state.isExpired
      ? { icon: 'autorenew' as const, color: kit.semantic.warning, text: t.expiredNotice }
      : {
          icon: 'lock-clock' as const,
          color: kit.muted,
          text: t.renewsEvery(qr.refreshAfter),
        };
  return (
    <Card mode="outlined" testID="qr-card">
      <Card.Content style={styles.card}>
        {qr.holder ? (
          <View style={styles.center}>
            <Text variant="titleMedium" style={[kit.weight(700), styles.centerText]} testID="qr-holder">
              {qr.holder.name}
            </Text>
            <Text variant="bodySmall" style={[styles.centerText, { color: kit.muted }]}>
              {t.showAtGate}
            </Text>
          </View>
        ) : null}
        <QrCanvas token={qr.token} expired={state.isExpired} />
        <ExpiryRing state={state} />
        <AccessNoticeLine icon={notice.icon} color={notice.color} text={notice.text} testID="qr-notice" />
        <Button
          mode="outlined"
          icon="refresh"
          onPress={onRefreshNow}
          disabled={state.refreshing}
          testID="qr-refresh-now"
          contentStyle={styles.tall}
        >
          {state.refreshing ? t.refreshing : t.refreshNow}
        </Button>
        <Divider />
        <IdentityNotice students={qr.students} />
      </Card.Content>
    </Card>
  );
}

/**
 * The ring's drawing is taken out of the layout so that the seconds are centered over it, and
 * equal-width digits keep them from shifting as they count down.
 */
const styles = StyleSheet.create({
  card: { gap: 14, paddingVertical: 16 },
  center: { alignItems: 'center', gap: 2 },
  centerText: { textAlign: 'center' },
  canvas: { alignItems: 'center', justifyContent: 'center' },
  image: {
    backgroundColor: WHITE,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: BLACK_8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  failedBox: { alignItems: 'center', justifyContent: 'center' },
  drawFailed: { color: BLACK_54, textAlign: 'center' },
  expiredWord: { position: 'absolute', fontSize: 22, fontWeight: '700', color: BLACK_87 },
  ringRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  ringSvg: { position: 'absolute', top: 0, left: 0 },
  ringBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  identity: { gap: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tall: { minHeight: 48 },
});
