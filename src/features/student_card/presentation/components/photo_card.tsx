import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';

import { imagePickerPortProvider } from '@/core/providers/platform_providers';
import type { ImageSource } from '@/core/platform/image_picker/types';
import { BottomSheet, DecorIcon, ConfirmDialog, openSheet } from '@/core/widgets';
import { useMountedRef } from '@/core/widgets/use_mounted';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import type { PhotoOutcome } from '@/features/student/application/student_photo_actions';
import { useStudentPhotoRecord } from '@/features/student/application/student_providers';

import {
  blockedText,
  mimeOf,
  photoCardFacts,
  UNREADABLE_IMAGE,
  uploadTrace,
} from '../../application/photo_card_rules';
import { usePhotoCardActions } from '../../application/student_card_actions';

function chooseSource(store: ReturnType<typeof useStore>): Promise<ImageSource | undefined> {
  let chosen: ImageSource | undefined;
  const row = (source: ImageSource, icon: string, label: string, testID: string, close: () => void) => (
    <TouchableRipple
      key={source}
      onPress={() => {
        chosen = source;
        close();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.sourceRow}
    >
      <View style={styles.line}>
        <DecorIcon name={icon} size={24} />
        <Text variant="bodyLarge">{label}</Text>
      </View>
    </TouchableRipple>
  );
  return openSheet(store, (close) => (
    <BottomSheet title="Foto del alumno" onClose={close} testID="student-photo-source">
      {row('camera', 'camera-outline', 'Tomar una foto', 'student-photo-camera', close)}
      {row('gallery', 'image-multiple-outline', 'Elegir de la galería', 'student-photo-gallery', close)}
    </BottomSheet>
  )).then(() => chosen);
}

/** The child's photo: what it is for, who put it, and change or remove it when allowed. */
export function PhotoCard({ student, notify }: { student: Student; notify: (text: string) => void }) {
  const kit = useKitPalette();
  const store = useStore();
  const picker = useAtomValue(imagePickerPortProvider);
  const actions = usePhotoCardActions(student);
  const record = useStudentPhotoRecord(student.id).data;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [confirming, setConfirming] = useState(false);
  const shown = useMountedRef();
  const { mayUpload, hasPhoto } = photoCardFacts(student, record);
  const trace = uploadTrace(record);

  const report = (result: PhotoOutcome | undefined) => {
    if (!shown.current) return;
    setBusy(false);
    if (!result) return;
    setError(result.ok ? undefined : result.message);
    if (result.ok) notify(result.message);
  };

  const upload = async (source: ImageSource) => {
    setBusy(true);
    setError(undefined);
    try {
      const picked = await picker.pick(source, { quality: 0.85, maxWidth: 1024, maxHeight: 1024 });
      if (!picked) {
        if (shown.current) setBusy(false);
        return;
      }
      report(
        await actions.upload({ bytes: picked.bytes, mimeType: mimeOf(picked.name), filename: picked.name }),
      );
    } catch {
      if (!shown.current) return;
      setBusy(false);
      setError(UNREADABLE_IMAGE);
    }
  };

  const chooseAndUpload = async () => {
    // Busy from the moment the sheet opens, so a second tap cannot start another pick.
    setBusy(true);
    const source = await chooseSource(store);
    if (!shown.current) return;
    if (!source) return setBusy(false);
    await upload(source);
  };

  const remove = async () => {
    setConfirming(false);
    if (!shown.current) return;
    setBusy(true);
    setError(undefined);
    report(await actions.remove());
  };

  const mainLabel = busy ? 'Subiendo…' : hasPhoto ? 'Cambiar la foto' : 'Poner una foto';
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID="student-photo-card">
      <Text variant="titleMedium" style={kit.weight(700)}>
        La foto de {student.firstName}
      </Text>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        Es la cara que ve el personal de la caseta cuando alguien viene a recogerle, y la que acompaña su
        nombre en las listas del colegio. Una foto reciente, de frente y con luz.
      </Text>
      {trace ? (
        <View style={styles.line} testID="student-photo-trace">
          <DecorIcon name="history" size={18} color={kit.muted} />
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {trace}
          </Text>
        </View>
      ) : null}
      {mayUpload ? (
        <>
          <Button
            mode="contained"
            icon={
              busy
                ? () => <ActivityIndicator size={16} color={kit.theme.colors.onPrimary} />
                : 'camera-outline'
            }
            disabled={busy}
            onPress={() => void chooseAndUpload()}
            contentStyle={styles.tall}
            accessibilityLabel={mainLabel}
            testID="student-photo-change"
          >
            {mainLabel}
          </Button>
          {hasPhoto ? (
            <Button
              mode="outlined"
              icon="delete-outline"
              disabled={busy}
              onPress={() => setConfirming(true)}
              contentStyle={styles.tall}
              accessibilityLabel="Quitar la foto"
              testID="student-photo-remove"
            >
              Quitar la foto
            </Button>
          ) : null}
        </>
      ) : (
        <View
          style={[styles.blocked, { backgroundColor: kit.tint(kit.semantic.info, 0.12) }]}
          testID="student-photo-blocked"
        >
          <DecorIcon name="lock-outline" size={20} color={kit.semantic.info} />
          <Text variant="bodySmall" style={styles.fill}>
            {blockedText(student.firstName, hasPhoto)}
          </Text>
        </View>
      )}
      {error ? (
        <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="student-photo-error">
          {error}
        </Text>
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title="Quitar la foto"
        message={`${student.firstName} volverá a aparecer con sus iniciales en la app y en la caseta del colegio. Puedes poner otra cuando quieras.`}
        onDismiss={() => setConfirming(false)}
        cancelLabel="Cancelar"
        cancelTestID="student-photo-remove-cancel"
        confirmLabel="Quitar"
        onConfirm={() => void remove()}
        confirmTestID="student-photo-remove-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sourceRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 12 },
  tall: { minHeight: 48 },
  blocked: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, alignItems: 'flex-start' },
  fill: { flex: 1 },
});
