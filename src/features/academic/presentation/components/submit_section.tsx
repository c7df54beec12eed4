/*
 * Lets the user send homework for one assignment. The button opens a sheet with three sources, the
 * chosen one goes to the submit action, and the outcome comes back as a message for the page. Only
 * the sheet's open flag is state of this component; the pending and uploading flags come from the
 * action. A ref records whether the section is still mounted, since the wait can outlast the page.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, TileRow } from '@/core/widgets';
import type { Assignment } from '@/data/models/assignment';
import { useSubmitHomework } from '@/features/academic/application/academic_actions';
import type { HomeworkSource } from '@/features/academic/application/homework_file';

import { useKitPalette } from '@/core/widgets/kit_palette';

/** The homework button: pick a photo or a file and send it, one upload at a time. */
export function SubmitSection({
  assignment,
  onMessage,
}: {
  assignment: Assignment;
  onMessage: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  const t = texts.academic.detail;
  const closeLabel = texts.common.close;
  const p = useKitPalette();
  const homework = useSubmitHomework();
  const [asking, setAsking] = useState(false);
  const uploading = homework.uploading;
  const shown = useRef(true);
  // Setting the ref to true again is needed although it starts as true. In development, React's
  // Strict Mode runs the effect, its cleanup and the effect once more on the same ref; without
  // this line it would stay false and every message would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Drops the text if the user left the page while the upload was still running.
  const tell = (text: string) => {
    if (shown.current) onMessage(text);
  };

  const deliver = async (source: HomeworkSource) => {
    setAsking(false);
    // The action's guard is set before the picker opens: a second tap does nothing.
    const outcome = await homework.submit({
      assignment,
      source,
      // Passed as a function so the action can ask at any moment. Passing shown.current would fix
      // the value at the time of the tap and hide a later unmount.
      shown: () => shown.current,
    });
    // No outcome, or a kind not listed below, ends without a message. A failure uses its own
    // message first; t.unreadable is used only when that is null or undefined.
    if (outcome === undefined) return;
    if (outcome.kind === 'refused') tell(outcome.message);
    else if (outcome.kind === 'sent') tell(t.sent);
    else if (outcome.kind === 'failed') tell(outcome.message ?? t.unreadable);
  };

  const submitted = assignment.status === 'submitted';
  // Uploading is tested first, so sending again an assignment that is already submitted reads as
  // uploading while it runs, not as submit again.
  const label = uploading ? t.uploading : submitted ? t.submitAgain : t.submit;
  return (
    <View style={styles.section}>
      <Button
        mode="contained"
        icon={submitted ? 'refresh' : 'file-upload-outline'}
        loading={uploading}
        disabled={uploading}
        onPress={() => {
          // While the picker is open the sheet stays shut.
          if (!homework.isPending) setAsking(true);
        }}
        accessibilityLabel={label}
        testID="assignment-submit"
        contentStyle={styles.button}
      >
        {label}
      </Button>
      <Text variant="bodySmall" style={[styles.hint, { color: p.muted }]}>
        {submitted ? t.hintSubmitted : t.hintPending}
      </Text>
      <BottomSheet
        scroll
        visible={asking}
        label={t.sourceTitle}
        onClose={() => setAsking(false)}
        closeLabel={closeLabel}
        testID="homework-source-sheet"
      >
        <Text variant="titleMedium" style={p.weight(700)}>
          {t.sourceTitle}
        </Text>
        <TileRow
          icon="camera-outline"
          color={p.theme.colors.primary}
          title={t.camera}
          onTap={() => void deliver('camara')}
          testID="homework-source-camera"
        />
        <TileRow
          icon="image-outline"
          color={p.theme.colors.primary}
          title={t.gallery}
          onTap={() => void deliver('galeria')}
          testID="homework-source-gallery"
        />
        <TileRow
          icon="file-document-outline"
          color={p.theme.colors.primary}
          title={t.file}
          onTap={() => void deliver('archivo')}
          testID="homework-source-file"
        />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  button: { minHeight: 50 },
  hint: { textAlign: 'center' },
});
