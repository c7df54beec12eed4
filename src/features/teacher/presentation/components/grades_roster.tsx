/*
 * Chooses what stands below the choosers of the grades screen: a prompt, a loading ring, an error,
 * an empty notice or one of two rosters. The capture object supplies the queries, the typed texts
 * and the callbacks, so nothing typed is kept here. A weighted group gets cards with a cell per
 * criterion, any other group one grade field per student, and each keystroke goes back to capture
 * and returns as the field's value.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { failureFrom } from '@/core/result/failure';
import { EmptyStateView, ErrorStateView, FormField, LoadingRing } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherStudent } from '@/data/models/teacher';

import { gradeCharacters } from '../../application/grade_rules';
import type { GradesCapture } from '../../application/use_grades_capture';
import { ScaleHint } from './grades_selectors';
import { NoStudentsView } from './no_students_view';
import { StudentCareChip } from './student_care_chip';
import { WeightedHeading, WeightedStudentCard } from './weighted_roster';

/** What the grades screen shows under its choosers: the roster to grade, or why there is none. */
export function GradesRoster({
  capture,
  onAdjust,
}: {
  capture: GradesCapture;
  /**
   * Called with the whole student from a weighted card; the simple roster never calls it.
   */
  onAdjust: (student: TeacherStudent) => void;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.grades;
  const { query, loading, students, grades, roster, grid, weighted, simpleTexts, cellTexts } = capture;
  // Checked first, because without a query there is nothing to load, fail or list.
  if (!query) {
    return <EmptyStateView icon="file-document-edit-outline" title={T.chooseTitle} message={T.chooseText} />;
  }
  if (loading) return <LoadingRing />;
  // Comes before the roster checks, so a failed load shows the error even when a roster is
  // present. If both queries failed, the students' error is shown.
  if (students.isError || grades.isError) {
    return <ErrorStateView failure={failureFrom(students.error ?? grades.error)} onRetry={capture.reload} />;
  }
  if (roster && roster.length === 0) return <NoStudentsView />;
  // Needs the grid and the cell texts as well as the weighted flag. A student with no row in the
  // grid still gets a card, with final undefined.
  if (roster && grid && weighted && cellTexts) {
    return (
      <FlatList
        data={roster}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<WeightedHeading grid={grid} />}
        renderItem={({ item }) => (
          <WeightedStudentCard
            student={item}
            criteria={grid.criteria}
            final={grid.studentOf(item.id)?.finalGrade}
            cell={(k) => cellTexts.get(k)}
            onCell={capture.typeCell}
            onAdjust={() => onAdjust(item)}
          />
        )}
      />
    );
  }
  // The weighted test matters here: a weighted group whose grid or cell texts are not there yet
  // must fall through to the ring, not show simple fields.
  if (roster && !weighted && simpleTexts) {
    return (
      <FlatList
        data={roster}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ScaleHint />}
        renderItem={({ item }) => (
          <StudentGradeCard
            student={item}
            value={simpleTexts.get(item.id)}
            onChange={(text) => capture.typeGrade(item.id, text)}
          />
        )}
      />
    );
  }
  // Reached when loading is over and nothing failed, but the roster or the texts for its fields
  // are still undefined.
  return <LoadingRing />;
}

/**
 * The field is controlled: it shows value, or blank when the student has no text yet. Typed text
 * passes through gradeCharacters before onChange, so capture receives the filtered text and not
 * the raw input.
 */
function StudentGradeCard({
  student,
  value,
  onChange,
}: {
  student: TeacherStudent;
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  const T = useAppLocalizations().teacher.grades;
  const kit = useKitPalette();
  const { colors } = kit.theme;
  return (
    <Card mode="outlined" style={styles.card} testID={`grade-student-${student.id}`}>
      <View style={styles.row}>
        <Avatar.Text
          size={36}
          label={student.initials}
          color={colors.primary}
          labelStyle={kit.weight(700)}
          style={{ backgroundColor: kit.tint(colors.primary, 0.12) }}
        />
        <Text variant="titleSmall" style={[styles.fill, kit.weight(600)]}>
          {student.fullName}
        </Text>
        <StudentCareChip studentId={student.id} studentName={student.fullName} />
        <FormField
          label={T.gradeOf(student.fullName)}
          labelHidden
          dense
          placeholder={T.noGrade}
          value={value ?? ''}
          onChangeText={(t) => onChange(gradeCharacters(t))}
          keyboardType="decimal-pad"
          style={styles.gradeField}
          testID={`grade-${student.id}`}
        />
      </View>
    </Card>
  );
}

/**
 * The grade field has a fixed width, so the name, which takes the remaining space, is what shrinks
 * on a narrow screen.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  fill: { flex: 1 },
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  gradeField: { width: 84, textAlign: 'center' },
});
