import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets/paper_icon';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import type { AppTexts } from '@/l10n/es';

import { studentCourseLabelOr } from '@/features/student/application/course_labels';
import type { CourseTexts } from '@/features/student/application/course_labels';
import { StudentAvatar } from './student_avatar';

export type StudentRowContentProps = {
  student: Student;
  selected: boolean;
  /** The child's accent, used for the selected mark. */
  accent: string;
  avatarRadius: number;
  selectedTestID?: string;
  /** The row's own fill when it has one (a tinted selected row); else the surface. */
  background?: string;
};

/** What a row of one child says: its name, then the course line it shows. */
export function studentRowLabel(
  student: Student,
  t: CourseTexts & Pick<AppTexts['entry']['student'], 'rowSpoken'>,
): string {
  return t.rowSpoken(student.fullName, studentCourseLabelOr(student, t));
}

/** Avatar, name and course of one child, with a check when selected and a chevron otherwise. */
export function StudentRowContent({
  student,
  selected,
  accent,
  avatarRadius,
  selectedTestID,
  background,
}: StudentRowContentProps) {
  const kit = useKitPalette();
  const courseTexts = useAppLocalizations().entry.student;
  // The muted ink, darkened only as far as a tinted row needs to stay readable.
  const courseInk = kit.readable(kit.muted, background ?? kit.theme.colors.surface);
  return (
    <>
      <StudentAvatar student={student} radius={avatarRadius} />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {student.fullName}
        </Text>
        <Text variant="bodySmall" style={{ color: courseInk }}>
          {studentCourseLabelOr(student, courseTexts)}
        </Text>
      </View>
      <View testID={selected ? selectedTestID : undefined}>
        <DecorIcon
          name={selected ? 'check-circle' : 'chevron-right'}
          size={22}
          color={selected ? accent : kit.muted}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
});
