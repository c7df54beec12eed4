/*
 * Draws the home's academic summary as one card with two figures, attendance and average grade.
 * The student's id drives the read, a loading placeholder stands in until it ends, and the card
 * then shows either the figures or an empty message. Both the header action and the card itself
 * lead to the academic route.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { SectionHeader, StatBlock } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';

import { isAcademicEmpty, useHomeAcademic } from '../../application/home_providers';
import { percentText } from '../../application/home_rows';
import { Section, SectionLoading } from './section';

/** The child's attendance rate and average grade this school year. */
export function AcademicSection({ student }: { student: Student }) {
  const texts = useAppLocalizations().home;
  const t = texts.academic;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const formats = useFormats(t);
  // All the hooks run before the loading return further down, which keeps their order the same on
  // every render.
  const { academic, loading } = useHomeAcademic(student.id);
  // Built ahead of the loading check so the placeholder and the finished section carry the same
  // title.
  const heading = t.title(student.firstName);
  if (loading) return <SectionLoading title={heading} height={112} />;
  // A missing rate comes back as "—", so the attendance block needs no check of its own when only
  // the average exists. A rate of 0.876 is rounded to 88 before it is formatted.
  const attendance = percentText(texts, formats, academic.attendanceRate);
  const average = formats.grade(academic.averageGrade);
  // The colour tells only whether a figure exists, not how good it is: 0 still gets the success
  // tone, and undefined the muted one.
  const tone = (value: number | undefined) => (value === undefined ? kit.muted : kit.semantic.success);
  return (
    <Section>
      <SectionHeader
        title={heading}
        actionLabel={t.seeDetail}
        onAction={() => navigation.go(Routes.academic)}
      />
      <Card mode="outlined" onPress={() => navigation.go(Routes.academic)} testID="home-academic">
        <Card.Content>
          {isAcademicEmpty(academic) ? (
            <Text variant="bodyMedium" style={{ color: kit.muted }}>
              {t.empty(student.firstName)}
            </Text>
          ) : (
            <View style={styles.stats}>
              <View style={styles.grow}>
                <StatBlock
                  label={t.attendance}
                  value={attendance}
                  caption={t.attendanceCaption}
                  color={tone(academic.attendanceRate)}
                />
              </View>
              <View style={[styles.vDivider, { backgroundColor: kit.theme.colors.outlineVariant }]} />
              <View style={styles.grow}>
                <StatBlock
                  label={t.average}
                  value={average}
                  caption={t.averageCaption}
                  color={tone(academic.averageGrade)}
                />
              </View>
            </View>
          )}
        </Card.Content>
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  stats: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  vDivider: { width: 1 },
});
