/*
 * Puts the teacher's timetable under a back bar and leaves the states of the query to
 * TimetableQuery. That component receives the empty-state texts, the switch for gap rows and a
 * function that builds the header from a loaded timetable. WeekSummary is that header, so it runs
 * with a timetable already at hand.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { ScreenFrame } from '@/core/widgets';
import type { Timetable } from '@/data/models/timetable';
import { useTeacherTimetable } from '@/features/academic/application/academic_providers';

import { BackBar } from './components/back_bar';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { TimetableQuery } from './components/timetable_query';

/** The signed-in teacher's week, with the free intervals between lessons. */
export function TeacherTimetableScreen() {
  const t = useAppLocalizations().academic.timetable;
  const navigation = useAppNavigation();
  const query = useTeacherTimetable();
  const insets = useSafeAreaInsets();
  const body = (
    <TimetableQuery
      query={query}
      empty={{ title: t.teacherEmptyTitle, message: t.teacherEmptyMessage }}
      showGaps
      header={(timetable) => <WeekSummary timetable={timetable} />}
    />
  );
  // The frame does not scroll because the week view brings its own vertical ScrollView. The bottom
  // inset keeps the last rows clear of the system's home indicator.
  return (
    <ScreenFrame
      appBar={<BackBar title={t.teacherTitle} onBack={navigation.back} />}
      scroll={false}
      testID="teacher-timetable-screen"
    >
      <View style={[styles.grow, { paddingBottom: insets.bottom }]}>{body}</View>
    </ScreenFrame>
  );
}

function WeekSummary({ timetable }: { timetable: Timetable }) {
  const t = useAppLocalizations().academic.timetable;
  const p = useKitPalette();
  // The start and end may be missing, and the hours line needs both. A count of exactly 1 has its
  // own text; other counts, zero included, go through the plural one.
  const { slotCount, earliestStart, latestEnd } = timetable.week;
  return (
    <View testID="timetable-week-summary">
      <Text variant="titleMedium" style={p.weight(700)}>
        {slotCount === 1 ? t.oneClass : t.classes(slotCount)}
      </Text>
      {earliestStart && latestEnd ? (
        <Text style={{ color: p.muted }}>{t.between(earliestStart, latestEnd)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
});
