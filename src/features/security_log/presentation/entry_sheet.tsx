/*
 * Shows one entry in a bottom sheet, starting from the copy the list already has and moving to the
 * fetched detail when it arrives. Its author can correct or void it from here; both paths end by
 * storing the server's answer as the replacement entry and noting that something changed. Dialog,
 * photo viewer and composer are opened by local state and drawn above the sheet. On closing, the
 * parent gets the changed entry, or undefined if nothing changed.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, DecorIcon, LoadingRing, QueryView, usePageSnack } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { useMountedRef } from '@/core/widgets/use_mounted';
import { horaDeSuceso, type SecurityLogEntry } from '@/data/models/security_log';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { useVoidEntry } from '../application/security_log_actions';
import { useEntryDetail } from '../application/security_log_providers';
import { EntryDetails } from './components/entry_details';
import { VoidReasonDialog } from './components/void_reason_dialog';
import { BitacoraComposerPage } from './composer_page';
import { PhotoViewer } from './photo_viewer';
import { PildoraDeGravedad } from './security_log_visuals';

/** One entry in full, with its correction and voiding for the person who wrote it. */
export function EntrySheet({
  entry,
  onClosed,
}: {
  entry: SecurityLogEntry;
  onClosed: (changed: SecurityLogEntry | undefined) => void;
}) {
  const kit = useKitPalette();
  const { securityLog: t, common } = useAppLocalizations();
  const session = useAtomValue(sessionControllerProvider);
  const detail = useEntryDetail(entry.id);
  const voidEntry = useVoidEntry();
  // A correction or a void answered first is newer than the detail.
  const [replacement, setReplacement] = useState<SecurityLogEntry>();
  // Newest first: the result of a correction or void, then the fetched detail, then the list's
  // copy. The whole sheet reads `shown`, so all its parts switch together.
  const shown = replacement ?? detail.data ?? entry;
  // A correction starts from the full entry only: never from the day list's excerpt.
  const detailLoaded = detail.isSuccess;
  // Holds both actions back while a void is on its way. Voiding doesn't wait for the detail, but
  // correcting does.
  const busy = voidEntry.isPending;
  // The detail's failure shows until a send of the sheet's own takes the line.
  const [sent, setSent] = useState(false);
  // Read only once `sent` is true. From then on undefined means no message at all, so a void that
  // succeeds also clears the detail's earlier failure from the line.
  const [sendError, setSendError] = useState<string>();
  // Set only after a saved correction or a successful void, and never reset; it tells `close`
  // whether the parent has something to update.
  const [changed, setChanged] = useState(false);
  const [asking, setAsking] = useState(false);
  const [correcting, setCorrecting] = useState(false);
  const [photo, setPhoto] = useState<string>();
  const snack = usePageSnack();
  // False once the sheet is unmounted. Work that finishes later checks it before touching state or
  // showing a snack.
  const open = useMountedRef();

  const guardianId = session.kind === 'authenticated' ? session.guardian.id : '';
  // Without an authenticated session there is no guardian to match, so neither action is offered.
  const mine = guardianId !== '' && shown.createdById === guardianId;
  const close = () => onClosed(changed ? shown : undefined);

  // Takes the dialog's answer. The dialog closes first in every case; leaving it or giving a blank
  // reason then stops here with nothing sent.
  const sendVoid = async (reason: string | undefined) => {
    setAsking(false);
    if (reason === undefined || reason.trim() === '' || !open.current) return;
    // The request starts before the state changes and is awaited after them, so an old error
    // disappears at once and not when the answer comes.
    const sending = voidEntry.submit({ id: shown.id, reason });
    setSent(true);
    setSendError(undefined);
    const result = await sending;
    // No result, or a sheet that has since closed, leaves everything as it stands.
    if (result === undefined || !open.current) return;
    if (result.ok) {
      // Swapping in the voided entry also takes the action buttons away, since they need an entry
      // that isn't voided.
      setReplacement(result.value);
      setChanged(true);
    } else {
      setSendError(result.failure.message);
    }
  };

  // An error reaches the details in both branches: over loaded content just a send's own, over a
  // failed detail that failure until something is sent.
  return (
    <BottomSheet
      label={shown.title}
      onClose={close}
      closeLabel={t.entry.close}
      fixedHeight
      ownLayer
      testID="security-log-entry-sheet"
      above={
        <>
          {asking ? <VoidReasonDialog onDone={(reason) => void sendVoid(reason)} /> : null}
          {photo ? <PhotoViewer url={photo} onClose={() => setPhoto(undefined)} /> : null}
          {correcting ? (
            <BitacoraComposerPage
              entry={shown}
              onDone={(saved) => {
                setCorrecting(false);
                // Leaving the composer without saving keeps the entry and the `changed` mark as
                // they were.
                if (!saved || !open.current) return;
                setReplacement(saved.entry);
                setChanged(true);
                // The message names the severity of the saved entry, which need not be the one
                // shown before the correction.
                if (saved.escalated) snack.show(t.entry.escalated(t.severity[saved.entry.severity.key]));
              }}
            />
          ) : null}
          {snack.view}
        </>
      }
    >
      <View style={styles.head}>
        <DecorIcon name={shown.type.icon} size={20} color={kit.muted} />
        <Text variant="labelLarge" style={styles.grow}>
          {t.types[shown.type.key].label}
        </Text>
        <PildoraDeGravedad severity={shown.severity} />
      </View>
      <Text variant="headlineSmall" style={[styles.bold, styles.pad]} accessibilityRole="header">
        {shown.title || t.untitled}
      </Text>
      <Text variant="bodyMedium" style={[styles.pad, { color: kit.muted }]}>
        {common.dotted([horaDeSuceso(shown.occurredAt), shown.location].filter((p): p is string => !!p))}
      </Text>
      <Divider style={styles.divider} />
      {/* A failed detail keeps the entry from the day list, its message at the foot. */}
      <QueryView
        query={detail}
        skeleton={<LoadingRing style={styles.ring} />}
        errorOverContent
        failureView={(failure) => (
          <EntryDetails entry={shown} error={sent ? sendError : failure.message} onOpenPhoto={setPhoto} />
        )}
      >
        {() => <EntryDetails entry={shown} error={sent ? sendError : undefined} onOpenPhoto={setPhoto} />}
      </QueryView>
      {!shown.isVoided && mine ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            icon="pencil"
            style={styles.grow}
            contentStyle={styles.tall}
            disabled={busy || !detailLoaded}
            onPress={() => setCorrecting(true)}
            testID="security-log-correct"
          >
            {t.entry.correct}
          </Button>
          <Button
            mode="outlined"
            icon="cancel"
            textColor={kit.theme.colors.error}
            style={styles.grow}
            contentStyle={styles.tall}
            disabled={busy}
            onPress={() => setAsking(true)}
            testID="security-log-void"
          >
            {t.entry.void}
          </Button>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `grow` lets the type label push the severity pill to the edge, and splits the action row evenly
 * between its two buttons.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  pad: { paddingHorizontal: 20, marginTop: 4 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  // The sheet sizes to its content: no room kept for the ring beyond its own.
  ring: { flex: 1, minHeight: 0 },
  divider: { marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  tall: { minHeight: 56 },
});
