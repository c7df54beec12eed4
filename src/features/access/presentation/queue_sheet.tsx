// "Recogida de hoy": each child's state today with "Avisar" or "Cancelar", and the
// "Voy en camino" sheet that announces the arrival.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { FormField, openSheet, SectionHeader, useMounted } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AppStore } from '@/core/providers/app_store';
import { QueueStatus } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { useAnnounce, useCancelQueue } from '@/features/access/application/access_actions';
import { useAccessTodayFor } from '@/features/access/application/access_providers';
import {
  familyStudentsProvider,
  selectedSchoolProvider,
} from '@/features/context/application/selection_providers';
import { studentCourseLabel } from '@/features/student/application/course_labels';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import { accessTime, queueStatusColor } from '@/features/access/widgets/access_visuals';
import { useAccessSnack } from './components/snack';
import { AccessSheet } from './components/access_sheet';

import { useConfirm } from './components/confirm';

/**
 * Applied twice to the note: as the field's own maximum and again by slicing in the change
 * handler, so the state holds at most 200 UTF-16 units even if a longer text is reported.
 */
const NOTE_LIMIT = 200;

/**
 * The way a message reaches the user from here; a caller that gives no duration leaves it to the
 * function it was handed.
 */
type Show = (message: string, durationMs?: number) => void;

/** Opens the announce sheet for these children; completes when it closes. */
export function showAnnounceSheet(
  store: AppStore,
  students: readonly Student[],
  show: Show,
  label: string,
): Promise<void> {
  // The same `close` serves dismissal and success: the sheet frame gets it as `onClose` and the
  // form as `onDone`, so both ways out settle the promise through one route.
  return openSheet(store, (close) => (
    <AccessSheet label={label} onClose={close} testID="announce-modal">
      <AnnounceSheet students={students} onDone={close} show={show} />
    </AccessSheet>
  ));
}

/**
 * Ticks, note and error live only in this component, so closing the sheet discards them. A failed
 * send leaves the sheet open with ticks and note untouched, ready for another try.
 */
function AnnounceSheet({
  students,
  onDone,
  show,
}: {
  students: readonly Student[];
  /**
   * Called just once a submission has succeeded; validation errors and failures do not reach it.
   */
  onDone: () => void;
  show: Show;
}) {
  const t = useAppLocalizations().access.queue;
  const courseTexts = useAppLocalizations().entry.student;
  const kit = useKitPalette();
  // Read as a function after the await, because the sheet may have been closed while the request
  // was under way.
  const mounted = useMounted();
  // All the children start ticked. The initializer runs on the first render only, so a later
  // change of `students` does not alter the ticks. Ids are kept in the order they were ticked:
  // with A and B, unticking A and ticking it again leaves B, A.
  const [selected, setSelected] = useState<readonly string[]>(() => students.map((s) => s.id));
  const [note, setNote] = useState('');
  const announce = useAnnounce();
  const sending = announce.saving;
  const [error, setError] = useState<string | null>(null);

  // Works from the latest list rather than the one captured at render, so two quick taps on
  // different children both count.
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  const send = async () => {
    // With no child ticked nothing is sent; the message appears inside the sheet, which stays
    // open.
    if (selected.length === 0) {
      setError(t.pickOne);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside the progress of the
    // new one.
    setError(null);
    const result = await announce.submit({ studentIds: selected, note });
    // Two cases end in silence: a submission that yields no result, and a sheet already gone when
    // the answer comes. In the second the success message is skipped too, and `onDone` is not
    // called on a closed sheet.
    if (result === undefined || !mounted()) return;
    if (result.ok) {
      // The sheet closes first, then the message shows for 4000 ms. `show` comes from whoever
      // opened the sheet, so it does not belong to the form being taken down.
      onDone();
      show(t.sent, 4000);
      return;
    }
    // The failure text takes the same place as the "pick one" message, above the send button.
    setError(result.failure.message);
  };

  return (
    <View style={styles.sheet} testID="announce-sheet">
      <Text variant="titleLarge" style={kit.weight(700)} accessibilityRole="header">
        {t.sheetTitle}
      </Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {t.sheetIntro}
      </Text>
      {students.map((student) => {
        // An empty label means there is no course to name, and the row then shows the "no course"
        // text instead of a blank line.
        const course = studentCourseLabel(student, courseTexts);
        return (
          <Pressable
            key={student.id}
            onPress={() => toggle(student.id)}
            disabled={sending}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected.includes(student.id), disabled: sending }}
            aria-checked={selected.includes(student.id)}
            accessibilityLabel={student.fullName}
            style={styles.check}
            testID={`announce-${student.id}`}
          >
            <MaterialCommunityIcons
              name={selected.includes(student.id) ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={kit.theme.colors.primary}
              importantForAccessibility="no"
              aria-hidden
            />
            <View style={styles.rowText}>
              <Text variant="bodyLarge">{student.fullName}</Text>
              <Text variant="bodySmall" style={{ color: kit.muted }}>
                {course !== '' ? course : t.noCourse}
              </Text>
            </View>
          </Pressable>
        );
      })}
      <FormField
        label={t.noteLabel}
        autoCorrect
        placeholder={t.noteHint}
        value={note}
        onChangeText={(text) => setNote(text.slice(0, NOTE_LIMIT))}
        maxLength={NOTE_LIMIT}
        autoCapitalize="sentences"
        disabled={sending}
        testID="announce-note"
      />
      {error !== null ? (
        <Text style={{ color: kit.theme.colors.error }} testID="announce-error">
          {error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void send()}
        disabled={sending}
        loading={sending}
        contentStyle={styles.tall}
        testID="announce-send"
      >
        {sending ? t.sending : t.send}
      </Button>
    </View>
  );
}

/**
 * One row covers both states of a child: an active announcement offers cancelling, anything else
 * offers announcing. Each row has its own cancel action and dialog, so a cancellation in progress
 * disables the button of that row alone.
 */
function QueueRow({
  student,
  onAnnounce,
}: {
  student: Student;
  onAnnounce: (students: readonly Student[]) => void;
}) {
  const t = useAppLocalizations().access.queue;
  const kit = useKitPalette();
  // May be undefined, which is why the reads of `today` below are optional.
  const today = useAccessTodayFor(student.id);
  const cancelQueue = useCancelQueue();
  const show = useAccessSnack();
  const mounted = useMounted();
  const { ask, dialog } = useConfirm();
  const entry = today?.queue;
  // Just these two statuses count as an active announcement. A delivered entry falls to the other
  // branch, so the row goes back to the in-school line and the notify button. Since both constants
  // are never reassigned, TypeScript also narrows `entry` wherever `announced` is tested.
  const announced = entry !== undefined && (entry.status === 'enRoute' || entry.status === 'waiting');

  let line: string;
  let color: string;
  if (announced) {
    color = queueStatusColor(kit, entry.status);
    const status = QueueStatus.label(entry.status);
    // An entry announced at 7:05 shows its status together with "07:05"; without a time the status
    // stands alone.
    line = entry.announcedAt ? t.announcedAt(status, accessTime(entry.announcedAt)) : status;
  } else {
    color = kit.muted;
    // Comparing with true and false separately keeps a third case apart: when nothing is known
    // about today, the row says there are no records instead of claiming the child is out of
    // school.
    line = today?.inSchool === true ? t.inSchool : today?.inSchool === false ? t.outOfSchool : t.noRecords;
  }

  // Asks first, then sends. The entry is the one from the render in which the button was pressed,
  // so its id stays the same while the dialog is open even if the row is rendered again.
  const cancel = async () => {
    // The cancel button is drawn only with an entry present; this check is what tells the compiler
    // so inside the function.
    if (!entry) return;
    const yes = await ask({
      title: t.cancelTitle,
      message: t.cancelText(student.firstName),
      cancel: t.keepWaiting,
      confirm: t.cancelConfirm,
      testID: 'queue-cancel',
    });
    // The dialog can stay open for any length of time, so the row may be gone by the time it is
    // answered. Declining, or a row no longer mounted, sends nothing.
    if (!yes || !mounted()) return;
    const result = await cancelQueue.submit(entry.id);
    // No result means there is no outcome to tell, so no message is shown.
    if (result === undefined) return;
    show(result.ok ? t.cancelled : result.failure.message);
  };

  // `dialog` has to stay in the row's output, outside the two button branches, so that the
  // question asked by `cancel` does not depend on which button is showing.
  return (
    <View style={styles.row} testID={`queue-row-${student.id}`}>
      <StudentAvatar student={student} radius={18} />
      <View style={styles.rowText}>
        <Text variant="titleSmall" numberOfLines={1}>
          {student.firstName}
        </Text>
        <Text variant="bodySmall" style={{ color }} testID={`queue-status-${student.id}`}>
          {line}
        </Text>
      </View>
      {announced ? (
        <Button
          onPress={() => void cancel()}
          disabled={cancelQueue.saving}
          testID={`queue-cancel-${student.id}`}
        >
          {t.cancel}
        </Button>
      ) : (
        <Button onPress={() => onAnnounce([student])} testID={`queue-notify-${student.id}`}>
          {t.notify}
        </Button>
      )}
      {dialog}
    </View>
  );
}

/** The children of the selected school, with their state today and the announce button. */
export function QueueSection() {
  const t = useAppLocalizations().access.queue;
  const store = useStore();
  const school = useAtomValue(selectedSchoolProvider);
  const family = useAtomValue(familyStudentsProvider);
  const show = useAccessSnack();
  // With no school selected the whole family is listed. With one selected, a family of three with
  // two children there shows two rows, and the main button announces those two.
  const students = school ? family.filter((s) => s.schoolId === school.id) : family;
  // Must stay below the hooks: returning earlier would change how many of them run between an
  // empty and a filled family.
  if (students.length === 0) return null;
  // Shared by the rows, which pass a list of one child, and the button at the bottom, which passes
  // all the listed children whatever their state; the user then unticks those who do not apply.
  const announce = (list: readonly Student[]) => void showAnnounceSheet(store, list, show, t.sheetTitle);
  return (
    <View style={styles.section}>
      <SectionHeader title={t.heading} />
      <Card mode="outlined">
        {/* One child: the card hands its children props a fragment cannot take. */}
        <View>
          {students.map((student, i) => (
            <Fragment key={student.id}>
              {i > 0 ? <Divider /> : null}
              <QueueRow student={student} onAnnounce={announce} />
            </Fragment>
          ))}
        </View>
      </Card>
      <Button
        mode="contained"
        icon="car"
        onPress={() => announce(students)}
        contentStyle={styles.tall}
        testID="queue-announce"
      >
        {t.announce}
      </Button>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` keeps the section at full width inside a parent that centres its
 * children. Checkbox rows and main buttons share a minimum height of 48, a comfortable touch size.
 */
const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  rowText: { flex: 1, gap: 2 },
  sheet: { gap: 12, padding: 20 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  tall: { minHeight: 48 },
});
