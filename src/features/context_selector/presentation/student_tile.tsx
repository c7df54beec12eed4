/*
 * Draws one student as a pressable row that reports a press through onTap and keeps no state of
 * its own. The row's content and its spoken label come from the shared student row helpers, and
 * the accent colour from a provider looked up by student id.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { Student } from '@/data/models/student';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { StudentRowContent, studentRowLabel } from '@/features/student/widgets/student_row_content';

export type StudentTileProps = {
  student: Student;
  /**
   * Set by the parent; it drives both the visible mark and the state told to screen readers, so
   * the two cannot disagree.
   */
  selected: boolean;
  onTap: () => void;
};

/** One child of the context selector: avatar, name and course, marked when selected. */
export function StudentTile({ student, selected, onTap }: StudentTileProps) {
  // The lookup runs on every render and has to give the same atom for the same id, because jotai
  // would otherwise subscribe anew each time.
  const accent = useAtomValue(studentAccentProvider(student.id));
  const courseTexts = useAppLocalizations().entry.student;
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={studentRowLabel(student, courseTexts)}
      accessibilityState={{ selected }}
      testID={`context-student-${student.id}`}
    >
      <View style={styles.row}>
        <StudentRowContent
          student={student}
          selected={selected}
          accent={accent}
          avatarRadius={20}
          selectedTestID={`context-student-${student.id}-selected`}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
