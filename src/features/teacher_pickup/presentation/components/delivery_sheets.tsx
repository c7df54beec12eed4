/*
 * Draws the sheets a teacher uses to hand one student over, and runs the sending behind them. The
 * first sheet offers a scan or a choice among the authorized adults; the second is a typed form,
 * which the first can open in its place. Each way of handing over follows the same path: submit to
 * an action, wait, then on success call `afterHandOver`, close the sheet and pass a message to
 * `onDone`. Otherwise the sheet stays open and can be tried again. Local `busy` state locks the
 * buttons during a send, and a mounted flag stops late answers from acting on a sheet that is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { DecorIcon, BottomSheet, openSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { ManualExitDraft, VerifiedDeliveryDraft } from '@/data/models/access_gate';
import type { AuthorizedAdult } from '@/data/models/access_gate';
import type { TeacherStudent } from '@/data/models/teacher';
import { useQrScan } from '@/features/access/widgets/qr_scan_screen';

import { useAfterHandOver, useStudentAuthorized } from '../../application/teacher_pickup_providers';
import { useHandOver, useManualDelivery, useScanPickup } from '../../application/teacher_pickup_actions';

/**
 * What a caller supplies for either sheet. `onDone` runs only after a successful hand-over, never
 * when the teacher just closes the sheet.
 */
type SheetArgs = { groupId: string; student: TeacherStudent; onDone: (message: string) => void };

/** Opens the hand-over sheet of one student; completes when it closes. */
export function showDeliverySheet(
  store: AppStore,
  groupId: string,
  student: TeacherStudent,
  onDone: (message: string) => void,
): Promise<void> {
  // `openSheet` supplies `close`, which the sheet calls itself once it is finished. The store is
  // passed in as well because this sheet can open the manual one and needs it for that.
  return openSheet(store, (close) => (
    <DeliverySheet groupId={groupId} student={student} onDone={onDone} close={close} store={store} />
  ));
}

/**
 * Opens the typed form for one student. It is reached from the delivery sheet's last button, with
 * the same group, student and `onDone`, so the caller hears about a manual hand-over in the same
 * way.
 */
export function showManualDeliverySheet(
  store: AppStore,
  groupId: string,
  student: TeacherStudent,
  onDone: (message: string) => void,
): Promise<void> {
  return openSheet(store, (close) => (
    <ManualDeliverySheet groupId={groupId} student={student} onDone={onDone} close={close} />
  ));
}

/**
 * Tells asynchronous code whether its component is still mounted. It is a ref and not state
 * because a function waiting on a promise keeps the state values of its own render, while a ref
 * read after the wait gives the current value.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's Strict Mode runs an effect, its cleanup and
    // the effect once more in development, and without this line the flag would stay false after
    // that.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

function DeliverySheet({
  groupId,
  student,
  onDone,
  close,
  store,
}: SheetArgs & { close: () => void; store: AppStore }) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const kit = useKitPalette();
  // One `handOver` action serves both the adult cards and the scan; they differ in what they
  // submit, a ready `draft` or a `scan` function.
  const handOver = useHandOver();
  const scanPickup = useScanPickup();
  const authorized = useStudentAuthorized(student.id);
  const afterHandOver = useAfterHandOver(groupId);
  // `scan` starts a reading and `page` is the scanner's interface while there is one. The page has
  // to be rendered by this component, which it does in the modal at the end.
  const { scan, page } = useQrScan();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const title = `${T.deliverTo}${student.fullName}`;

  // Hands the student to an adult picked from the list. The whole `AuthorizedAdult` goes into the
  // draft, not just an id, so the draft can tell the kinds of adult apart.
  const entregar = async (adult: AuthorizedAdult) => {
    const sending = handOver.submit({ draft: new VerifiedDeliveryDraft(student.id, adult) });
    setBusy(true);
    setError(undefined);
    const outcome = await sending;
    // An undefined outcome means this call has no result of its own, so it must not touch `busy`
    // or the error. If the sheet is gone there is nothing left to update, and neither `close` nor
    // `onDone` may run.
    if (outcome === undefined || !alive.current) return;
    if (outcome.kind === 'delivered') {
      // The hand-over is recorded before the sheet closes, and the message comes last, for whoever
      // opened the sheet to show. `busy` is left on, so no button comes back to life while the
      // sheet goes away.
      afterHandOver(student.id);
      close();
      onDone(`${student.fullName}${T.handedTo}${adult.name}.`);
    } else {
      // Every ending other than a delivery unlocks the buttons, but only `failed` carries a
      // message to show. Any other kind leaves the sheet as it was, ready for another try.
      setBusy(false);
      if (outcome.kind === 'failed') setError(outcome.failure.message);
    }
  };

  // Judges one code for the scanner, which receives this function as `onCode`. The result reads
  // backwards at first sight: undefined means accepted, and a string is the reason the code was
  // refused.
  const registrarLectura = async (code: string): Promise<string | undefined> => {
    const result = await scanPickup.submit({ code, studentId: student.id });
    // Nothing answered (one already in flight) is no acceptance.
    if (result === undefined) return T.scanFailed;
    // `||` binds tighter than the conditional, so the fallback belongs to the refusal alone. An
    // accepted code gives undefined; a refusal with the message "" gives `T.scanFailed`, because
    // returning an empty string would leave the scanner with no words to show.
    return result.ok ? undefined : result.failure.message || T.scanFailed;
  };

  // Hands the student over by scanning. Each code read goes through `registrarLectura`, so the
  // registration happens while the scanner is at work, and the outcome awaited here only says how
  // the whole attempt ended.
  const escanearYEntregar = async () => {
    const scanning = handOver.submit({
      // Passed as a function and not as a started scan, so the action decides when the scanner
      // opens.
      scan: () =>
        scan({
          title,
          instruction: T.scanInstruction,
          hint: T.scanHint,
          manualLabel: T.scanManual,
          onCode: registrarLectura,
        }),
    });
    setBusy(true);
    setError(undefined);
    const outcome = await scanning;
    if (outcome === undefined || !alive.current) return;
    // Nothing is written on the sheet here, unlike in `entregar`: the reason for a refused code
    // has gone to the scanner through `registrarLectura`. The buttons must still be unlocked, or
    // the sheet could not be used again.
    if (outcome.kind !== 'delivered') {
      setBusy(false);
      return;
    }
    // Same closing order as in `entregar`. The message names no adult, since a scan starts from a
    // code and this function holds no `AuthorizedAdult`.
    afterHandOver(student.id);
    close();
    onDone(`${student.fullName}${T.handed}`);
  };

  let adults;
  // The data is tested before the error, so a list already loaded stays usable even if a later
  // read of it fails. Without data, an error shows its text and a read still under way shows a
  // grey block.
  if (authorized.data === undefined) {
    adults = authorized.isError ? (
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {T.authorizedError}
      </Text>
    ) : (
      <View style={[styles.placeholder, { backgroundColor: kit.raisedSurface }]} />
    );
  } else if (authorized.data.adults.length === 0) {
    // The read worked and the list is empty, which is a different case from a failed read and gets
    // its own words.
    adults = (
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {T.nobodyAuthorized}
      </Text>
    );
  } else {
    // The key joins kind and id because ids of different kinds could coincide: a pass with id 7
    // becomes `pass-7`, distinct from another kind's 7. Leaving `onDeliver` undefined while busy
    // is what disables each card's button.
    adults = authorized.data.adults.map((a) => (
      <AdultCard key={`${a.kind}-${a.id}`} adult={a} onDeliver={busy ? undefined : () => void entregar(a)} />
    ));
  }

  // The manual button sits below `adults` whatever that holds, so a failed read or an empty list
  // still leaves a way to register the hand-over. The scanner page goes in a `Modal` outside the
  // padded column to cover the sheet, and its empty `onRequestClose` means Android's back button
  // does not dismiss it there.
  return (
    // The sheet's own title is its heading; the frame only names the dialog.
    <BottomSheet
      scroll
      visible
      label={title}
      onClose={close}
      fullHeight
      contentStyle={styles.sheet}
      testID="delivery-sheet"
    >
      <View style={styles.column}>
        <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="bodySmall">{T.compare}</Text>
        <Button
          mode="contained"
          icon="qrcode-scan"
          disabled={busy}
          onPress={() => void escanearYEntregar()}
          testID="delivery-scan"
        >
          {T.scan}
        </Button>
        <Text variant="bodySmall">{T.orPick}</Text>
        {error ? (
          <View
            style={[styles.errorBox, { backgroundColor: kit.tint(kit.theme.colors.error) }]}
            testID="delivery-error"
          >
            <Text style={{ color: kit.readable(kit.theme.colors.error, kit.tint(kit.theme.colors.error)) }}>
              {error}
            </Text>
          </View>
        ) : null}
        {adults}
        <Button
          icon="note-edit-outline"
          disabled={busy}
          onPress={() => {
            // This sheet closes before the other one opens, so the two are not stacked and
            // finishing the manual form does not return here. `void` marks the promise as
            // deliberately not awaited.
            close();
            void showManualDeliverySheet(store, groupId, student, onDone);
          }}
          testID="entrega-manual"
        >
          {T.manual}
        </Button>
      </View>
      {page ? (
        <Modal visible animationType="slide" onRequestClose={() => undefined} aria-label={title}>
          {page}
        </Modal>
      ) : null}
    </BottomSheet>
  );
}

/**
 * One authorized adult with the button that delivers to them. The card holds no state: an
 * undefined `onDeliver` is how its parent says that delivering is not possible right now.
 */
function AdultCard({ adult, onDeliver }: { adult: AuthorizedAdult; onDeliver?: () => void }) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const gateTexts = useAppLocalizations().gate;
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  const relation = adult.subtitle(gateTexts.adult);
  // The document is added only when there is one. A relation "Madre" with document "X1" reads
  // "Madre · X1"; with a missing or empty document it is just "Madre", with no dangling separator.
  const subtitle = adult.documentId ? `${relation} · ${adult.documentId}` : relation;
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
          accessibilityLabel={`${T.deliver}: ${adult.name}`}
          testID={`entregar-${adult.id}`}
        >
          {T.deliver}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The typed form. It keeps each field in its own state and takes no store, because it opens no
 * further sheet.
 */
function ManualDeliverySheet({ groupId, student, onDone, close }: SheetArgs & { close: () => void }) {
  const T = useAppLocalizations().teacherExtra.pickup;
  const gateTexts = useAppLocalizations().gate;
  const kit = useKitPalette();
  const manualDelivery = useManualDelivery();
  const afterHandOver = useAfterHandOver(groupId);
  const alive = useAlive();
  const [name, setName] = useState('');
  const [doc, setDoc] = useState('');
  const [gate, setGate] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const title = `${T.deliverTo}${student.fullName}`;

  const send = async () => {
    // Stops a second press before a draft is built, in case it arrives before the disabled button
    // has been drawn.
    if (manualDelivery.isPending) return;
    const draft = new ManualExitDraft({
      studentIds: [student.id],
      gate,
      personName: name,
      personDocument: doc,
      note,
    });
    // `validate` returns the text of the first problem to show, or something falsy when the draft
    // can go out. Checking before `submit` means an incomplete form never reaches the server and
    // never turns `busy` on.
    const message = draft.validate(gateTexts.manual);
    if (message) {
      setError(message);
      return;
    }
    const sending = manualDelivery.submit(draft);
    setBusy(true);
    setError(undefined);
    const result = await sending;
    if (result === undefined || !alive.current) return;
    if (result.ok) {
      afterHandOver(student.id);
      close();
      onDone(`${T.manualDone}${student.fullName}.`);
    } else {
      setBusy(false);
      // A `forbidden` failure gets the app's own wording in place of the server's message; other
      // failures show the message they came with. The typed fields are kept, so the teacher can
      // correct and resend.
      setError(result.failure.kind === 'forbidden' ? T.manualForbidden : result.failure.message);
    }
  };
  // `kit.tint` gives the box its background, and `kit.readable` picks the text and icon colour
  // against that same tint. Both have to be given the same colour for the contrast to hold.
  const warning = kit.semantic.warning;
  return (
    // The sheet's own title is its heading; the frame only names the dialog.
    <BottomSheet
      scroll
      visible
      label={title}
      onClose={close}
      fullHeight
      contentStyle={styles.sheet}
      testID="manual-delivery-sheet"
    >
      <View style={styles.column}>
        <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.errorBox, styles.warnRow, { backgroundColor: kit.tint(warning) }]}>
          <DecorIcon name="flag-outline" size={20} color={kit.readable(warning, kit.tint(warning))} />
          <Text
            variant="bodySmall"
            style={[styles.fill, { color: kit.readable(warning, kit.tint(warning)) }]}
          >
            {T.manualWarning}
          </Text>
        </View>
        <TextInput
          mode="outlined"
          label={T.toWhom}
          accessibilityLabel={T.toWhom}
          placeholder={T.toWhomHint}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          disabled={busy}
          testID="manual-name"
        />
        <TextInput
          mode="outlined"
          label={T.idShown}
          accessibilityLabel={T.idShown}
          value={doc}
          onChangeText={setDoc}
          autoCapitalize="characters"
          disabled={busy}
          testID="manual-document"
        />
        <TextInput
          mode="outlined"
          label={T.gate}
          accessibilityLabel={T.gate}
          placeholder={T.gateHint}
          value={gate}
          onChangeText={setGate}
          disabled={busy}
          testID="manual-gate"
        />
        <TextInput
          mode="outlined"
          label={T.note}
          accessibilityLabel={T.note}
          placeholder={T.noteHint}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          disabled={busy}
          testID="manual-note"
        />
        {error ? (
          <Text style={{ color: kit.theme.colors.error }} testID="manual-error">
            {error}
          </Text>
        ) : null}
        <Button mode="contained" disabled={busy} onPress={() => void send()} testID="manual-delivery-send">
          {busy ? T.registering : T.register}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * `photo` is 52 wide with a radius of 26, half its side, which makes a circle of the same size as
 * the 52 point `Avatar.Image`. Names therefore line up whether or not an adult has a picture.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16 },
  column: { gap: 12 },
  placeholder: { height: 140, borderRadius: 12 },
  errorBox: { borderRadius: 10, padding: 12 },
  warnRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  card: { borderRadius: 14 },
  cardBody: { padding: 12, gap: 8 },
  adultRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  deliver: { marginTop: 8 },
  fill: { flex: 1 },
});
