/*
 * Lets a teacher hand a student over by picking a listed adult or by scanning a code, with a way
 * out to the manual sheet. `useHandOverSteps` runs both ways through one guarded mutation and
 * `useHandOverAttempt`, which supplies the title, the busy flag and the error that the sheet
 * draws. The scan way keeps that mutation pending while its page is open, and each code read is
 * registered by a second mutation. `DeliverySheet` only lays this out and blocks its actions while
 * busy.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { DecorIcon, FullScreenPage, openSheet, QueryView } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { VerifiedDeliveryDraft } from '@/data/models/access_gate';
import type { AuthorizedAdult } from '@/data/models/access_gate';
import { useQrScan } from '@/features/access/widgets/qr_scan_screen';

import { useHandOver, useScanPickup } from '../../application/teacher_pickup_actions';
import { useStudentAuthorized } from '../../application/teacher_pickup_providers';
import { DeliverySheetFrame, SheetNotice } from './delivery_sheet_frame';
import { showManualDeliverySheet } from './manual_delivery_sheet';
import { useHandOverAttempt, type HandOver } from './use_hand_over_attempt';

/** Opens the hand-over sheet of one student; completes when it closes. */
export function showDeliverySheet(store: AppStore, handOver: HandOver): Promise<void> {
  // The store is passed on as well as used here, because the sheet needs it to open the manual
  // sheet after closing itself.
  return openSheet(store, (close) => <DeliverySheet {...handOver} close={close} store={store} />);
}

/** The two ways of handing the student over, each one at a time, and what the sheet shows meanwhile. */
function useHandOverSteps({ groupId, student, onDone, close }: HandOver & { close: () => void }) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const handOver = useHandOver();
  // This must be a mutation separate from `handOver`: a code is registered while the scan
  // hand-over is still in flight, and a guarded mutation that is already running answers nothing
  // to a second submit.
  const scanPickup = useScanPickup();
  const { scan, page } = useQrScan();
  // `sending` is true for either way, including all the time the scan page is open, since both go
  // through `handOver`.
  const { title, busy, error, attempt } = useHandOverAttempt({
    groupId,
    student,
    onDone,
    close,
    sending: handOver.isPending,
  });

  // Picking an adult ends as delivered or failed; 'left' belongs to the scan way, but the shared
  // outcome type includes it. Only a failure brings a message to show.
  const handOverTo = (adult: AuthorizedAdult) =>
    attempt(handOver.submit({ draft: new VerifiedDeliveryDraft(student.id, adult) }), (outcome) =>
      outcome.kind === 'delivered'
        ? { done: T.handedTo(student.fullName, adult.name) }
        : { refused: outcome.kind === 'failed' ? outcome.failure.message : undefined },
    );

  // Answers the scan page in its own terms: undefined means the code was accepted, and a string is
  // the reason it was not.
  const registerScan = async (code: string): Promise<string | undefined> => {
    const result = await scanPickup.submit({ code, studentId: student.id });
    // Nothing answered (one already in flight) is no acceptance.
    if (result === undefined) return T.scanFailed;
    // `||` is used so that an empty failure message also falls back to the general text; `??`
    // would let '' through, and the teacher would see no reason.
    return result.ok ? undefined : result.failure.message || T.scanFailed;
  };

  // The scan page is opened inside the submitted work, so the hand-over counts as in flight from
  // the start and a second one cannot begin. By the time `scan` resolves with a code,
  // `registerScan` has already sent it; the mutation makes no request of its own. Resolving with
  // undefined means the teacher left the page.
  const scanAndHandOver = async () => {
    const scanning = handOver.submit({
      scan: () =>
        scan({
          title,
          instruction: T.scanInstruction,
          hint: T.scanHint,
          manualLabel: T.scanManual,
          onCode: registerScan,
        }),
    });
    // Leaving the page is not an error, so it is refused without a text. Reasons for rejecting a
    // code went to the scan page through `onCode`. The done text names only the student because no
    // adult was picked in this way.
    await attempt(scanning, (outcome) =>
      outcome.kind === 'delivered' ? { done: T.handed(student.fullName) } : { refused: undefined },
    );
  };

  // `page` is handed back for the sheet to draw; without it in the tree the scan would have
  // nothing on screen.
  return { title, busy, error, page, handOverTo, scanAndHandOver };
}

function DeliverySheet(props: HandOver & { close: () => void; store: AppStore }) {
  const { groupId, student, onDone, close, store } = props;
  const T = useAppLocalizations().teacherExtra.pickup;
  const kit = useKitPalette();
  const authorized = useStudentAuthorized(student.id);
  const { title, busy, error, page, handOverTo, scanAndHandOver } = useHandOverSteps(props);
  // Shared by the failed read and the empty list, so both appear as quiet text among the sheet's
  // actions.
  const muted = (text: string) => (
    <Text variant="bodyMedium" style={{ color: kit.muted }}>
      {text}
    </Text>
  );

  // The scan and manual buttons sit outside the QueryView, so they stay usable when the adults
  // fail to load or there are none. While busy, each card gets no `onDeliver`, which disables its
  // button. A close request on the full-screen page does nothing here, since the hand-over is
  // pending until `scan` settles. The card key joins kind and id, so the same id under two kinds
  // still makes two keys.
  return (
    <DeliverySheetFrame
      title={title}
      onClose={close}
      testID="delivery-sheet"
      after={
        page ? (
          <FullScreenPage onRequestClose={() => undefined} label={title}>
            {page}
          </FullScreenPage>
        ) : null
      }
    >
      <Text variant="bodySmall">{T.compare}</Text>
      <Button
        mode="contained"
        icon="qrcode-scan"
        disabled={busy}
        onPress={() => void scanAndHandOver()}
        testID="delivery-scan"
      >
        {T.scan}
      </Button>
      <Text variant="bodySmall">{T.orPick}</Text>
      {error ? <SheetNotice text={error} color={kit.theme.colors.error} testID="delivery-error" /> : null}
      <QueryView
        query={authorized}
        skeleton={<View style={[styles.placeholder, { backgroundColor: kit.raisedSurface }]} />}
        failureView={() => muted(T.authorizedError)}
        isEmpty={(list) => list.adults.length === 0}
        emptyView={muted(T.nobodyAuthorized)}
      >
        {(list) =>
          list.adults.map((a) => (
            <AdultCard
              key={`${a.kind}-${a.id}`}
              adult={a}
              onDeliver={busy ? undefined : () => void handOverTo(a)}
            />
          ))
        }
      </QueryView>
      <Button
        icon="note-edit-outline"
        disabled={busy}
        onPress={() => {
          // This sheet closes before the manual one opens, so they do not stack. The same group,
          // student and `onDone` go along, and nothing waits for the second sheet to end.
          close();
          void showManualDeliverySheet(store, { groupId, student, onDone });
        }}
        testID="entrega-manual"
      >
        {T.manual}
      </Button>
    </DeliverySheetFrame>
  );
}

/**
 * Has no busy flag of its own: a missing `onDeliver` is what disables the button.
 */
function AdultCard({ adult, onDeliver }: { adult: AuthorizedAdult; onDeliver?: () => void }) {
  const texts = useAppLocalizations();
  const T = texts.teacherExtra.pickup;
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  const relation = adult.subtitle(texts.gate.adult);
  // With a document the line holds the relation and then the document, for comparing with the one
  // the adult shows; without it, the relation stands alone.
  const subtitle = adult.documentId ? texts.common.dotted([relation, adult.documentId]) : relation;
  // The photo's label is empty because the adult's name is written beside it. Without a photo an
  // icon takes its place, a ticket for the 'pass' kind and a person for the others.
  return (
    <Card mode="outlined" style={styles.card} testID={`autorizado-${adult.id}`}>
      {/* Padding inside the card, not on it: the card keeps the sheet's width. */}
      <View style={styles.cardBody}>
        <View style={styles.adultRow}>
          {adult.photoUrl ? (
            <Avatar.Image size={52} source={{ uri: adult.photoUrl }} accessibilityLabel="" />
          ) : (
            <View style={[styles.photo, { backgroundColor: kit.tint(primary) }]}>
              <DecorIcon
                name={adult.kind === 'pass' ? 'ticket-outline' : 'account'}
                size={26}
                color={primary}
              />
            </View>
          )}
          <View style={styles.fill}>
            <Text variant="titleSmall" numberOfLines={2} style={kit.weight(600)}>
              {adult.name}
            </Text>
            <Text variant="bodySmall" numberOfLines={2} style={{ color: kit.muted }}>
              {subtitle}
            </Text>
          </View>
        </View>
        <Button
          mode="contained"
          disabled={onDeliver === undefined}
          onPress={onDeliver}
          style={styles.deliver}
          accessibilityLabel={T.deliverToAdult(adult.name)}
          testID={`entregar-${adult.id}`}
        >
          {T.deliver}
        </Button>
      </View>
    </Card>
  );
}

/**
 * `photo` is 52 wide with a radius of 26, a circle the same size as the `Avatar.Image`, so names
 * line up whether or not an adult has a picture.
 */
const styles = StyleSheet.create({
  placeholder: { height: 140, borderRadius: 12 },
  card: { borderRadius: 14 },
  cardBody: { padding: 12, gap: 8 },
  adultRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  deliver: { marginTop: 8 },
  fill: { flex: 1 },
});
