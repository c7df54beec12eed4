/*
 * Builds the catalogue, enrolment and notice tabs and the bar that switches between them. Each tab
 * calls its query hook and hands the result, an empty state and a row builder to one shared list,
 * which deals with loading, pull to refresh and emptiness. Row builders turn data into finished
 * elements with keys. Opening an activity and withdrawing are passed up through callbacks, and the
 * chosen tab is held by the parent.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { EmptyStateView, QueryView, SectionHeader, usePullToRefresh } from '@/core/widgets';
import type { EmptyStateViewProps } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Activity, ActivityEnrollment, ActivityNotice } from '@/data/models/activities';
import type { Student } from '@/data/models/student';
import { useActivityActions } from '@/features/extracurriculars/application/extracurriculars_actions';
import {
  useActivities,
  useActivityNotices,
  useMyActivities,
} from '@/features/extracurriculars/application/extracurriculars_providers';

import { ActivityCard, EnrollmentCard, NoticeCard, firstNameOf } from './activity_cards';

/**
 * Rows carry finished elements rather than data, so a note or a heading can stand among the cards.
 * Keys must be unique within a list, fixed ones such as "withdrawn-header" included.
 */
type Row<T> = { key: string; element: ReactElement; item?: T };

/** A tab's three states; a reload keeps what was shown until its answer arrives. */
function TabList<T>({
  query,
  empty,
  rows,
}: {
  query: UseQueryResult<T[]>;
  empty: EmptyStateViewProps;
  rows: (data: T[]) => Row<T>[];
}) {
  const refresh = usePullToRefresh(query);
  // The row builder is skipped for empty data. The enrolments tab would otherwise add its "none
  // active" note, the list would hold one row, and the empty state would never show.
  return (
    <QueryView query={query}>
      {(data) => (
        <FlatList
          data={data.length === 0 ? [] : rows(data)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => item.element}
          ListEmptyComponent={<EmptyStateView {...empty} />}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl {...refresh} />}
        />
      )}
    </QueryView>
  );
}

/**
 * The catalogue query takes no student; the child only affects how each card is drawn, through the
 * enrolled pill and the button.
 */
export function CatalogTab({ student, onOpen }: { student: Student; onOpen: (activity: Activity) => void }) {
  const t = useAppLocalizations().activities;
  return (
    <TabList
      query={useActivities()}
      empty={{ icon: 'soccer', title: t.catalogEmptyTitle, message: t.catalogEmptyMessage }}
      rows={(list) =>
        list.map((a) => ({
          key: a.id,
          element: <ActivityCard activity={a} student={student} onOpen={() => onOpen(a)} />,
        }))
      }
    />
  );
}

export function MyActivitiesTab({
  student,
  onCancel,
}: {
  student: Student;
  onCancel: (e: ActivityEnrollment) => void;
}) {
  const t = useAppLocalizations().activities;
  const kit = useKitPalette();
  // Only the busy flag is taken from the actions. It counts mutations across the cache, so an
  // enrolment started from another view also disables the withdraw buttons here.
  const { busy } = useActivityActions();
  const first = firstNameOf(student);
  const card = (e: ActivityEnrollment) => ({
    key: e.enrollmentId,
    element: <EnrollmentCard enrollment={e} busy={busy} onCancel={() => onCancel(e)} />,
  });
  return (
    <TabList
      query={useMyActivities(student.id)}
      empty={{ icon: 'calendar-text-outline', title: t.mineEmptyTitle(first), message: t.mineEmptyMessage }}
      rows={(list) => {
        // Filtering twice keeps the received order within each group while active enrolments move
        // to the front.
        const active = list.filter((e) => e.status === 'active');
        const others = list.filter((e) => e.status !== 'active');
        const rows: Row<ActivityEnrollment>[] = [];
        // Reached only when there are enrolments but none is active, because an empty list never
        // gets here. With three withdrawn ones the tab shows this note, the heading and three
        // cards, five rows in all.
        if (active.length === 0) {
          rows.push({
            key: 'none-active',
            element: (
              <Text variant="bodyMedium" style={{ color: kit.muted }}>
                {t.noActive(first)}
              </Text>
            ),
          });
        }
        rows.push(...active.map(card));
        // The heading appears only with something below it: one active and two withdrawn
        // enrolments give card, heading, card, card.
        if (others.length > 0) {
          rows.push({ key: 'withdrawn-header', element: <SectionHeader title={t.withdrawnHeader} /> });
          rows.push(...others.map(card));
        }
        return rows;
      }}
    />
  );
}

export function NoticesTab({ student }: { student: Student }) {
  const t = useAppLocalizations().activities;
  return (
    <TabList<ActivityNotice>
      query={useActivityNotices(student.id)}
      empty={{ icon: 'bullhorn-outline', title: t.noticesEmptyTitle, message: t.noticesEmptyMessage }}
      rows={(list) => list.map((n) => ({ key: n.id, element: <NoticeCard notice={n} /> }))}
    />
  );
}

/**
 * The bar keeps no state: it marks the tab at index and reports taps by position. Labels double as
 * React keys, so they must differ from one another.
 */
export function TabBar({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (i: number) => void;
}) {
  const kit = useKitPalette();
  return (
    <View role="tablist" style={[styles.tabs, { borderColor: kit.theme.colors.outlineVariant }]}>
      {labels.map((label, i) => {
        const selected = i === index;
        // The selected tab differs in text colour, weight and underline colour. The underline
        // keeps its width on the others and turns transparent, so labels don't shift when the
        // choice changes.
        const color = selected ? kit.theme.colors.primary : kit.muted;
        return (
          <Text
            key={label}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(i)}
            testID={`activities-tab-${i}`}
            style={[
              styles.tab,
              kit.weight(selected ? 700 : 500),
              { color, borderBottomColor: selected ? kit.theme.colors.primary : 'transparent' },
            ]}
          >
            {label}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * Growing the content to the full height gives the empty state the whole tab to lay itself out in,
 * instead of just its own height.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingVertical: 14,
    minHeight: 48,
    borderBottomWidth: 3,
    fontSize: 14,
  },
});
