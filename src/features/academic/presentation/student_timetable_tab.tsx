import { useAtomValue } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { schoolClockProvider } from '@/core/providers/clock_providers';
import { EmptyStateView, QueryView, usePullToRefresh, DecorIcon } from '@/core/widgets';
import type { Timetable } from '@/data/models/timetable';
import { useStudentTimetable } from '@/features/academic/application/academic_providers';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { TimetableWeekView } from './timetable_week_view';

/** The "Horario" tab: the selected child's week, today taken from the school's clock. */
export function StudentTimetableTab({ studentId }: { studentId: string }) {
  const t = useAppLocalizations().academic.timetable;
  const query = useStudentTimetable(studentId);
  const clock = useAtomValue(schoolClockProvider);
  const refresh = usePullToRefresh(query);
  const pullable = (child: React.ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
    >
      {child}
    </ScrollView>
  );
  return (
    <QueryView
      spinner
      errorOverContent
      query={query}
      wrapState={pullable}
      isEmpty={(timetable) => timetable === null || timetable.week.isEmpty}
      emptyView={
        <EmptyStateView icon="calendar-outline" title={t.unavailableTitle} message={t.unavailableMessage} />
      }
    >
      {(timetable) =>
        timetable ? (
          <TimetableWeekView
            timetable={timetable}
            todayWeekday={clock.now(timetable.timezone).weekday}
            showGaps={false}
            header={<ShiftHeader timetable={timetable} />}
            {...refresh}
          />
        ) : null
      }
    </QueryView>
  );
}

function ShiftHeader({ timetable }: { timetable: Timetable }) {
  const p = useKitPalette();
  const first = timetable.shiftLine;
  const second = [timetable.classGroup?.name, timetable.academicYear?.name].filter(Boolean).join(' · ');
  if (!first && second === '') return null;
  return (
    <View style={styles.header} testID="timetable-shift-header">
      <DecorIcon name="clock-outline" size={24} color={p.theme.colors.primary} />
      <View style={styles.fill}>
        {first ? <Text style={p.weight(700)}>{first}</Text> : null}
        {second !== '' ? <Text style={{ color: p.muted }}>{second}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
