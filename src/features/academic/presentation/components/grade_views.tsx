/*
 * Draws grades for the academic screens: a single grade as a bar with its criteria, and the
 * average of a list as a card. GradeRow picks between a one-line summary and the Breakdown box by
 * its detail prop, and leaves the opening of a remark to its caller. AverageCard works out the
 * mean from the list it receives, so neither component keeps state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { GradeBar, IconTile, DecorIcon } from '@/core/widgets';
import { gradesAverage } from '@/data/models/grade';
import type { GradeItem } from '@/data/models/grade';
import {
  averageLevel,
  averageTone,
  criteriaLine,
  gradeHasRemarks,
  gradePreview,
} from '@/features/academic/application/academic_rules';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { useToneColor } from './palette';

type GradeRowProps = {
  grade: GradeItem;
  /** The summary shows one line of criteria; the grades tab the whole breakdown. */
  detail: 'line' | 'breakdown';
  /**
   * Receives the row's own grade, and is called only for a grade that has remarks. The row opens
   * nothing itself, so the caller must show the remark.
   */
  onOpen: (grade: GradeItem) => void;
  testID?: string;
};

/** A grade bar (tappable when there is a remark to read) with its criteria under it. */
export function GradeRow({ grade, detail, onOpen, testID }: GradeRowProps) {
  const p = useKitPalette();
  const rules = useAppLocalizations().academic.rules;
  // Decides whether the bar can be tapped: without remarks GradeBar gets undefined as its handler,
  // not a function that does nothing.
  const remarks = gradeHasRemarks(grade);
  // Both criteria blocks check the length first, so a grade without criteria is just its bar, with
  // no empty line or box below it in either detail mode.
  return (
    <View style={styles.gradeRow}>
      <GradeBar
        label={grade.subject}
        value={grade.score}
        max={grade.maxScore}
        comment={gradePreview(grade, rules)}
        onTap={remarks ? () => onOpen(grade) : undefined}
        testID={testID}
      />
      {grade.criteria.length > 0 && detail === 'line' ? (
        <View style={styles.line}>
          <DecorIcon name="calculator-variant-outline" size={16} color={p.muted} />
          <Text variant="bodySmall" numberOfLines={1} style={[styles.fill, { color: p.muted }]}>
            {criteriaLine(grade)}
          </Text>
        </View>
      ) : null}
      {grade.criteria.length > 0 && detail === 'breakdown' ? <Breakdown grade={grade} /> : null}
    </View>
  );
}

/**
 * The tinted box with a line for each criterion and, where there is one, its comment. Keys join
 * position and name because names may repeat: two criteria called "Exam" become 0-Exam and 1-Exam.
 * The provisional notice is part of this box, so the one-line detail mode does not show it.
 */
function Breakdown({ grade }: { grade: GradeItem }) {
  const t = useAppLocalizations().academic.grades;
  const p = useKitPalette();
  const tone = useToneColor();
  return (
    <View style={[styles.breakdown, { backgroundColor: withOpacity(p.theme.colors.primary, 0.06) }]}>
      <Text variant="labelLarge">{t.howCalculated}</Text>
      {grade.criteria.map((c, i) => (
        <View key={`${i}-${c.name}`}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.fill}>
              {c.name}
            </Text>
            <Text style={{ color: p.muted }}>{c.weightLabel}</Text>
            <Text style={[styles.score, p.weight(700)]}>{c.scoreLabel}</Text>
          </View>
          {c.tieneComentario ? (
            <Text variant="bodySmall" style={[styles.italic, { color: p.muted }]}>
              {c.comment?.trim()}
            </Text>
          ) : null}
        </View>
      ))}
      {grade.esProvisional ? (
        <View style={styles.line}>
          <DecorIcon name="timer-sand" size={16} color={tone('warning')} />
          <Text variant="bodySmall" style={{ color: p.readable(tone('warning'), p.theme.colors.surface) }}>
            {t.provisional}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The mean of all grades, with its level and how many subjects it covers. */
export function AverageCard({ grades }: { grades: readonly GradeItem[] }) {
  const formats = useFormats('academic');
  const texts = useAppLocalizations().academic;
  const t = texts.summary;
  const p = useKitPalette();
  const tone = useToneColor();
  // Undefined means there is no average yet, which is not the same as an average of 0. The line,
  // its colour and the large figure compare with undefined instead of testing for a falsy value,
  // so a real 0 still gets its level and tone.
  const average = gradesAverage(grades);
  // The count given to the text is the length of the list, so eight grades pass 8.
  const line =
    average === undefined
      ? t.averagePending
      : t.averageLine(averageLevel(average, texts.rules), grades.length);
  // The tone colours only this small line, and goes through p.readable against the card's surface
  // because it is used for text. The large figure ignores the tone and is primary, or muted while
  // the average is pending.
  const lineColor =
    average === undefined ? p.muted : p.readable(tone(averageTone(average)), p.theme.colors.surface);
  return (
    <Card mode="outlined" style={styles.card} testID="academic-average-card">
      <View style={styles.averageRow}>
        <IconTile icon="star-outline" color={p.theme.colors.primary} size={44} />
        <View style={styles.fill}>
          <Text variant="titleMedium" style={p.weight(700)}>
            {t.averageTitle}
          </Text>
          <Text variant="bodySmall" style={{ color: lineColor }}>
            {line}
          </Text>
        </View>
        <Text
          variant="headlineSmall"
          style={[p.weight(700), { color: average === undefined ? p.muted : p.theme.colors.primary }]}
        >
          {formats.grade(average)}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  gradeRow: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  breakdown: { borderRadius: 12, padding: 12, gap: 6 },
  score: { minWidth: 32, textAlign: 'right' },
  italic: { fontStyle: 'italic' },
  card: { borderRadius: 14 },
  averageRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
});
