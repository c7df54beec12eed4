/*
 * Names the student whose fees are on screen, on a band tinted with that student's accent colour.
 * The student comes in as a prop, while the accent and the question of whether there are several
 * students come from jotai atoms. That second value decides if the band is a plain view or a
 * button that opens the switcher; the content is otherwise the same.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import { hasSeveralStudentsProvider } from '@/features/context/application/selection_providers';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { studentCourseLabelOr } from '@/features/student/application/course_labels';
import { showStudentSwitcherSheet } from '@/features/student/widgets/show_student_switcher';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

/** Whose fees are shown; with several children a tap opens the switcher. */
export function PayeeBand({ student }: { student: Student }) {
  const T = useAppLocalizations().payments;
  const courseTexts = useAppLocalizations().entry.student;
  const kit = useKitPalette();
  // Hooks cannot run inside a press handler, so the store is taken here during render and handed
  // to the sheet function when the band is pressed.
  const store = useStore();
  // The atom is looked up by student id, so another student brings another accent. The lookup has
  // to return the same atom for the same id, as a new one on every render can send useAtomValue
  // into a loop.
  const accent = useAtomValue(studentAccentProvider(student.id));
  const several = useAtomValue(hasSeveralStudentsProvider);
  // The order matters: the tint is computed first because the text colours below are adjusted
  // against this background, not against the screen's.
  const background = kit.tint(accent, 0.1);
  const action = kit.readable(accent, background);
  const content = (
    <>
      <StudentAvatar student={student} radius={18} />
      <View style={styles.fill}>
        <Text variant="titleSmall" numberOfLines={2} style={kit.weight(600)}>
          {T.feesOf(student.fullName)}
        </Text>
        <Text variant="bodySmall" numberOfLines={2} style={{ color: kit.readable(kit.muted, background) }}>
          {studentCourseLabelOr(student, courseTexts)}
        </Text>
      </View>
      {several ? (
        <View style={styles.change}>
          <Text variant="labelLarge" style={[kit.weight(600), { color: action }]}>
            {T.change}
          </Text>
          <MaterialCommunityIcons name="unfold-more-horizontal" size={18} color={action} aria-hidden />
        </View>
      ) : null}
    </>
  );
  const style = [styles.band, { backgroundColor: background }];
  // With a single student there is nothing to switch to, so the band has no press handler and no
  // button role, and the change hint in the content is left out too. Both variants keep the same
  // test id.
  if (!several) {
    return (
      <View style={style} testID="payee-band">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={() => void showStudentSwitcherSheet(store)}
      accessibilityRole="button"
      accessibilityLabel={T.feesOfChange(student.fullName, T.change)}
      testID="payee-band"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  fill: { flex: 1 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
