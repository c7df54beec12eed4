/*
 * Shows the selected child as a small accent-coloured pill and, when there are several children,
 * lets a press open the switcher sheet. The outer component only decides whether there is a child
 * to show; the inner one reads the accent and builds the pill. The same body goes into a plain
 * view or a pressable, so both look alike apart from the arrow.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { AppContrast } from '@/core/theme/contrast';
import { DecorIcon } from '@/core/widgets/paper_icon';
import type { Student } from '@/data/models/student';
import {
  hasSeveralStudentsProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { studentAccentProvider } from '@/features/student/application/student_accent';

import { showStudentSwitcherSheet } from './show_student_switcher';
import { StudentAvatar } from './student_avatar';

/** The selected child as a pill for app bars; takes no space without one. */
export function StudentSwitcherButton() {
  const student = useAtomValue(selectedStudentProvider);
  return student ? <StudentPill student={student} /> : null;
}

/**
 * Kept apart from the button so that its hooks, which need a student's id, run only when a child
 * is selected.
 */
function StudentPill({ student }: { student: Student }) {
  const T = useAppLocalizations().entry.student;
  const store = useStore();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const several = useAtomValue(hasSeveralStudentsProvider);
  const theme = useTheme();
  // "Renata Ortiz Vega" shows as "Renata"; the accessibility labels still use the full name.
  const firstWord = student.fullName.split(' ')[0];
  // An opaque wash, so the name's contrast is measured against what is really behind it.
  const fill = AppContrast.tint(accent, theme.colors.surface, { opacity: 0.1 });
  // Computed after the fill, because the ink has to be readable on that exact colour.
  const ink = AppContrast.readable(accent, fill);
  const body = (
    <>
      <StudentAvatar student={student} radius={14} />
      <Text variant="labelLarge" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: ink }]}>
        {firstWord}
      </Text>
      {several ? <DecorIcon name="menu-down" size={20} color={accent} /> : null}
    </>
  );
  const pill = [styles.pill, { backgroundColor: fill }];
  // With one child there is nothing to switch to, so the pill has no button role and is read out
  // as a single labelled element.
  if (!several) {
    return (
      <View accessible accessibilityLabel={T.active(student.fullName)} style={pill}>
        {body}
      </View>
    );
  }
  return (
    <>
      <Pressable
        onPress={() => void showStudentSwitcherSheet(store)}
        accessibilityRole="button"
        accessibilityLabel={T.activeSpoken(student.fullName)}
        testID="student-switcher-button"
        style={pill}
      >
        {body}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 4,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 999,
    alignSelf: 'center',
  },
  name: { maxWidth: 96, fontWeight: '600' },
});
