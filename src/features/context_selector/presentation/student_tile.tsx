import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { studentCourseLabelOr } from '@/features/student/presentation/course_labels';
import { StudentAvatar } from '@/features/student/presentation/student_avatar';

export type StudentTileProps = {
  student: Student;
  selected: boolean;
  onTap: () => void;
};

/** One child of the context selector: avatar, name and course, marked when selected. */
export function StudentTile({ student, selected, onTap }: StudentTileProps) {
  const kit = useKitPalette();
  const accent = useAtomValue(studentAccentProvider(student.id));
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={student.fullName}
      accessibilityState={{ selected }}
      testID={`context-student-${student.id}`}
    >
      <View style={styles.row}>
        <StudentAvatar student={student} radius={20} />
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
          testID={selected ? `context-student-${student.id}-selected` : undefined}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
