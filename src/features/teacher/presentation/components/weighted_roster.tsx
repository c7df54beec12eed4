/*
 * Draws the weighted grade roster: a heading about the weights, a card per student with one field
 * per criterion, and a sheet to adjust the final grade. Typed text goes through `gradeCharacters`
 * and up by `onCell` under a `critKey`; the cell texts come back down through `cell`, so the card
 * keeps no grades. The sheet works on a local draft, which leaves only when `finalSheetAnswer`
 * accepts it. Only layout width, draft and error are local state; applying an answer and closing
 * the sheet are the caller's work.
 */
import { useAppLocalizations } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Text } from 'react-native-paper';

import { BottomSheet, FormField } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherStudent } from '@/data/models/teacher';
import type { CriterionGrid, EvaluationCriterion, WeightedFinal } from '@/data/models/teacher_academic';
import { formatGrade, weightBpsLabel } from '@/data/models/teacher_grade_scale';

import {
  critKey,
  criterionName,
  finalLabel,
  finalSheetAnswer,
  gradeCharacters,
} from '../../application/grade_rules';
import type { FinalAnswer, GradeTexts } from '../../application/grade_rules';
import { StudentCareChip } from './student_care_chip';
import { buttonIcon } from '@/core/widgets/paper_icon';

/** The heading of a weighted roster: the weights, or a warning when they do not reach 100 %. */
export function weightedHeading(grid: CriterionGrid, T: GradeTexts): string {
  // Complete weights are listed criterion by criterion; otherwise only their sum is shown, since
  // that is what has to be put right.
  if (grid.complete) {
    const weights = grid.criteria.map((c) => T.criterionWeight(criterionName(c, T), c.weightLabel));
    return T.weighted(T.weights(weights));
  }
  return T.sum(weightBpsLabel(grid.sumBps));
}

export function WeightedHeading({ grid }: { grid: CriterionGrid }) {
  const kit = useKitPalette();
  // Depends on the same flag as the text, so the warning colour and the warning wording appear
  // together. The icon stays muted either way.
  const color = grid.complete ? kit.muted : kit.semantic.warning;
  const T = useAppLocalizations().teacher.grades;
  return (
    <View style={styles.heading}>
      <MaterialCommunityIcons
        name="scale-balance"
        size={16}
        color={kit.muted}
        importantForAccessibility="no"
      />
      <Text variant="bodySmall" style={[styles.fill, { color }]} testID="weighted-heading">
        {weightedHeading(grid, T)}
      </Text>
    </View>
  );
}

const CELL_MIN = 116;
/**
 * Also the `columnGap` of the `cells` style. The width sum below relies on both being the same
 * number.
 */
const CELL_GAP = 8;

/** Cells at least 116 wide, sharing the line evenly: two across a phone, more on a tablet. */
function cellWidth(rowWidth: number): number {
  // Covers the first render, when the width is still 0, and very narrow rows. Without it a width
  // of 0 would give 0 columns and a division by zero.
  if (rowWidth <= CELL_MIN) return CELL_MIN;
  // n cells need n × 116 + (n − 1) × 8, which fits when n is at most (width + 8) / 124. A width of
  // 360 gives 368 / 124, so 2 columns; 364 gives exactly 3.
  const columns = Math.floor((rowWidth + CELL_GAP) / (CELL_MIN + CELL_GAP));
  // Takes the gaps off, then shares the rest: (360 − 8) / 2 = 176. Rounding down matters, as cells
  // even slightly too wide in sum would push the last one onto the next line.
  return Math.floor((rowWidth - CELL_GAP * (columns - 1)) / columns);
}

type CardProps = {
  student: TeacherStudent;
  criteria: readonly EvaluationCriterion[];
  /**
   * May be `undefined`; the score and its caption are then formatted from that, and the adjust
   * button still works.
   */
  final: WeightedFinal | undefined;
  /**
   * `undefined` means there is no such cell and nothing is drawn for it; an empty string is a cell
   * without a grade and shows the placeholder.
   */
  cell: (key: string) => string | undefined;
  /**
   * Gets the text after `gradeCharacters`, on every change. It is still text, not a checked
   * number.
   */
  onCell: (key: string, text: string) => void;
  onAdjust: () => void;
};

export function WeightedStudentCard({ student, criteria, final, cell, onCell, onAdjust }: CardProps) {
  const texts = useAppLocalizations().teacher;
  const T = texts.grades;
  const kit = useKitPalette();
  const { colors } = kit.theme;
  // Stays 0 until the first layout, so cells start at the minimum width and are then resized.
  // Rotation or a resized window is measured again the same way.
  const [rowWidth, setRowWidth] = useState(0);
  return (
    <Card mode="outlined" style={styles.card} testID={`weighted-student-${student.id}`}>
      <View style={styles.body}>
        <View style={styles.row}>
          <Avatar.Text
            size={36}
            label={student.initials}
            color={colors.primary}
            style={{ backgroundColor: kit.tint(colors.primary, 0.12) }}
          />
          <Text variant="titleSmall" style={[styles.fill, kit.weight(600)]}>
            {student.fullName}
          </Text>
          <StudentCareChip studentId={student.id} studentName={student.fullName} />
          <Pressable
            onPress={onAdjust}
            accessibilityRole="button"
            accessibilityLabel={T.adjustSpoken(
              student.fullName,
              formatGrade(final?.score),
              finalLabel(final, T),
            )}
            testID={`final-${student.id}`}
            style={styles.final}
          >
            <View style={styles.row}>
              <Text
                variant="titleLarge"
                style={[kit.weight(700), { color: colors.primary }]}
                testID={`final-score-${student.id}`}
              >
                {formatGrade(final?.score)}
              </Text>
              <MaterialCommunityIcons
                name="pencil-outline"
                size={14}
                color={colors.primary}
                importantForAccessibility="no"
              />
            </View>
            <Text
              variant="labelSmall"
              style={{ color: final?.overrideStale ? kit.semantic.warning : kit.muted }}
            >
              {finalLabel(final, T)}
            </Text>
          </Pressable>
        </View>
        <View style={styles.cells} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
          {criteria.map((c) => {
            // Read and write share this key, so an edit comes back to the same field. Criteria
            // computed from assignments have a field too, but it cannot be edited and carries a
            // note saying where the grade comes from.
            const key = critKey(student.id, c.id);
            const value = cell(key);
            // Tested against `undefined` and not for truth, or clearing a field would make it
            // disappear.
            if (value === undefined) return null;
            return (
              <View key={c.id} style={[styles.cell, { width: cellWidth(rowWidth) }]}>
                {/* Above the field, not inside its outline: the name and weight read whole and wrap. */}
                <Text
                  variant="labelMedium"
                  style={{ color: c.computeFromAssignments ? kit.muted : colors.onSurfaceVariant }}
                  importantForAccessibility="no"
                  aria-hidden
                  testID={`cell-label-${student.id}-${c.id}`}
                >
                  {T.criterionWeight(criterionName(c, T), c.weightLabel)}
                </Text>
                <FormField
                  label={T.cellLabel(criterionName(c, T), c.weightLabel, student.fullName)}
                  labelHidden
                  dense
                  placeholder={T.noGrade}
                  value={value}
                  onChangeText={(t) => onCell(key, gradeCharacters(t))}
                  keyboardType="decimal-pad"
                  editable={!c.computeFromAssignments}
                  disabled={c.computeFromAssignments}
                  // Paper only greys the field: say it to assistive technology (the web's input disabled).
                  aria-disabled={c.computeFromAssignments}
                  style={styles.centered}
                  testID={`cell-${student.id}-${c.id}`}
                />
                {c.computeFromAssignments ? (
                  <Text variant="labelSmall" style={{ color: kit.muted }}>
                    {T.fromAssignments}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
    </Card>
  );
}

/** The final-grade adjustment of one student; answers on save or removal, nothing on dismissal. */
export function FinalGradeSheet({
  studentName,
  final,
  onAnswer,
}: {
  studentName: string;
  final: WeightedFinal | undefined;
  /**
   * Called with the checked answer on save, with `quitar` on removal, and with `undefined` on
   * dismissal. The sheet is always `visible` while mounted, so the caller has to unmount it in all
   * three cases.
   */
  onAnswer: (answer: FinalAnswer | undefined) => void;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.grades;
  const kit = useKitPalette();
  // Compared with `undefined` so that a score of 0 is still filled in. The draft is set on mount
  // only: another student needs a newly mounted sheet, or the previous text would remain.
  const [grade, setGrade] = useState(() => (final?.score !== undefined ? formatGrade(final.score) : ''));
  const [reason, setReason] = useState(() => final?.overrideReason ?? '');
  // Stays on show while the teacher types, until another save attempt replaces it or the sheet
  // goes.
  const [error, setError] = useState<string>();

  const save = () => {
    // Grade and reason are checked together and only here; removing the adjustment skips this
    // check, so an unfinished draft does not block it.
    const answer = finalSheetAnswer(grade, reason, T);
    // A refused draft keeps the sheet open with its text intact, and `onAnswer` is not called.
    if ('error' in answer) setError(answer.error);
    else onAnswer(answer);
  };

  // The mean shown is `computedScore`, while the field starts from `score`, so the two can differ
  // when an adjustment is in force. A stale adjustment adds a line with the mean it was based on
  // and the present one. The remove button is drawn only for an overridden grade; the empty filler
  // keeps save at the right edge without it.
  return (
    <BottomSheet
      scroll
      visible
      label={T.sheetTitle(studentName)}
      onClose={() => onAnswer(undefined)}
      testID="final-sheet"
    >
      <View style={styles.sheet}>
        <Text variant="titleMedium" style={kit.weight(700)}>
          {T.sheetTitle(studentName)}
        </Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {T.sheetText}
        </Text>
        <View style={styles.row}>
          <Text variant="bodySmall" style={[styles.fill, { color: kit.muted }]}>
            {T.sheetMean}
          </Text>
          <Text style={kit.weight(700)}>{formatGrade(final?.computedScore)}</Text>
        </View>
        {final?.overrideStale ? (
          <Text variant="bodySmall" style={{ color: kit.semantic.warning }}>
            {T.stale(formatGrade(final.overrideBaseScore), formatGrade(final.computedScore))}
          </Text>
        ) : null}
        <FormField
          label={T.finalField}
          value={grade}
          onChangeText={(t) => setGrade(gradeCharacters(t))}
          keyboardType="decimal-pad"
          style={styles.centered}
          testID="final-grade-field"
        />
        <FormField
          label={T.reasonField}
          value={reason}
          onChangeText={setReason}
          maxLength={500}
          helperText={T.reasonHelp}
          counter
          testID="final-reason-field"
        />
        {error ? (
          <Text variant="bodySmall" style={{ color: kit.theme.colors.error }} testID="final-sheet-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.row}>
          {final?.overridden ? (
            <Button
              icon={buttonIcon('undo')}
              onPress={() => onAnswer({ quitar: true })}
              testID="final-remove"
            >
              {T.removeAdjust}
            </Button>
          ) : null}
          <View style={styles.fill} />
          <Button mode="contained" onPress={save} contentStyle={styles.saveFinal} testID="final-save">
            {T.saveFinal}
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `cell` has no width here because it depends on the measured row and is added inline.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  card: { borderRadius: 14 },
  body: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  final: {
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 64,
    minHeight: 48,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', columnGap: CELL_GAP, rowGap: 4 },
  cell: { gap: 2 },
  centered: { textAlign: 'center' },
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  saveFinal: { minWidth: 64, minHeight: 50 },
});
