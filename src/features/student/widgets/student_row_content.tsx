import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';

import { studentCourseLabelOr } from '@/features/student/application/course_labels';
import { StudentAvatar } from './student_avatar';

export type StudentRowContentProps = {
  student: Student;
  selected: boolean;
  /** The child's accent, used for the selected mark. */
  accent: string;
  avatarRadius: number;
  selectedTestID?: string;
};

/** Avatar, name and course of one child, with a check when selected and a chevron otherwise. */
export function StudentRowContent({
  student,
  selected,
  accent,
  avatarRadius,
  selectedTestID,
}: StudentRowContentProps) {
  const kit = useKitPalette();
  return (
    <>
      <StudentAvatar student={student} radius={avatarRadius} />
      <View style={styles.texts}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {student.fullName}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {studentCourseLabelOr(student)}
        </Text>
      </View>
      <MaterialCommunityIcons
        name={selected ? 'check-circle' : 'chevron-right'}
        size={22}
        color={selected ? accent : kit.muted}
        testID={selected ? selectedTestID : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
});
