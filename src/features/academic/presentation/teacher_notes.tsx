/*
 * Shows teachers' notes to a family in two sizes: a short card and a bottom sheet with the whole
 * list. The card owns the flag that opens the sheet. The card and the sheet's body each call
 * useTeacherNotes with the same student id instead of handing the list down.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { EmptyStateView, BottomSheet, SectionHeader } from '@/core/widgets';
import type { TeacherNoteForFamily } from '@/data/models/teacher_note';
import { useTeacherNotes } from '@/features/academic/application/academic_providers';
import { noteHeader } from '@/features/academic/application/academic_rules';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

import { useKitPalette } from '@/core/widgets/kit_palette';

/** The first two notes teachers shared with home; nothing at all without notes. */
export function TeacherNotesCard({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.notes;
  // While there is no data the list counts as empty and the card renders nothing, so no spinner or
  // error appears in its place.
  const notes = useTeacherNotes(studentId).data ?? [];
  // This has to stay above the early return: hooks must run in the same order on every render,
  // also when the notes go from none to some.
  const [open, setOpen] = useState(false);
  if (notes.length === 0) return null;
  // The see-all action needs at least three notes, because two already fit on the card. With 2 the
  // header has no action; with 3 the card shows 2 and the sheet shows 3.
  return (
    <Card mode="outlined" style={styles.card} testID="teacher-notes-card">
      <View style={styles.body}>
        <SectionHeader
          title={t.title}
          actionLabel={notes.length >= 3 ? t.seeAll : undefined}
          onAction={notes.length >= 3 ? () => setOpen(true) : undefined}
        />
        {notes.slice(0, 2).map((note, i) => (
          <TeacherNote key={i} note={note} />
        ))}
      </View>
      <TeacherNotesSheet studentId={studentId} visible={open} onDismiss={() => setOpen(false)} />
    </Card>
  );
}

/**
 * Visibility belongs to the caller; the sheet only asks to be closed through onDismiss.
 */
export function TeacherNotesSheet({
  studentId,
  visible,
  onDismiss,
}: {
  studentId: string;
  visible: boolean;
  onDismiss: () => void;
}) {
  const texts = useAppLocalizations();
  const student = useAtomValue(selectedStudentProvider);
  // Keeps what comes before the first space, so "Ana Ruiz" becomes "Ana". With no student
  // selected, a general wording is used.
  const firstName = student ? (student.fullName.split(' ')[0] ?? '') : texts.academic.notes.yourChild;
  const title = texts.academic.notes.sheetTitle(firstName);
  return (
    <BottomSheet
      scroll
      visible={visible}
      label={title}
      onClose={onDismiss}
      closeLabel={texts.common.close}
      testID="teacher-notes-sheet"
    >
      <SheetBody studentId={studentId} title={title} />
    </BottomSheet>
  );
}

function SheetBody({ studentId, title }: { studentId: string; title: string }) {
  const t = useAppLocalizations().academic.notes;
  const p = useKitPalette();
  const notes = useTeacherNotes(studentId).data ?? [];
  return (
    <>
      <Text variant="titleLarge" style={p.weight(700)}>
        {title}
      </Text>
      <Text variant="bodySmall" style={{ color: p.muted }}>
        {t.sheetSubtitle}
      </Text>
      {notes.length === 0 ? (
        <EmptyStateView icon="note-text-outline" title={t.emptyTitle} message={t.emptyMessage} />
      ) : (
        notes.map((note, i) => <TeacherNote key={i} note={note} />)
      )}
    </>
  );
}

function TeacherNote({ note }: { note: TeacherNoteForFamily }) {
  const p = useKitPalette();
  // Without a header the line is left out, so the note's text moves up.
  const header = noteHeader(note, useAppLocalizations().academic.rules, useFormats('academic'));
  return (
    <View style={styles.note}>
      {header ? (
        <Text variant="labelMedium" style={{ color: p.muted }}>
          {header}
        </Text>
      ) : null}
      <Text style={styles.text}>{note.familyNote.trim()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  body: { padding: 14, gap: 10 },
  note: { gap: 2 },
  text: { lineHeight: 20 * 1.45 },
});
