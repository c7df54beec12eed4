/*
 * Loads a student's grades and lists them as one card per period, under a header card with the
 * average of them all. The periods are grouped from the loaded list at render time. A tap on a bar
 * travels from GradeRow through PeriodCard to the open state in GradesTab, which feeds the one
 * comment sheet shared by all rows.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { gradesAverage } from '@/data/models/grade';
import type { GradeItem } from '@/data/models/grade';
import { useGrades } from '@/features/academic/application/academic_providers';
import { gradesByPeriod } from '@/features/academic/application/academic_rules';

import { AverageCard, GradeRow } from './components/grade_views';
import { TabListQuery } from './components/tab_list_query';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { GradeCommentSheet } from './grade_comment_sheet';

/** The grades by period, each with its criteria. */
export function GradesTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.grades;
  const query = useGrades(studentId);
  // Holds the grade object, not an index, so an open sheet keeps showing the tapped grade when a
  // reload replaces the list.
  const [open, setOpen] = useState<GradeItem | null>(null);
  return (
    <>
      <TabListQuery
        query={query}
        empty={{ icon: 'school-outline', title: t.emptyTitle, message: t.emptyMessage }}
      >
        {(grades, refreshControl) => (
          <FlatList
            data={gradesByPeriod(grades)}
            keyExtractor={(g) => g.period ?? '\u0000'}
            contentContainerStyle={styles.list}
            ListHeaderComponent={<AverageCard grades={grades} />}
            renderItem={({ item }) => (
              <PeriodCard period={item.period} grades={item.grades} onOpen={setOpen} />
            )}
            refreshControl={refreshControl}
          />
        )}
      </TabListQuery>
      <GradeCommentSheet grade={open} onDismiss={() => setOpen(null)} />
    </>
  );
}

/**
 * One period with its own average, taken from this card's grades only, while the list header
 * averages all periods. An undefined period gets the noPeriod title.
 */
function PeriodCard({
  period,
  grades,
  onOpen,
}: {
  period: string | undefined;
  grades: GradeItem[];
  onOpen: (grade: GradeItem) => void;
}) {
  const t = useAppLocalizations().academic.grades;
  const p = useKitPalette();
  const formats = useFormats('academic');
  return (
    <Card mode="outlined" style={styles.card} testID="grades-period-card">
      <View style={styles.body}>
        <View style={styles.row}>
          <Text variant="titleMedium" style={[styles.fill, p.weight(700)]}>
            {period ?? t.noPeriod}
          </Text>
          <Text style={{ color: p.muted }}>{t.mean(formats.grade(gradesAverage(grades) ?? 0))}</Text>
        </View>
        {grades.map((grade, i) => (
          <GradeRow key={i} grade={grade} detail="breakdown" onOpen={onOpen} />
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14 },
  body: { padding: 14, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
