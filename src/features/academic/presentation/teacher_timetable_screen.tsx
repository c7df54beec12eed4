import { useAtomValue } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { schoolClockProvider } from '@/core/providers/clock_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { EmptyStateView, QueryView, ScreenFrame, usePullToRefresh } from '@/core/widgets';
import type { Timetable } from '@/data/models/timetable';
import { useTeacherTimetable } from '@/features/academic/application/academic_providers';

import { BackBar } from './components/back_bar';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { TimetableWeekView } from './timetable_week_view';

/** The signed-in teacher's week, with the free intervals between lessons. */
export function TeacherTimetableScreen() {
  const t = useAppLocalizations().academic.timetable;
  const navigation = useAppNavigation();
  const query = useTeacherTimetable();
  const clock = useAtomValue(schoolClockProvider);
  const refresh = usePullToRefresh(query);
  const insets = useSafeAreaInsets();
  const pullable = (child: React.ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
    >
      {child}
    </ScrollView>
  );
  const body = (
    <QueryView
      spinner
      errorOverContent
      query={query}
      wrapState={pullable}
      isEmpty={(timetable) => timetable === null || timetable.week.isEmpty}
      emptyView={
        <EmptyStateView icon="calendar-outline" title={t.teacherEmptyTitle} message={t.teacherEmptyMessage} />
      }
    >
      {(timetable) =>
        timetable ? (
          <TimetableWeekView
            timetable={timetable}
            todayWeekday={clock.now(timetable.timezone).weekday}
            showGaps
            header={<WeekSummary timetable={timetable} />}
            {...refresh}
          />
        ) : null
      }
    </QueryView>
  );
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
  const { slotCount, earliestStart, latestEnd } = timetable.week;
  return (
    <View testID="timetable-week-summary">
      <Text variant="titleMedium" style={p.weight(700)}>
        {slotCount === 1 ? t.oneClass : `${slotCount}${t.classesSuffix}`}
      </Text>
      {earliestStart && latestEnd ? (
        <Text style={{ color: p.muted }}>{`${t.between}${earliestStart}${t.and}${latestEnd}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
});
