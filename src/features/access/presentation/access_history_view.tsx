// "Historial": the selected child's entries and exits under day headings, fifty a page.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations, useFormats, type Formats } from '@/core/i18n';
import { EmptyStateView, QueryView, SectionHeader, Skeleton, usePullToRefresh } from '@/core/widgets';
import type { AccessEvent, AccessEventsPage } from '@/data/models/access';
import type { Student } from '@/data/models/student';
import { useAccessEventPages, useAccessHistoryRefresh } from '@/features/access/application/access_providers';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';
import { AccessEventCard } from '@/features/access/widgets/access_event_card';
import { dayLong } from '@/features/access/widgets/access_visuals';

import { SelectedChildTab } from './components/selected_child_tab';

/**
 * The list is flat, so headings and events are rows of one virtualized FlatList, told apart by
 * kind.
 */
export type TimelineItem =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'event'; readonly key: string; readonly event: AccessEvent };

/** Events in the server's order, a day heading wherever the local day changes. */
export function timelineOf(
  pages: readonly (AccessEventsPage | undefined)[],
  formats?: Formats,
): TimelineItem[] {
  // Keys use page and index because a label can occur twice when the order returns to an earlier
  // day. Adding a page leaves the keys of the loaded rows unchanged.
  const items: TimelineItem[] = [];
  // Lives outside the page loop, so a day split between two pages gets one heading. It starts
  // undefined, which gives the first event a heading.
  let last: string | undefined;
  pages.forEach((page, p) => {
    page?.items.forEach((event, i) => {
      const label = dayLong(event.occurredAt, formats);
      if (label !== last) items.push({ kind: 'day', key: `d-${p}-${i}`, label });
      last = label;
      items.push({ kind: 'event', key: `e-${p}-${i}`, event });
    });
  });
  return items;
}

/**
 * Keeps only the number of pages wanted; the provider returns the pages for that number, and
 * timelineOf flattens them into rows. Raising the number by one is all that loading more does.
 */
function HistoryBody({ student }: { student: Student }) {
  const t = useAppLocalizations().access.history;
  const formats = useFormats('access');
  const [pages, setPages] = useState(1);
  const history = useAccessEventPages(student.id, pages);
  // Memoized so that a render with the same pages and formats hands the list the same array.
  const items = useMemo(() => timelineOf(history.pages, formats), [history.pages, formats]);
  // The first page's query supplies the loading, error and empty states while there are no rows.
  // Its isEmpty can always say true, since that branch is drawn only when the timeline has no
  // items. The button exists only while more is set.
  const { first, more } = history;
  const refresh = usePullToRefresh(useAccessHistoryRefresh(student.id));
  // Goes back to one page before refreshing, so the list restarts from the newest page asked for
  // rather than keeping every page opened so far.
  const onRefresh = () => {
    setPages(1);
    refresh.onRefresh();
  };

  // Nothing to list yet: the first page's state, drawn by the kit.
  const empty =
    items.length === 0 && first ? (
      <QueryView
        query={first}
        skeleton={
          <View style={styles.gap}>
            <Skeleton width={Infinity} height={72} radius={12} />
            <Skeleton width={Infinity} height={72} radius={12} />
          </View>
        }
        isEmpty={() => true}
        emptyView={<EmptyStateView icon="door" title={t.emptyTitle} message={t.empty(student.firstName)} />}
      >
        {() => null}
      </QueryView>
    ) : null;

  // The child switcher sits in the list header, so it scrolls with the rows and stays available
  // when the history is empty or failed. Twelve rows are drawn at first, and the window of seven
  // screen heights limits how many stay mounted.
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) =>
        item.kind === 'day' ? <SectionHeader title={item.label} /> : <AccessEventCard event={item.event} />
      }
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.gap}>
          <StudentSwitcherCard student={student} />
          {empty}
        </View>
      }
      ListFooterComponent={
        more ? (
          <Button mode="outlined" onPress={() => setPages((n) => n + 1)} testID="history-more">
            {t.loadMore}
          </Button>
        ) : null
      }
      refreshing={refresh.refreshing}
      onRefresh={onRefresh}
      initialNumToRender={12}
      windowSize={7}
      testID="history-list"
    />
  );
}

/**
 * SelectedChildTab supplies the student, so HistoryBody and its queries run only with a child at
 * hand; the message is for a family without students.
 */
export function AccessHistoryView() {
  const t = useAppLocalizations().access.history;
  return (
    <SelectedChildTab message={t.emptyStudentsMessage}>
      {(student) => <HistoryBody student={student} />}
    </SelectedChildTab>
  );
}

/**
 * The same gap separates list rows and header parts, so the header blends into the list.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  gap: { gap: 10 },
});
