/*
 * Collects a manual exit: the students who leave, the person who receives them, a document and a
 * note. Students come from the queue entries or from a nested search sheet, and both kinds of row
 * tick ids in one shared selection. Submitting builds a ManualExitDraft, lets it validate itself
 * and passes it to onDone, or shows the problem and keeps the form open. The sheet sends nothing
 * itself; the caller decides what to do with the draft.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { HapticsPort } from '@/core/platform/haptics/types';
import { BottomSheet, DecorIcon, FormField } from '@/core/widgets';
import type { GateQueueEntry } from '@/data/models/access_family';
import { ManualExitDraft, MAIN_GATE, type GateStudent } from '@/data/models/access_gate';

import { StudentSearchSheet } from './student_search_sheet';

export type ManualExitSheetProps = {
  entries: readonly GateQueueEntry[];
  /**
   * Changes only the sheet's title here; the fields and the draft are the same for both cases, so
   * the caller has to remember which one it opened.
   */
  incident: boolean;
  haptics: HapticsPort;
  /**
   * Gets the validated draft on submit, or undefined when the sheet is closed without one. The
   * sheet does not hide itself, so the caller must stop rendering it.
   */
  onDone: (draft: ManualExitDraft | undefined) => void;
};

/**
 * A controlled checkbox row: it keeps no tick of its own and asks for the opposite of the checked
 * value it was given. The whole row is the press target, and its spoken label joins the name with
 * the subtitle when there is one.
 */
function StudentRow({
  name,
  subtitle,
  checked,
  onChange,
  testID,
}: {
  name: string;
  subtitle?: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const { titled } = useAppLocalizations().common;
  return (
    <TouchableRipple
      onPress={() => onChange(!checked)}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={subtitle ? titled(name, subtitle) : name}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={styles.semi}>
            {name}
          </Text>
          {subtitle ? <Text variant="bodySmall">{subtitle}</Text> : null}
        </View>
        <DecorIcon
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={theme.colors.primary}
        />
      </View>
    </TouchableRipple>
  );
}

/** Records an exit by hand: who leaves, who receives them and why. */
export function ManualExitSheet({ entries, incident, haptics, onDone }: ManualExitSheetProps) {
  const theme = useTheme();
  const t = useAppLocalizations().gate.manual;
  const [receiver, setReceiver] = useState('');
  const [document, setDocument] = useState('');
  const [note, setNote] = useState('');
  // Ids only, in the order they were ticked, and the single source for every row's checkbox. It
  // starts empty, so no child of the queue is ticked in advance.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Students added through the search, kept so their rows remain after unticking. Unticking
  // changes only the selection, and the draft is built from the selection, not from this list.
  const [extra, setExtra] = useState<readonly GateStudent[]>([]);
  const [error, setError] = useState<string>();
  const [searching, setSearching] = useState(false);
  // A ref and not state, so a callback created in an earlier render still reads the present value.
  // It turns false once a valid draft has been handed over.
  const open = useRef(true);

  // A child the queue already marks as gone cannot leave again.
  const offered = entries.filter((e) => e.status !== 'delivered');

  // Ticking removes the id before appending it, so it can never be in the list twice: with s1 and
  // s3 selected, ticking s1 again gives s3, s1, and unticking s1 gives s3. The updater form works
  // from the latest list even if several ticks come in one batch.
  const tick = (id: string, value: boolean) =>
    setSelected((prev) => (value ? [...prev.filter((x) => x !== id), id] : prev.filter((x) => x !== id)));

  const submit = () => {
    const draft = new ManualExitDraft({
      studentIds: selected,
      gate: MAIN_GATE,
      personName: receiver,
      personDocument: document,
      note,
    });
    // Validation returns a text ready to show, or undefined when the draft is fine. It is given
    // the localized texts for that reason.
    const problem = draft.validate(t);
    if (problem !== undefined) {
      // Stops before onDone, so the sheet stays open with everything typed so far.
      setError(problem);
      return;
    }
    // Set before the caller is told, so a search result that comes in afterwards can no longer
    // change a form already handed over.
    open.current = false;
    onDone(draft);
  };

  return (
    <BottomSheet
      title={incident ? t.incidentTitle : t.manualTitle}
      onClose={() => onDone(undefined)}
      testID="gate-manual-sheet"
    >
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text variant="bodyMedium">{t.intro}</Text>
          {offered.map((e, i) => (
            <StudentRow
              key={`q-${e.id}-${i}`}
              name={e.studentName ?? t.student}
              subtitle={e.group}
              checked={selected.includes(e.studentId)}
              onChange={(v) => tick(e.studentId, v)}
              testID={`gate-manual-queue-${e.studentId}`}
            />
          ))}
          {extra.map((s) => (
            <StudentRow
              key={`x-${s.studentId}`}
              name={s.name}
              subtitle={s.group}
              checked={selected.includes(s.studentId)}
              onChange={(v) => tick(s.studentId, v)}
              testID={`gate-manual-extra-${s.studentId}`}
            />
          ))}
          <Button
            mode="outlined"
            icon="account-search"
            contentStyle={styles.tall}
            onPress={() => setSearching(true)}
            accessibilityLabel={t.search}
            testID="gate-manual-search"
          >
            {t.search}
          </Button>
          <FormField
            label={t.receiver}
            value={receiver}
            onChangeText={setReceiver}
            autoCapitalize="words"
            testID="gate-manual-receiver"
          />
          <FormField
            label={t.document}
            value={document}
            onChangeText={setDocument}
            testID="gate-manual-document"
          />
          <FormField
            label={t.note}
            autoCorrect
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
            style={styles.note}
            testID="gate-manual-note"
          />
          {error ? (
            <Text variant="bodyMedium" style={{ color: theme.colors.error }} testID="gate-manual-error">
              {error}
            </Text>
          ) : null}
          <Button
            mode="contained"
            icon="alert"
            contentStyle={styles.tall}
            onPress={submit}
            accessibilityLabel={t.submit}
            testID="gate-manual-submit"
          >
            {t.submit}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
      {searching ? (
        <StudentSearchSheet
          soloAlumno
          haptics={haptics}
          onDone={(choice) => {
            // The search closes whatever the outcome; the checks on the next line only decide
            // whether its result is used.
            setSearching(false);
            if (!choice || !open.current) return;
            const student = choice.student;
            // A message such as one about missing students may no longer hold once a student is
            // added, so it is cleared until the next submit.
            setError(undefined);
            // A student found by search is ticked at once. One already selected keeps its place,
            // unlike in tick, where the id moves to the end.
            setSelected((prev) => (prev.includes(student.studentId) ? prev : [...prev, student.studentId]));
            // Compared by student id and not by object, because a second search may return a new
            // object for the same child; a repeat would also give two rows the same key.
            setExtra((prev) =>
              prev.some((s) => s.studentId === student.studentId) ? prev : [...prev, student],
            );
          }}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * The flexShrink on "flex" lets the form give way when the sheet has less height than its content,
 * so the ScrollView scrolls.
 */
const styles = StyleSheet.create({
  flex: { flexShrink: 1 },
  // The name takes the row's room, so every box stands at the row's end in one column.
  grow: { flex: 1 },
  // The sheet's title stands 20 in: the rows, fields and buttons line up under it.
  content: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 8 },
  semi: { fontWeight: '600' },
  tall: { minHeight: 56 },
  note: { minHeight: 96 },
});
