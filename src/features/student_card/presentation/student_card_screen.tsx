/*
 * Shows the selected child's page: portrait, photo card, data rows and two tiles that lead to
 * other pages. The child and school come from the selection atoms, and without a child an empty
 * view takes the page's place. The photo card reports its successes to a snack bar held here. The
 * data card leaves out what it has no value for and shortens a school year that repeats its label.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useAppLocalizations } from '@/core/i18n';
import { NoChildView, ScreenFrame, TileRow, usePageSnack } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { withOpacity } from '@/core/theme/color';
import type { School } from '@/data/models/school';
import type { Student } from '@/data/models/student';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { studentCourseLabel, studentCourseLabelOr } from '@/features/student/application/course_labels';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { StudentAvatar } from '@/features/student/widgets/student_avatar';

import { PhotoCard } from './components/photo_card';

/**
 * Unlike the data card, this takes the course text with a fallback wording, so the line under the
 * name still reads well before a course is assigned.
 */
function Portrait({ student }: { student: Student }) {
  const kit = useKitPalette();
  const accent = useAtomValue(studentAccentProvider(student.id));
  return (
    <View style={styles.portrait}>
      <View style={[styles.ring, { borderColor: withOpacity(accent, 0.45) }]}>
        <StudentAvatar student={student} radius={56} />
      </View>
      <Text variant="titleLarge" style={[styles.center, kit.weight(700)]} accessibilityRole="header">
        {student.fullName}
      </Text>
      <Text variant="bodyMedium" style={[styles.center, { color: kit.muted }]}>
        {studentCourseLabelOr(student, useAppLocalizations().entry.student)}
      </Text>
    </View>
  );
}

/**
 * A value without the word its label starts with: the school year "Ciclo 2026-2027" reads
 * "2026-2027" beside "Ciclo escolar". A value that is only that word stays as it is.
 */
export function withoutLabelWord(label: string, value: string): string {
  // An empty label gives an empty word, and the value is returned untouched.
  const word = label.trim().split(/\s+/)[0] ?? '';
  if (word === '') return value;
  // Cut by the word's length: with "Ciclo", the value "Ciclo 2026-2027" splits into "Ciclo" and "
  // 2026-2027".
  const head = value.slice(0, word.length);
  const rest = value.slice(word.length);
  // The word must match in any letter case and be followed by a space and more text. "Ciclo"
  // leaves nothing after it and "Ciclorama 2026" leaves "rama 2026", so both come back whole.
  if (head.toLocaleLowerCase() !== word.toLocaleLowerCase() || !/^\s+\S/.test(rest)) return value;
  const trimmed = rest.trim();
  // "Ciclo escolar 2026-2027": the whole label comes first.
  const more = label.trim().slice(word.length).trim();
  // The added space asks for a whole word: "escolar 2026-2027" starts with "escolar " and becomes
  // "2026-2027".
  if (more !== '' && trimmed.toLocaleLowerCase().startsWith(`${more.toLocaleLowerCase()} `)) {
    return trimmed.slice(more.length).trim();
  }
  return trimmed;
}

function StudentDataCard({ student, school }: { student: Student; school: School | undefined }) {
  const t = useAppLocalizations().studentCard;
  const kit = useKitPalette();
  // The child's own school name comes first, and the selected school's fills in when that is
  // missing or empty. A missing value becomes an empty text, which the filter drops with its
  // label. Labels also serve as keys below, so they must differ.
  const rows = [
    [t.course, studentCourseLabel(student, useAppLocalizations().entry.student)],
    [t.school, student.schoolName || school?.name || ''],
    [t.academicYear, withoutLabelWord(t.academicYear, student.academicYearName ?? '')],
    [t.curp, student.curp ?? ''],
  ].filter(([, value]) => value !== '');
  // Without this a child with no data would get a card holding only its title.
  if (rows.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID="student-data-card">
      <Text variant="titleMedium" style={kit.weight(700)}>
        {t.dataTitle}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text variant="bodyMedium" style={[styles.label, { color: kit.muted }]}>
            {label}
          </Text>
          <Text variant="bodyMedium" style={styles.fill}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The selected child's card: portrait, photo, data and the pages about the child. */
export function StudentCardScreen() {
  const t = useAppLocalizations().studentCard;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  // Held by the page because the photo card is replaced when the child changes.
  const snack = usePageSnack('student-card-snack');
  const back = () => navigation.back();
  // Stays below the hooks, which must run in the same order whether a child is selected or not.
  if (!student) {
    return (
      <ScreenFrame title={t.title} onBack={back} testID="student-card-empty">
        <NoChildView title={t.noStudentsTitle} message={t.noStudentsMessage} />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame title={t.title} onBack={back} testID="student-card-screen">
      <Portrait student={student} />
      {/* Keyed by the child, so a switch starts its photo card afresh. */}
      <PhotoCard key={student.id} student={student} notify={snack.show} />
      <StudentDataCard student={student} school={school} />
      <View style={[styles.card, { backgroundColor: kit.raisedSurface }]}>
        <TileRow
          icon="medical-bag"
          color={kit.semantic.info}
          title={t.careTitle}
          subtitle={t.careSubtitle}
          onTap={() => navigation.push(Routes.care)}
          testID="student-card-care"
        />
        <TileRow
          icon="qrcode"
          color={kit.theme.colors.secondary}
          title={t.accessTitle}
          subtitle={t.accessSubtitle}
          onTap={() => navigation.push(Routes.access)}
          testID="student-card-access"
        />
      </View>
      {snack.view}
    </ScreenFrame>
  );
}

/**
 * The avatar's radius of 56, the padding of 4 and the border of 3 make 63, so a corner radius of
 * 64 keeps the ring round.
 */
const styles = StyleSheet.create({
  portrait: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  ring: { borderWidth: 3, borderRadius: 64, padding: 4 },
  center: { textAlign: 'center' },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  label: { width: 110 },
  fill: { flex: 1 },
});
