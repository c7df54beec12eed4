/*
 * Draws the attendance summary and the card with which a teacher marks one student. Neither holds
 * any marks: statuses come in as props, and a press goes out through onSet with the student's id,
 * to return as a new status. Both take their colours and icons from attendanceVisual, so a count
 * and its button match. The card reads the motion duration once and hands it to its status
 * buttons, which animate fill and border from it.
 */
import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { between, useMotionMs, useToggleProgress } from '@/core/theme/motion';
import { CategoryTag } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherStudent } from '@/data/models/teacher';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';

import { attendanceVisual } from './attendance_visual';
import { StudentCareChip } from './student_care_chip';

/**
 * Lets the pressable's own style take animated values, which a plain Pressable does not support.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
// A status button's change of look takes this long.
const STATUS_MS = 150;

/** The count card: students, whether the list is saved, and one count per status. */
export function AttendanceSummaryCard({
  roster,
  statuses,
  dirty,
  saved,
}: {
  roster: readonly TeacherStudent[];
  statuses: ReadonlyMap<string, TeacherAttendanceStatus>;
  dirty: boolean;
  saved: boolean;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.attendance;
  const kit = useKitPalette();
  // Unsaved edits win over the saved state: a list that was saved and then changed shows the
  // unsaved tag until dirty turns false.
  const tag = dirty
    ? { label: T.unsaved, color: kit.semantic.warning }
    : saved
      ? { label: T.saved, color: kit.semantic.success }
      : { label: T.unrecorded, color: kit.semantic.muted };
  // Counts walk the roster, not the map, so a mark for someone outside the roster is ignored and a
  // student without a mark counts as present. With 30 students, 2 marked absent and 1 late,
  // present gives 27. The result has the order of TeacherAttendanceStatus.values, and the
  // rendering below relies on that by reading counts[i].
  const counts = TeacherAttendanceStatus.values.map(
    (s) =>
      roster.filter((st) => (statuses.get(st.id) ?? TeacherAttendanceStatus.present).key === s.key).length,
  );
  return (
    <Card mode="outlined" style={styles.card} testID="attendance-summary">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Text variant="titleMedium" style={[styles.fill, kit.weight(700)]}>
            {texts.students(roster.length)}
          </Text>
          <View testID="attendance-tag">
            <CategoryTag label={tag.label} color={tag.color} />
          </View>
        </View>
        <View style={styles.counts}>
          {TeacherAttendanceStatus.values.map((s, i) => {
            const { color, icon } = attendanceVisual(s, kit);
            return (
              <View key={s.key} style={styles.count}>
                <MaterialCommunityIcons name={icon} size={14} color={color} importantForAccessibility="no" />
                <Text variant="bodySmall" testID={`attendance-count-${s.key}`}>
                  {texts.statusCount(counts[i], texts.statuses[s.key])}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </Card>
  );
}

type CardProps = {
  student: TeacherStudent;
  status: TeacherAttendanceStatus;
  /**
   * Takes the student's id, so one function can serve every card. The card is memoized with a
   * shallow comparison, so a caller that passes a new function on each render makes all cards
   * render again.
   */
  onSet: (studentId: string, status: TeacherAttendanceStatus) => void;
};

/** One student with the four status buttons. */
export const StudentAttendanceCard = memo(function StudentAttendanceCard({
  student,
  status,
  onSet,
}: CardProps) {
  const kit = useKitPalette();
  // Asked for here rather than in each button, so the four buttons of a card share one value.
  const duration = useMotionMs(STATUS_MS);
  return (
    <Card mode="outlined" style={styles.card} testID={`attendance-student-${student.id}`}>
      {/* Compact: five students fit between the app bar and the save bar of a 360 × 800 phone. */}
      <View style={styles.studentBody}>
        <View style={styles.row}>
          <Avatar.Text
            size={40}
            label={student.initials}
            style={{ backgroundColor: kit.theme.colors.primaryContainer }}
            color={kit.theme.colors.onPrimaryContainer}
          />
          <Text variant="titleSmall" style={[styles.fill, kit.weight(600)]}>
            {student.fullName}
          </Text>
          <View style={[styles.care, styles.careInRow]}>
            <StudentCareChip studentId={student.id} studentName={student.fullName} />
          </View>
        </View>
        <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={student.fullName}>
          {TeacherAttendanceStatus.values.map((s) => (
            <StatusButton
              key={s.key}
              status={s}
              selected={s.key === status.key}
              duration={duration}
              studentName={student.fullName}
              onPress={() => onSet(student.id, s)}
              testID={`attendance-${student.id}-${s.key}`}
            />
          ))}
        </View>
      </View>
    </Card>
  );
});

/**
 * One option of the card's radio group. The press handler doesn't check whether the option is
 * already selected, so pressing it again calls onPress with the same status.
 */
function StatusButton({
  status,
  selected,
  duration,
  studentName,
  onPress,
  testID,
}: {
  status: TeacherAttendanceStatus;
  selected: boolean;
  duration: number;
  studentName: string;
  onPress: () => void;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const label = texts.teacher.statuses[status.key];
  const kit = useKitPalette();
  const { colors } = kit.theme;
  const visual = attendanceVisual(status, kit);
  // Follows selected over the given duration; the fill, border colour and border width below are
  // all interpolated from this one value, so they stay in step.
  const progress = useToggleProgress(selected, duration);
  // The fill at the end of the change, not the one painted during it. It serves only to choose the
  // ink, so the text is matched to the colour it will finally rest on.
  const background = selected ? kit.tint(visual.color, 0.14) : colors.surface;
  // Ink, icon and font weight switch with the render that changes selected, while fill and border
  // are still moving.
  const ink = kit.readable(selected ? visual.color : kit.muted, background);
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={texts.common.dotted([label, studentName])}
      testID={testID}
      style={[
        styles.status,
        {
          backgroundColor: between(progress, colors.surface, kit.tint(visual.color, 0.14)),
          borderColor: between(progress, colors.outlineVariant, visual.color),
          borderWidth: between(progress, 1, 1.5),
        },
      ]}
    >
      <MaterialCommunityIcons
        name={selected ? 'check-circle' : visual.icon}
        size={20}
        color={ink}
        importantForAccessibility="no"
      />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[kit.weight(selected ? 700 : 500), { color: ink, fontSize: 12 }]}
      >
        {label}
      </Text>
    </AnimatedPressable>
  );
}

/**
 * The body of a student card is at least 106 px tall: 5 padding, 40 for the avatar row (a 44 px
 * chip less 2 px at each end), 4 gap, 52 for the buttons and 5 padding. Raising any of these costs
 * room for students on a small phone.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14 },
  cardBody: { padding: 12, gap: 10 },
  studentBody: { paddingHorizontal: 10, paddingVertical: 5, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  care: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  // The chip keeps its 44 px target, reaching 2 px past the avatar's row.
  careInRow: { marginVertical: -2 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', gap: 6 },
  status: {
    flex: 1,
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 2,
  },
});
