/*
 * Draws the grades of a student, one card per visible period with a head row and a row per
 * subject. Calificaciones lays the periods out and gives each subject to SubjectGradeRow, which
 * keeps its own open state for the breakdown by criterion. Scores and weights arrive already
 * computed in the models; what happens here is choosing what to show and formatting it.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { CategoryTag, GradeBar } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { StudentAcademics, SubjectGrade } from '@/data/models/dossier_grades';
import { porcentajeDeBps, scoreText } from '@/data/models/dossier_rules';

import { CardRows, dossierStyles, SectionNotice } from './dossier_parts';

/** One subject: its score, whether it is provisional, and on demand how it is computed. */
function SubjectGradeRow({ subject }: { subject: SubjectGrade }) {
  const T = useAppLocalizations().dossier;
  const kit = useKitPalette();
  // Each row has its own flag, so opening one subject leaves the others as they were.
  const [open, setOpen] = useState(false);
  // The test is against undefined and not for a falsy value, so a score of 0 still gets a bar.
  // Without a score there is nothing to measure on the 0 to 10 bar, and the display text takes its
  // place.
  const head =
    subject.score === undefined ? (
      <View style={dossierStyles.row}>
        <Text variant="bodyMedium" style={dossierStyles.fill}>
          {subject.subjectName}
        </Text>
        <Text variant="bodyMedium" style={kit.weight(700)}>
          {subject.display}
        </Text>
      </View>
    ) : (
      <GradeBar label={subject.subjectName} value={subject.score} max={10} />
    );
  // The provisional line shows the weight still without a grade: with a total of 10000 and 7000
  // captured, 3000 goes to porcentajeDeBps. The button appears for weighted subjects, and open
  // starts false, so criteria stay hidden until it is pressed. When the subject is not complete,
  // the open breakdown ends with the sum its criteria reach.
  return (
    <View style={dossierStyles.pad16}>
      {head}
      {subject.isProvisional ? (
        <Text
          variant="bodySmall"
          style={{ color: kit.readable(kit.semantic.warning, kit.theme.colors.surface) }}
        >
          {T.provisional(porcentajeDeBps(subject.weightTotalBps - subject.weightCapturedBps))}
        </Text>
      ) : null}
      {subject.comment ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subject.comment}
        </Text>
      ) : null}
      {subject.isWeighted ? (
        <Pressable
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          <Text variant="bodySmall" style={[dossierStyles.link, { color: kit.theme.colors.primary }]}>
            {T.howComputed}
          </Text>
        </Pressable>
      ) : null}
      {open
        ? subject.criteria.map((c, i) => (
            <View key={i} style={dossierStyles.row}>
              <Text variant="bodySmall" style={dossierStyles.fill}>
                {c.name}
              </Text>
              <CategoryTag label={c.weightLabel} color={kit.semantic.info} />
              <Text
                variant="bodySmall"
                style={[
                  dossierStyles.criterion,
                  c.score === undefined ? { color: kit.muted } : kit.weight(700),
                ]}
              >
                {c.score === undefined ? T.notGraded : scoreText(c.score)}
              </Text>
            </View>
          ))
        : null}
      {open && !subject.complete ? (
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {T.criteriaSum(porcentajeDeBps(subject.weightTotalBps))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The empty test belongs to the model, and the periods drawn are its visiblePeriods, taken in the
 * order given.
 */
export function Calificaciones({ academics }: { academics: StudentAcademics }) {
  const T = useAppLocalizations().dossier;
  const f = useFormats('dossier');
  const kit = useKitPalette();
  if (academics.isEmpty) return <SectionNotice icon="star-outline" text={T.gradesNone} />;
  // Head and subjects go into one flat array because CardRows draws a divider between array
  // entries; a nested array would count as a single row. The period key falls back to the index
  // when the id is empty. An average of 0 is still shown, since only undefined hides it.
  return (
    <View style={dossierStyles.gap8}>
      {academics.visiblePeriods.map((p, i) => (
        <CardRows key={p.id || i}>
          {[
            <View key="head" style={[dossierStyles.row, dossierStyles.pad16]}>
              <Text variant="titleSmall" style={[dossierStyles.fill, kit.weight(700)]}>
                {p.name}
              </Text>
              {p.isActive ? <CategoryTag label={T.inProgress} color={kit.theme.colors.primary} /> : null}
              {p.average !== undefined ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {T.avg(f.grade(p.average))}
                </Text>
              ) : null}
            </View>,
            ...p.subjects.map((s, j) => <SubjectGradeRow key={j} subject={s} />),
          ]}
        </CardRows>
      ))}
    </View>
  );
}
