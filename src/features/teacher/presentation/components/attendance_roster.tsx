/*
 * Lays out the roll call either as a scrolling list of student cards or as a single state view
 * below the selectors. Everything comes from the rollCall object: its flags decide which layout
 * shows, its marks feed the cards and the summary, and its callbacks receive the presses. The
 * selectors appear in both layouts, so the teacher can change group or date while the list is
 * loading, empty or failed.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { failureFrom } from '@/core/result/failure';
import { EmptyStateView, ErrorStateView, LoadingRing } from '@/core/widgets';
import { buttonIcon } from '@/core/widgets/paper_icon';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';

import type { RollCall } from '../../application/use_roll_call';
import { AttendanceSummaryCard, StudentAttendanceCard } from './attendance_parts';
import { NoStudentsView } from './no_students_view';
import { TeacherGroupPicker } from './teacher_group_picker';

/**
 * The roll call under the app bar. The selectors, the counts and the quick actions scroll
 * away with the roster, so the screen's height goes to the students.
 */
export function AttendanceRoster({ rollCall, onQuick }: { rollCall: RollCall; onQuick: () => void }) {
  const { roster, marks } = rollCall;
  const state = <RosterState rollCall={rollCall} />;
  // The list needs a ready, non-empty roster with marks and no state to show. The explicit roster
  // and marks checks also narrow their types for the code below.
  if (!rollCall.marksReady || !roster || roster.length === 0 || !marks || stateShown(rollCall)) {
    return (
      <>
        <AttendanceSelectors rollCall={rollCall} />
        <View style={styles.fill}>{state}</View>
      </>
    );
  }
  // The inline renderItem is a new function on each render, so the list redraws when marks change
  // without extraData. The header is passed as an element: an inline component function would be a
  // new type each time and remount the selectors.
  return (
    <FlatList
      data={roster}
      keyExtractor={(s) => s.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<RosterHeader rollCall={rollCall} onQuick={onQuick} />}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <StudentAttendanceCard
            student={item}
            status={marks.statuses.get(item.id) ?? TeacherAttendanceStatus.present}
            onSet={rollCall.setStatus}
          />
        </View>
      )}
    />
  );
}

/** True while a state (no group, loading, failed) stands in place of the roster. */
function stateShown({ group, loading, students, saved }: RollCall): boolean {
  // An error in either query hides the roster, even if students from an earlier load are still at
  // hand.
  return !group || loading || students.isError || saved.isError;
}

/**
 * The order of the checks matters: a missing group comes first, then loading, then errors, and the
 * empty roster last.
 */
function RosterState({ rollCall }: { rollCall: RollCall }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.attendance;
  const { group, loading, students, saved, roster } = rollCall;
  if (!group) {
    return <EmptyStateView icon="account-group-outline" title={T.chooseTitle} message={T.chooseText} />;
  }
  // The second half covers the gap in which neither query has failed but the marks are not ready
  // yet. Leaving out the error checks there would keep the ring turning after a failed load.
  if (loading || (!students.isError && !saved.isError && !rollCall.marksReady)) {
    return <LoadingRing />;
  }
  if (students.isError || saved.isError) {
    // When both queries failed, the students' error is the one shown; the retry reloads through
    // rollCall either way.
    return <ErrorStateView failure={failureFrom(students.error ?? saved.error)} onRetry={rollCall.reload} />;
  }
  if (roster && roster.length === 0) return <NoStudentsView />;
  return null;
}

function AttendanceSelectors({ rollCall }: { rollCall: RollCall }) {
  const T = useAppLocalizations().teacher.attendance;
  const formats = useFormats('teacher');
  // Used both as the button's text and as its accessibility label.
  const dateLabel = T.date(formats.date(rollCall.date));
  return (
    <>
      <View style={styles.selector}>
        <TeacherGroupPicker selected={rollCall.group} onChanged={rollCall.choose} />
        <Button
          mode="outlined"
          icon={buttonIcon('calendar')}
          onPress={() => void rollCall.pickDate()}
          contentStyle={styles.dateButton}
          testID="attendance-date"
          accessibilityLabel={dateLabel}
        >
          {dateLabel}
        </Button>
      </View>
      <Divider />
    </>
  );
}

function RosterHeader({ rollCall, onQuick }: { rollCall: RollCall; onQuick: () => void }) {
  const T = useAppLocalizations().teacher.attendance;
  // The summary counts the list as saved only when saved.data holds at least one record; undefined
  // and an empty array both read as not recorded.
  const { roster, marks, saved } = rollCall;
  // AttendanceRoster has already checked both before it renders this header; the test here narrows
  // the types.
  if (!roster || !marks) return null;
  return (
    <View style={styles.header}>
      <AttendanceSelectors rollCall={rollCall} />
      <View style={styles.summary}>
        <AttendanceSummaryCard
          roster={roster}
          statuses={marks.statuses}
          dirty={marks.dirty}
          saved={(saved.data ?? []).length > 0}
        />
        {/* Compact padding: both labels fit whole in half of a 360 px phone. */}
        <View style={styles.row}>
          <Button
            mode="outlined"
            compact
            icon={buttonIcon('check-all')}
            onPress={rollCall.allPresent}
            style={styles.fill}
            contentStyle={styles.tall}
            testID="attendance-all-present"
          >
            {T.allPresent}
          </Button>
          <Button
            mode="contained-tonal"
            compact
            icon={buttonIcon('lightning-bolt')}
            onPress={() => roster.length > 0 && onQuick()}
            style={styles.fill}
            contentStyle={styles.tall}
            testID="attendance-quick"
          >
            {T.quick}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The list has no side padding of its own: items and summary each add 16 px, which lets the
 * selectors' divider run from edge to edge.
 */
const styles = StyleSheet.create({
  selector: { padding: 16, gap: 8 },
  dateButton: { minHeight: 48, justifyContent: 'flex-start' },
  list: { paddingBottom: 16, gap: 6 },
  header: { gap: 0 },
  summary: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  item: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  tall: { minHeight: 48 },
});
