/*
 * Draws the homework part of the dossier: a head row with a reading and the counts, then a row for
 * each of the first assignments, or a notice if there are none. Tareas reads the summary it is
 * given and maps each item's state to a label and a colour. homeworkCounts is a plain function
 * that gets its texts as an argument.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '@/core/i18n';
import { useAppLocalizations, useFormats } from '@/core/i18n';
import { CategoryTag } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { StudentHomeworkSummary } from '@/data/models/dossier_homework';

import { CardRows, dossierStyles, SectionNotice } from './dossier_parts';

/** Graded, handed in but not graded, and the total. */
export function homeworkCounts(h: StudentHomeworkSummary, t: AppLocalizations['dossier']): string {
  const c = t.homeworkCounts;
  return fixedTexts.joins.dotted([c.graded(h.graded), c.submitted(h.submitted), c.total(h.total)]);
}

export function Tareas({ homework }: { homework: StudentHomeworkSummary }) {
  const { dossier: T, common } = useAppLocalizations();
  const f = useFormats('dossier');
  const kit = useKitPalette();
  // The total decides the notice, not the length of items.
  if (homework.total === 0) return <SectionNotice icon="clipboard-outline" text={T.homeworkNone} />;
  // Indexed by h.state below, as is T.homeworkStates; a new state needs an entry in both.
  const colors = {
    overdue: kit.theme.colors.error,
    pending: kit.semantic.warning,
    submitted: kit.semantic.info,
    graded: kit.semantic.success,
  };
  // At most 8 items are drawn, in the order given, but the head row describes the whole summary:
  // with 20 assignments the counts still cover all 20.
  return (
    <CardRows>
      {[
        <View key="head" style={dossierStyles.pad16}>
          <Text variant="titleSmall" style={kit.weight(600)}>
            {homework.reading(T.homeworkReading)}
          </Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {homeworkCounts(homework, T)}
          </Text>
        </View>,
        ...homework.items.slice(0, 8).map((h, i) => {
          // Subject, due date and late mark are each optional here. Absent ones are filtered out
          // before joining, and an empty result drops the line altogether.
          const meta = common.dotted(
            [
              h.subjectName,
              h.dueAt ? T.due(f.shortDate(h.dueAt)) : undefined,
              h.isLate ? T.late : undefined,
            ].filter((p): p is string => !!p),
          );
          return (
            <View key={i} style={[dossierStyles.row, dossierStyles.padList]}>
              <View style={dossierStyles.fill}>
                <Text variant="bodyMedium">{h.title}</Text>
                {meta !== '' ? (
                  <Text variant="bodySmall" style={{ color: kit.muted }}>
                    {meta}
                  </Text>
                ) : null}
              </View>
              <View style={dossierStyles.end}>
                <CategoryTag label={T.homeworkStates[h.state]} color={colors[h.state]} />
                {h.scoreLabel ? (
                  <Text variant="bodySmall" style={kit.weight(700)}>
                    {h.scoreLabel}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        }),
      ]}
    </CardRows>
  );
}
