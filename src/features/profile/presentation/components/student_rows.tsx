/*
 * Draws a pressable row for one student and reports the press through the caller's callback. The
 * row holds no state of its own: the caller says whether it is selected, and that flag drives the
 * tint, the text colour, the font weight, the icon and the accessibility state together. Names and
 * labels are worked out first, so the visible text and the spoken label come from the same
 * subtitle.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';
import { studentCourseLabel } from '@/features/student/application/course_labels';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import { schoolNameOf } from '../../application/profile_choices';

export type StudentProfileRowProps = {
  student: Student;
  schools: readonly School[];
  selected: boolean;
  onSelect: () => void;
};

/** One child of the family; the selected one is tinted with its accent. */
export function StudentProfileRow({ student, schools, selected, onSelect }: StudentProfileRowProps) {
  const kit = useKitPalette();
  // The atom is looked up again on each render, so the lookup has to give the same atom for the
  // same id; a new atom each time would make jotai subscribe afresh on every render.
  const accent = useAtomValue(studentAccentProvider(student.id));
  // Stays undefined for an unselected row, which then adds no background style and keeps the
  // theme's normal text colour.
  const background = selected ? kit.tint(accent, 0.1) : undefined;
  // The accent is passed through `readable` with the tinted background, because the text sits on
  // that tint and not on the plain surface.
  const textColor = selected && background ? kit.readable(accent, background) : kit.theme.colors.onSurface;
  const t = useAppLocalizations();
  const course = studentCourseLabel(student, t.entry.student);
  const school = schoolNameOf(schools, student.schoolId);
  // Without a course the subtitle is the school name alone. If that is empty too, the second line
  // is left out and the spoken label is just the student's full name.
  const subtitle = course ? t.profile.rows.schoolAndCourse(school, course) : school;
  return (
    <TouchableRipple
      onPress={onSelect}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={
        subtitle ? t.profile.rows.studentLabel(student.fullName, subtitle) : student.fullName
      }
      testID={`profile-student-${student.id}`}
      borderless
      style={[styles.row, background ? { backgroundColor: background } : null]}
    >
      <View style={styles.line}>
        <StudentAvatar student={student} radius={20} />
        <View style={styles.fill}>
          <Text variant="bodyLarge" style={[{ color: textColor }, kit.weight(selected ? 700 : 500)]}>
            {student.fullName}
          </Text>
          {subtitle ? (
            <Text variant="bodySmall" style={{ color: selected ? textColor : kit.muted }}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <DecorIcon
          name={selected ? 'check-circle' : 'chevron-right'}
          size={24}
          color={selected ? accent : kit.muted}
        />
      </View>
    </TouchableRipple>
  );
}

/**
 * `fill` takes the width left between the avatar and the icon, which keeps the icon at the right
 * edge however short the name is.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 10, minHeight: 56 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
