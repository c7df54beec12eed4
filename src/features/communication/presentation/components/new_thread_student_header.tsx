/*
 * Shows the student a new conversation is about as a bordered row with avatar, name and course.
 * The student comes in as a prop, while the accent colour and the question of whether there are
 * several students come from jotai atoms. That second value decides the frame: a plain labelled
 * group, or a button that opens the student switcher on the same store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import type { Student } from '@/data/models/student';
import { hasSeveralStudentsProvider } from '@/features/context/application/selection_providers';
import { studentCourseLabel } from '@/features/student/application/course_labels';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { showStudentSwitcherSheet } from '@/features/student/widgets/show_student_switcher';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

/** Whom the conversation is about; with several children it opens the switcher. */
export function NewThreadStudentHeader({ student }: { student: Student }) {
  const t = useAppLocalizations().communication.newThread;
  // The sheet is opened by a plain function call outside rendering, so it gets the store handed
  // over instead of reading it through a hook.
  const store = useStore();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const several = useAtomValue(hasSeveralStudentsProvider);
  const semantic = useSemanticColors();
  // An empty label drops the second line, so the row leaves no blank gap under the name.
  const course = studentCourseLabel(student, useAppLocalizations().entry.student);
  // Built once and placed in either frame below, so both variants show the same row; the chevron
  // is the one part that depends on several.
  const content = (
    <>
      <StudentAvatar student={student} radius={20} />
      <View style={styles.fill}>
        <Text variant="titleSmall" numberOfLines={1} style={styles.bold}>
          {t.about(student.fullName)}
        </Text>
        {course !== '' ? (
          <Text variant="bodySmall" numberOfLines={1} style={{ color: semantic.muted }}>
            {course}
          </Text>
        ) : null}
      </View>
      {several ? <MaterialCommunityIcons name="chevron-down" size={24} color={accent} /> : null}
    </>
  );
  const frame = [styles.header, { borderColor: withOpacity(accent, 0.45) }];
  // With a single student there is nothing to switch to, so the row is not pressable and a screen
  // reader hears it as one group with one label.
  if (!several) {
    return (
      <View style={frame} accessible role="group" accessibilityLabel={t.headerLabel(student.fullName)}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={() => void showStudentSwitcherSheet(store)}
      accessibilityRole="button"
      accessibilityLabel={t.headerAction(student.fullName)}
      testID="new-thread-student"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  bold: { fontWeight: '700' },
});
