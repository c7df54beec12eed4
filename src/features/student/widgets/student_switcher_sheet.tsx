/*
 * Lists the children in a bottom sheet and switches the app's context to the one pressed. The
 * loaded context supplies students, schools and the current selection; switcherRows flattens them
 * into one list of headers and options. Pressing an option updates the context controller first
 * and then closes the sheet through the callback passed down from the host.
 */
import { useAtomValue, useStore } from 'jotai';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, useMounted } from '@/core/widgets';
import { withOpacity } from '@/core/theme/color';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { schoolCrestOf } from '@/core/widgets/school_crest';
import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { studentAccentProvider } from '@/features/student/application/student_accent';

import { StudentRowContent, studentRowLabel } from './student_row_content';

/**
 * The kind field tells the renderer which component to use and narrows the type to the matching
 * payload.
 */
type Row = { kind: 'school'; school: School } | { kind: 'student'; student: Student };

/** The sheet's rows: students alone, or under their school when they sit at two or more. */
export function switcherRows(schools: readonly School[], students: readonly Student[]): Row[] {
  // Keeps the order of the schools list and leaves out schools without a child here, so they
  // neither get a header nor count towards the two.
  const withStudents = schools.filter((school) => students.some((s) => s.schoolId === school.id));
  // With no or one such school, headers would add nothing, so the students are listed in their
  // given order.
  if (withStudents.length < 2) return students.map((student) => ({ kind: 'student', student }));
  // Rows are built from the schools, so a student appears here only if their school is in that
  // list. With Renata and Mateo at school A and Lucía at school B the result is five rows: A,
  // Renata, Mateo, B, Lucía.
  return withStudents.flatMap((school): Row[] => [
    { kind: 'school', school },
    ...students.filter((s) => s.schoolId === school.id).map((student): Row => ({ kind: 'student', student })),
  ]);
}

/** The child switcher's content, drawn by the sheet host. */
export function StudentSwitcherSheet({ onClose }: { onClose: () => void }) {
  const T = useAppLocalizations().entry.student;
  const load = useAtomValue(contextControllerProvider);
  // Until the context is loaded both lists are empty, so the sheet opens with the title for one
  // child and no rows.
  const value = load.status === 'loaded' ? load.value : undefined;
  const students = value?.students ?? [];
  const schools = value?.schools ?? [];
  // Undefined when nothing is selected, so no row is marked.
  const selectedId = value?.selected?.studentId;
  const rows = switcherRows(schools, students);
  return (
    <BottomSheet
      title={students.length < 2 ? T.sheetTitleOne : T.sheetTitleMany}
      onClose={onClose}
      maxHeightFraction={0.72}
      testID="student-switcher-sheet"
    >
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) =>
          row.kind === 'school' ? (
            <SchoolHeader key={`school-${row.school.id}`} school={row.school} />
          ) : (
            <StudentOption
              key={`student-${row.student.id}`}
              student={row.student}
              selected={row.student.id === selectedId}
              onClose={onClose}
            />
          ),
        )}
      </ScrollView>
    </BottomSheet>
  );
}

function SchoolHeader({ school }: { school: School }) {
  const kit = useKitPalette();
  return (
    <View style={styles.header} testID={`switcher-school-${school.id}`}>
      {schoolCrestOf(school, 24)}
      <Text variant="labelLarge" style={[kit.weight(700), { color: kit.theme.colors.primary }]}>
        {school.name}
      </Text>
    </View>
  );
}

/**
 * One pressable child row. The row wash is translucent, while the matching tint colour goes to the
 * row content, which needs it to keep the course text readable; an unselected row passes none and
 * falls back to the surface.
 */
function StudentOption({
  student,
  selected,
  onClose,
}: {
  student: Student;
  selected: boolean;
  onClose: () => void;
}) {
  const store = useStore();
  const mounted = useMounted();
  const accent = useAtomValue(studentAccentProvider(student.id));
  const kit = useKitPalette();
  const courseTexts = useAppLocalizations().entry.student;
  const choose = async () => {
    // The child already selected skips the controller, so pressing it only closes the sheet. For
    // another child the selection is awaited, and the sheet stays open until it finishes.
    if (!selected) await store.get(contextControllerProvider.notifier).selectStudent(student);
    // The sheet may have been closed while the selection was pending; the check avoids calling
    // onClose from a row that is gone.
    if (mounted()) onClose();
  };
  return (
    <Pressable
      onPress={() => void choose()}
      accessibilityRole="button"
      accessibilityLabel={studentRowLabel(student, courseTexts)}
      accessibilityState={{ selected }}
      testID={`switcher-option-${student.id}`}
      style={[styles.option, selected ? { backgroundColor: withOpacity(accent, 0.08) } : null]}
    >
      <StudentRowContent
        student={student}
        selected={selected}
        accent={accent}
        avatarRadius={22}
        background={selected ? kit.tint(accent, 0.08) : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
});
