/*
 * Renders the child's photo card and runs its two sends. The photo record, or the child until that
 * is read, decides whether the buttons or the school's notice appear. Changing the photo opens a
 * sheet for the source, and the pick and upload follow inside one guarded mutation; removing it
 * goes through a confirm dialog first. Both end in the same report step, which hands a success to
 * the caller's `notify` and keeps a failure as text in the card.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import type { ImageSource } from '@/core/platform/image_picker/types';
import { BottomSheet, DecorIcon, ConfirmDialog, openSheet } from '@/core/widgets';
import { useMountedRef } from '@/core/widgets/use_mounted';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import type { StudentCardTexts } from '@/l10n/es/student_card';
import type { ResultadoDeFoto } from '@/features/student/application/student_photo_actions';
import { useStudentPhotoRecord } from '@/features/student/application/student_providers';

import { blockedText, photoCardFacts, uploadTrace } from '../../application/photo_card_rules';
import { usePhotoCardActions } from '../../application/student_card_actions';

/**
 * The literal types kept by `as const` let `source` serve both as a key of the texts and as the
 * chosen value.
 */
const SOURCES = [
  { source: 'camera', icon: 'camera-outline', testID: 'student-photo-camera' },
  { source: 'gallery', icon: 'image-multiple-outline', testID: 'student-photo-gallery' },
] as const;

/**
 * Opens the sheet and resolves once it is closed: to the source pressed, or to undefined when it
 * was closed without a choice. It runs from a press, where hooks cannot be called, so the store
 * comes in as an argument.
 */
function chooseSource(
  store: ReturnType<typeof useStore>,
  texts: StudentCardTexts['photo'],
): Promise<ImageSource | undefined> {
  let chosen: ImageSource | undefined;
  return openSheet(store, (close) => (
    <BottomSheet title={texts.sourceTitle} onClose={close} testID="student-photo-source">
      {SOURCES.map(({ source, icon, testID }) => (
        <TouchableRipple
          key={source}
          onPress={() => {
            // Set before closing, so the value is in place when the sheet's promise settles.
            chosen = source;
            close();
          }}
          accessibilityRole="button"
          accessibilityLabel={texts[source]}
          testID={testID}
          style={styles.sourceRow}
        >
          <View style={styles.line}>
            <DecorIcon name={icon} size={24} />
            <Text variant="bodyLarge">{texts[source]}</Text>
          </View>
        </TouchableRipple>
      ))}
    </BottomSheet>
  )).then(() => chosen);
}

/** The child's photo: what it is for, who put it, and change or remove it when allowed. */
export function PhotoCard({ student, notify }: { student: Student; notify: (text: string) => void }) {
  const t = useAppLocalizations().studentCard.photo;
  const formats = useFormats();
  const kit = useKitPalette();
  const store = useStore();
  const actions = usePhotoCardActions(student);
  // Undefined until the record is read; until then the flags come from the child and no trace line
  // is shown.
  const record = useStudentPhotoRecord(student.id).data;
  // One flag for both sends: while either runs, both buttons are disabled.
  const busy = actions.saving;
  const [error, setError] = useState<string | undefined>();
  const [confirming, setConfirming] = useState(false);
  const shown = useMountedRef();
  const { mayUpload, hasPhoto } = photoCardFacts(student, record);
  const trace = uploadTrace(record, t, formats.date);

  // Ends both sends. No result means no photo was picked, so the card stays as it is, and after
  // unmounting neither the state nor the snack bar is touched.
  const report = (result: ResultadoDeFoto | undefined) => {
    if (!shown.current || !result) return;
    setError(result.ok ? undefined : result.mensaje);
    if (result.ok) notify(result.mensaje);
  };

  const chooseAndUpload = async () => {
    // Handed to the mutation instead of being awaited first, so the guard and the busy state
    // already cover the time the sheet is open.
    const asked = async () => {
      const source = await chooseSource(store, t);
      // A chosen source starts afresh; a closed sheet leaves the card as it was.
      if (source && shown.current) setError(undefined);
      return source;
    };
    report(await actions.change(asked));
  };

  const remove = async () => {
    // The dialog closes at once; the wait shows on the card's own button.
    setConfirming(false);
    if (!shown.current) return;
    // An error from an earlier attempt must not stand beside this one's progress.
    setError(undefined);
    report(await actions.remove());
  };

  // Busy is tested first; at rest, a child with a photo gets `change` and one without gets `add`.
  const mainLabel = busy ? t.uploading : hasPhoto ? t.change : t.add;
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID="student-photo-card">
      <Text variant="titleMedium" style={kit.weight(700)}>
        {t.heading(student.firstName)}
      </Text>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {t.purpose}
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
            icon="camera-outline"
            loading={busy}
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
              accessibilityLabel={t.remove}
              testID="student-photo-remove"
            >
              {t.remove}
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
            {blockedText(t, student.firstName, hasPhoto)}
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
        title={t.remove}
        message={t.removeMessage(student.firstName)}
        onDismiss={() => setConfirming(false)}
        cancelLabel={t.cancel}
        cancelTestID="student-photo-remove-cancel"
        confirmLabel={t.removeConfirm}
        onConfirm={() => void remove()}
        confirmTestID="student-photo-remove-confirm"
      />
    </View>
  );
}

/**
 * Minimum heights let rows and buttons grow with larger text, and `fill` makes the notice wrap in
 * the width left beside its icon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sourceRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 12 },
  tall: { minHeight: 48 },
  blocked: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, alignItems: 'flex-start' },
  fill: { flex: 1 },
});
