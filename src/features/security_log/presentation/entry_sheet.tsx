import { DecorIcon } from '@/core/widgets/paper_icon';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Chip,
  Dialog,
  Divider,
  Portal,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper';

import { queryFailure } from '@/core/query/query_kit';
import { KitDialog } from '@/core/widgets/kit_dialog';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { useMountedRef } from '@/core/widgets/use_mounted';
import { horaDeSuceso, type SecurityLogEntry, type SecurityLogEvidence } from '@/data/models/security_log';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { useAnularEntrada } from '../application/security_log_actions';
import { useDetalleDeEntrada } from '../application/security_log_providers';

import { BitacoraComposerPage } from './composer_page';
import { PhotoViewer } from './photo_viewer';
import { PildoraDeGravedad, withAlpha } from './security_log_visuals';

export function forwardsText(count: number): string {
  return count === 1
    ? 'Dirección ya se lo mandó a una familia.'
    : `Dirección ya se lo mandó a ${count} familias.`;
}

function MotivoDeAnulacionDialog({ onDone }: { onDone: (reason: string | undefined) => void }) {
  const [reason, setReason] = useState('');
  const trimmed = reason.trim();
  return (
    <Portal>
      <KitDialog visible onDismiss={() => onDone(undefined)} style={styles.dialog}>
        <Dialog.Title>Anular la entrada</Dialog.Title>
        <Dialog.Content style={styles.gap}>
          <Text variant="bodyMedium">
            No se borra: seguirá en el parte de hoy, marcada como anulada. Di por qué.
          </Text>
          <TextInput
            mode="outlined"
            label="Motivo"
            accessibilityLabel="Motivo"
            placeholder="Duplicada: se registró dos veces"
            value={reason}
            onChangeText={setReason}
            autoFocus
            autoCapitalize="sentences"
            testID="security-log-void-reason"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onDone(undefined)} contentStyle={styles.tall}>
            Dejarla como está
          </Button>
          <Button
            mode="contained"
            disabled={trimmed === ''}
            onPress={() => onDone(trimmed)}
            contentStyle={styles.tall}
            testID="security-log-void-confirm"
          >
            Anular
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

function EvidenceTile({
  evidence,
  onOpen,
}: {
  evidence: SecurityLogEvidence;
  onOpen: (url: string) => void;
}) {
  const kit = useKitPalette();
  const [failed, setFailed] = useState(false);
  const url = evidence.downloadUrl;
  const grey = { backgroundColor: kit.raisedSurface };
  if (!url || !evidence.esImagen) {
    return (
      <View style={[styles.tile, styles.centered, grey]} accessibilityLabel={evidence.filename}>
        <DecorIcon name="paperclip" size={28} color={kit.muted} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => !failed && onOpen(url)}
      style={[styles.tile, grey]}
      accessibilityRole="imagebutton"
      accessibilityLabel={evidence.filename}
    >
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]}>
          <DecorIcon name="image-off-outline" size={28} color={kit.muted} />
        </View>
      ) : (
        <Image
          accessibilityLabel={evidence.filename}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

/** One entry in full, with its correction and voiding for the person who wrote it. */
export function EntradaSheet({
  entry,
  onClosed,
}: {
  entry: SecurityLogEntry;
  onClosed: (changed: SecurityLogEntry | undefined) => void;
}) {
  const kit = useKitPalette();
  const { height } = useWindowDimensions();
  const session = useAtomValue(sessionControllerProvider);
  const detail = useDetalleDeEntrada(entry.id);
  const anularEntrada = useAnularEntrada();
  // A correction or a void answered first is newer than the detail.
  const [replacement, setReplacement] = useState<SecurityLogEntry>();
  const entrada = replacement ?? detail.data ?? entry;
  const loading = detail.isPending;
  // A correction starts from the full entry only: never from the day list's excerpt.
  const detailLoaded = detail.isSuccess;
  const [busy, setBusy] = useState(false);
  // The detail's failure shows until a send of the sheet's own takes the line.
  const [sent, setSent] = useState(false);
  const [sendError, setSendError] = useState<string>();
  const error = sent ? sendError : detail.isError ? queryFailure(detail.error).message : undefined;
  const [changed, setChanged] = useState(false);
  const [asking, setAsking] = useState(false);
  const [correcting, setCorrecting] = useState(false);
  const [photo, setPhoto] = useState<string>();
  const [snack, setSnack] = useState<string>();
  const open = useMountedRef();

  const guardianId = session.kind === 'authenticated' ? session.guardian.id : '';
  const mine = guardianId !== '' && entrada.createdById === guardianId;
  const voided = entrada.isVoided;
  const close = () => onClosed(changed ? entrada : undefined);

  const anular = async (reason: string | undefined) => {
    setAsking(false);
    if (reason === undefined || reason.trim() === '' || !open.current) return;
    const sending = anularEntrada.submit({ id: entrada.id, reason });
    setBusy(true);
    setSent(true);
    setSendError(undefined);
    const result = await sending;
    if (result === undefined || !open.current) return;
    setBusy(false);
    if (result.ok) {
      setReplacement(result.value);
      setChanged(true);
    } else {
      setSendError(result.failure.message);
    }
  };

  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={close}
      statusBarTranslucent
      aria-label={entrada.title}
    >
      {/* Dialogs opened from the sheet draw inside its window, above it. */}
      <Portal.Host>
        <View style={styles.root}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: kit.theme.colors.backdrop }]}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          />
          <View
            style={[styles.panel, { height: height * 0.9, backgroundColor: kit.theme.colors.surface }]}
            accessibilityViewIsModal
            testID="security-log-entry-sheet"
          >
            <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
            <View style={styles.head}>
              <DecorIcon name={entrada.type.icon} size={20} color={kit.muted} />
              <Text variant="labelLarge" style={styles.grow}>
                {entrada.type.label}
              </Text>
              <PildoraDeGravedad severity={entrada.severity} />
            </View>
            <Text variant="headlineSmall" style={[styles.bold, styles.pad]} accessibilityRole="header">
              {entrada.title}
            </Text>
            <Text variant="bodyMedium" style={[styles.pad, { color: kit.muted }]}>
              {[horaDeSuceso(entrada.occurredAt), entrada.location].filter(Boolean).join(' · ')}
            </Text>
            <Divider style={styles.divider} />
            {loading ? (
              <ActivityIndicator style={styles.grow} />
            ) : (
              <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
                {voided ? (
                  <View style={[styles.voided, { backgroundColor: withAlpha(kit.theme.colors.error, 0.1) }]}>
                    <Text variant="titleSmall" style={[styles.extraBold, { color: kit.theme.colors.error }]}>
                      ANULADA
                    </Text>
                    <Text variant="bodyMedium">
                      {entrada.voidReason
                        ? `${entrada.voidReason}\n\nSigue en el parte del día, marcada.`
                        : 'Sigue en el parte del día, marcada.'}
                    </Text>
                  </View>
                ) : null}
                <Text variant="bodyLarge">{entrada.body ?? entrada.excerpt}</Text>
                {entrada.evidence.length > 0 ? (
                  <>
                    <Text variant="labelLarge" style={styles.bold}>
                      {`EVIDENCIAS (${entrada.evidence.length})`}
                    </Text>
                    <ScrollView horizontal contentContainerStyle={styles.strip}>
                      {entrada.evidence.map((e, i) => (
                        <EvidenceTile key={`${e.fileId}-${i}`} evidence={e} onOpen={setPhoto} />
                      ))}
                    </ScrollView>
                  </>
                ) : null}
                {entrada.subjects.length > 0 ? (
                  <>
                    <Text variant="labelLarge" style={styles.bold}>
                      QUIÉN APARECE
                    </Text>
                    <View style={styles.chips}>
                      {entrada.subjects.map((s, i) => (
                        <Chip
                          key={`${s.displayName}-${i}`}
                          icon={s.kind.key === 'student' ? 'school' : 'account'}
                        >
                          {s.role ? `${s.displayName} · ${s.role}` : s.displayName}
                        </Chip>
                      ))}
                    </View>
                  </>
                ) : null}
                {entrada.forwardsCount > 0 ? (
                  <Text variant="bodyMedium">{forwardsText(entrada.forwardsCount)}</Text>
                ) : null}
                {error ? (
                  <Text
                    variant="bodyMedium"
                    style={{ color: kit.theme.colors.error }}
                    testID="security-log-entry-error"
                  >
                    {error}
                  </Text>
                ) : null}
              </ScrollView>
            )}
            {!voided && mine ? (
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
                  Corregir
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
                  Anular
                </Button>
              </View>
            ) : null}
          </View>
        </View>
        {asking ? <MotivoDeAnulacionDialog onDone={(reason) => void anular(reason)} /> : null}
        {photo ? <PhotoViewer url={photo} onClose={() => setPhoto(undefined)} /> : null}
        {correcting ? (
          <BitacoraComposerPage
            entry={entrada}
            onDone={(saved) => {
              setCorrecting(false);
              if (!saved || !open.current) return;
              setReplacement(saved.entry);
              setChanged(true);
              if (saved.escalated)
                setSnack(`Quedó como «${saved.entry.severity.label}»: dirección ya está avisada.`);
            }}
          />
        ) : null}
        <Snackbar visible={snack !== undefined} onDismiss={() => setSnack(undefined)} duration={4000}>
          {snack ?? ''}
        </Snackbar>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 16,
  },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 8,
    opacity: 0.6,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  pad: { paddingHorizontal: 20, marginTop: 4 },
  bold: { fontWeight: '700' },
  extraBold: { fontWeight: '800' },
  grow: { flex: 1 },
  divider: { marginTop: 12 },
  content: { padding: 20, gap: 12 },
  voided: { borderRadius: 10, padding: 12, gap: 4 },
  strip: { gap: 8, height: 120 },
  tile: { width: 120, height: 120, borderRadius: 10, overflow: 'hidden' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 8 },
  tall: { minHeight: 56 },
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  gap: { gap: 12 },
});
