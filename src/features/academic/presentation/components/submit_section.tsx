import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import { TileRow } from '@/core/widgets';
import type { Assignment } from '@/data/models/assignment';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { assignmentsKeys } from '@/data/repositories/assignments_queries';
import { academicPortsProvider } from '@/features/academic/application/academic_ports';
import { assignmentByIdKey } from '@/features/academic/application/assignment_by_id';
import { chooseHomeworkFile } from '@/features/academic/application/homework_file';
import type { HomeworkSource } from '@/features/academic/application/homework_file';

import { BottomSheet } from './bottom_sheet';
import { useAcademicPalette } from './palette';

/** The homework button: pick a photo or a file and send it, one upload at a time. */
export function SubmitSection({
  assignment,
  onMessage,
}: {
  assignment: Assignment;
  onMessage: (text: string) => void;
}) {
  const t = useAppLocalizations().academic.detail;
  const p = useAcademicPalette();
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const repository = useAtomValue(assignmentsRepositoryProvider);
  const ports = useAtomValue(academicPortsProvider);
  const [asking, setAsking] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Set before any await: a second tap while a pick or an upload runs does nothing.
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tell = (text: string) => {
    if (shown.current) onMessage(text);
  };

  const deliver = async (source: HomeworkSource) => {
    setAsking(false);
    if (busy.current) return;
    busy.current = true;
    try {
      const choice = await chooseHomeworkFile(source, ports);
      if (!shown.current || choice.kind === 'none') return;
      if (choice.kind === 'refused') {
        tell(choice.message);
        return;
      }
      setUploading(true);
      const result = await repository.submit(assignment.id, choice.file, assignment.studentId);
      if (!shown.current) return;
      if (result.ok) {
        await invalidateKeys(queryClient, [
          assignmentsKeys.mine(identity, assignment.studentId),
          assignmentByIdKey(identity, assignment.id),
        ]);
        tell(t.sent);
      } else {
        tell(result.failure.message);
      }
    } catch {
      tell(t.unreadable);
    } finally {
      busy.current = false;
      if (shown.current) setUploading(false);
    }
  };

  const submitted = assignment.status === 'submitted';
  const label = uploading ? t.uploading : submitted ? t.submitAgain : t.submit;
  return (
    <View style={styles.section}>
      <Button
        mode="contained"
        icon={
          uploading
            ? () => <ActivityIndicator size={16} color={p.theme.colors.onPrimary} />
            : submitted
              ? 'refresh'
              : 'file-upload-outline'
        }
        disabled={uploading}
        onPress={() => {
          if (!busy.current) setAsking(true);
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
      <BottomSheet visible={asking} onDismiss={() => setAsking(false)} testID="homework-source-sheet">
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
