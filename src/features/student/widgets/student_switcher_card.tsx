/*
 * Shows the child a screen is about as a bordered card with avatar, name and course. Whether there
 * are several children decides its form: a plain view, or a pressable with a chevron that opens
 * the switcher sheet. Both forms share one body and one frame, so a change to either applies to
 * both.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { DecorIcon } from '@/core/widgets/paper_icon';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import { hasSeveralStudentsProvider } from '@/features/context/application/selection_providers';
import { studentAccentProvider } from '@/features/student/application/student_accent';

import { studentCourseLabel } from '@/features/student/application/course_labels';
import { showStudentSwitcherSheet } from './show_student_switcher';
import { StudentAvatar } from './student_avatar';

/** Which child a family screen is about; with several children it opens the switcher. */
export function StudentSwitcherCard({ student }: { student: Student }) {
  // The sheet opener is a plain function that cannot call hooks, so the store is read here and
  // handed over on press.
  const store = useStore();
  const kit = useKitPalette();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const several = useAtomValue(hasSeveralStudentsProvider);
  // Can be an empty string, in which case the course line is left out. The sheet's rows use the
  // variant with a placeholder instead.
  const course = studentCourseLabel(student, useAppLocalizations().entry.student);
  const body = (
    <>
      <StudentAvatar student={student} radius={24} />
      <View style={styles.texts}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={kit.weight(700)}>
          {student.fullName}
        </Text>
        {course !== '' ? (
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: kit.muted }}>
            {course}
          </Text>
        ) : null}
      </View>
      {several ? <DecorIcon name="chevron-down" size={24} color={accent} /> : null}
    </>
  );
  // The border is the child's accent at 0.45 opacity, while the fill is the theme's surface
  // colour.
  const frame = [
    styles.card,
    { borderColor: withOpacity(accent, 0.45), backgroundColor: kit.theme.colors.surface },
  ];
  // Without a second child the card has no press handler, button role or test ID.
  if (!several) return <View style={frame}>{body}</View>;
  return (
    <>
      <Pressable
        onPress={() => void showStudentSwitcherSheet(store)}
        accessibilityRole="button"
        accessibilityLabel={student.fullName}
        testID="student-switcher-card"
        style={frame}
      >
        {body}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 2 },
});
