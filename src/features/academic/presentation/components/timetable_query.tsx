/*
 * Turns a timetable query into a week view, with pull to refresh in every state. One refresh
 * object serves both paths: the scroll view around the spinner, error and empty states, and the
 * week view, which takes it as props.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { schoolClockProvider } from '@/core/providers/clock_providers';
import { EmptyStateView, QueryView, usePullToRefresh } from '@/core/widgets';
import type { Timetable } from '@/data/models/timetable';

import { TimetableWeekView } from '../timetable_week_view';

type Props = {
  query: UseQueryResult<Timetable | null>;
  /** Shown when there is no timetable or its week is empty. */
  empty: { title: string; message: string };
  showGaps: boolean;
  header: (timetable: Timetable) => ReactElement | null;
};

/** A week read from the server: spinner, error and empty states pull to refresh; today from the school's clock. */
export function TimetableQuery({ query, empty, showGaps, header }: Props) {
  // The time is asked for in the timetable's own timezone, so near midnight a device in another
  // zone still marks the school's weekday.
  const clock = useAtomValue(schoolClockProvider);
  const refresh = usePullToRefresh(query);
  // A RefreshControl works only as part of a scrolling view, so the states without content are
  // wrapped in one. flexGrow lets a short state fill the full height.
  const pullable = (child: ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
    >
      {child}
    </ScrollView>
  );
  // The null test in isEmpty must come first, because week cannot be read from null. isEmpty
  // returns a plain boolean and does not narrow the type, so the child tests the timetable again.
  return (
    <QueryView
      spinner
      errorOverContent
      query={query}
      wrapState={pullable}
      isEmpty={(timetable) => timetable === null || timetable.week.isEmpty}
      emptyView={<EmptyStateView icon="calendar-outline" title={empty.title} message={empty.message} />}
    >
      {(timetable) =>
        timetable ? (
          <TimetableWeekView
            timetable={timetable}
            todayWeekday={clock.now(timetable.timezone).weekday}
            showGaps={showGaps}
            header={header(timetable)}
            {...refresh}
          />
        ) : null
      }
    </QueryView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
