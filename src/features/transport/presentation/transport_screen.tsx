// "Transporte": the selected child's bus route and stop, today's rides and the bus history
// (the bus events of the child's access history).
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats, type Formats } from '@/core/i18n';
import {
  EmptyStateView,
  NoChildView,
  IconTile,
  QueryView,
  ScreenFrame,
  SectionHeader,
  Skeleton,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { AccessEvent } from '@/data/models/access';
import type { TransportAssignment } from '@/data/models/transport';
import type { Student } from '@/data/models/student';
import {
  pickTransportFor,
  useAccessEventPages,
  useTransportMine,
  useTransportRefresh,
} from '@/features/access/application/access_providers';
import { AccessEventCard } from '@/features/access/widgets/access_event_card';
import { accessTime, AccessInlineNotice, dayLong } from '@/features/access/widgets/access_visuals';
import { usePageBack } from '@/core/router/use_page_back';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

/**
 * Draws the route, the stop and one line about today's ride. The stop and the approximate time are
 * optional, and each is left out when missing.
 */
function RouteCard({ assignment }: { assignment: TransportAssignment }) {
  const t = useAppLocalizations().access.transport;
  const kit = useKitPalette();
  const today = assignment.today;
  // Getting off is tested first because a finished ride can carry both times; the other order
  // would keep saying that the child is on the bus. Boarded at 07:06 with no alighting time gives
  // the info colour and the boarding text, and no record for today gives the muted "not yet" text.
  const state = today?.alightedAt
    ? { color: kit.semantic.success, text: t.alightedAt(accessTime(today.alightedAt)) }
    : today?.boardedAt
      ? { color: kit.semantic.info, text: t.boardedAt(accessTime(today.boardedAt)) }
      : { color: kit.muted, text: t.notYet };
  // This is the stop's planned time, shown as it was received, for example 07:05. It is
  // independent of the boarding and alighting times above.
  const approxTime = assignment.stop?.horaAprox;
  return (
    <Card mode="outlined" testID="route-card">
      <Card.Content style={styles.card}>
        <View style={styles.head}>
          <IconTile icon="bus" color={kit.theme.colors.primary} size={44} />
          <View style={styles.grow}>
            <Text variant="titleMedium" style={kit.weight(700)} testID="route-label">
              {assignment.route?.label}
            </Text>
            {assignment.stop ? (
              <Text variant="bodyMedium" style={{ color: kit.muted }}>
                {t.stop(assignment.stop.name)}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.state}>
          <View style={[styles.dot, { backgroundColor: state.color }]} />
          <Text variant="bodyMedium" style={{ color: state.color }} testID="route-today">
            {state.text}
          </Text>
        </View>
        {approxTime ? <AccessInlineNotice color={kit.muted} text={t.passesAround(approxTime)} /> : null}
      </Card.Content>
    </Card>
  );
}

/** Each ride with the day it belongs to, written above the first ride of that day. */
export function withDays(
  events: readonly AccessEvent[],
  formats?: Formats,
): { event: AccessEvent; day: string | null }[] {
  // Remembers the label of the previous event, so only neighbours are compared and the events must
  // arrive with each day's rides together. Two rides on the 6th and then one on the 5th give the
  // 6th's label, null and the 5th's label; a day that came back later in the list would get a
  // second heading.
  let last: string | undefined;
  return events.map((event) => {
    // The printed label is also the key for comparison, so two rides share a heading exactly when
    // their day texts are equal.
    const label = dayLong(event.occurredAt, formats);
    const day = label !== last ? label : null;
    last = label;
    return { event, day };
  });
}

/**
 * Turns the access history into rides. The page count belongs to TransportBody, which resets it on
 * a refresh, so this component only passes the request for more upwards.
 */
function BusHistory({ student, pages, onMore }: { student: Student; pages: number; onMore: () => void }) {
  const { pages: answers, first, more } = useAccessEventPages(student.id, pages);
  // A page without an answer yet counts as empty, so the rides already read stay on screen.
  // Filtering comes after joining the pages: a page of gate events adds no ride, yet it still
  // counts as a page read.
  const events = answers.flatMap((page) => page?.items ?? []).filter((e) => e.kind === 'bus');
  // The first page's states; the pages after it add to the rides already drawn.
  return (
    <QueryView query={first} skeleton={<Skeleton width={Infinity} height={72} radius={12} />}>
      {() => <BusRides student={student} events={events} more={more} onMore={onMore} />}
    </QueryView>
  );
}

/**
 * Shows the rides found so far, or an empty state when the pages read hold none. Both forms can
 * ask for another page through the same onMore.
 */
function BusRides({
  student,
  events,
  more,
  onMore,
}: {
  student: Student;
  events: readonly AccessEvent[];
  /**
   * Speaks of further pages in the whole access history, not of further rides, so it can be true
   * while events is empty.
   */
  more: boolean;
  onMore: () => void;
}) {
  const t = useAppLocalizations().access.transport;
  const kit = useKitPalette();
  const formats = useFormats('access');
  // The index in each key keeps two events with the same time apart. Older pages are added at the
  // end, so the rides already drawn keep their keys.
  if (events.length > 0) {
    return (
      <View style={styles.gap}>
        {withDays(events, formats).map(({ event, day }, i) => (
          <Fragment key={`${i}-${event.occurredAt.getTime()}`}>
            {day ? (
              <Text
                variant="labelLarge"
                accessibilityRole="header"
                style={[styles.day, kit.weight(600), { color: kit.muted }]}
              >
                {day}
              </Text>
            ) : null}
            <AccessEventCard event={event} />
          </Fragment>
        ))}
        {more ? (
          <Button mode="outlined" onPress={onMore} testID="bus-more">
            {t.loadMore}
          </Button>
        ) : null}
      </View>
    );
  }
  // No rides here means none in the pages read so far. While more pages exist the button offers to
  // look further back, since an older page may hold the first ride.
  return (
    <View style={styles.gap}>
      <Card mode="outlined">
        <EmptyStateView icon="bus" title={t.noRidesTitle} message={t.noRides(student.firstName)} />
      </Card>
      {more ? (
        <Button mode="outlined" onPress={onMore} testID="bus-search-back">
          {t.searchBack}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Owns the number of history pages and the pull to refresh for one child, and hands the count down
 * to BusHistory.
 */
function TransportBody({ student }: { student: Student }) {
  const t = useAppLocalizations().access.transport;
  const mine = useTransportMine();
  const [pages, setPages] = useState(1);
  const refresh = usePullToRefresh(useTransportRefresh(student.id));
  // Sets the count back to one page before the refresh starts, so the older pages drop out of the
  // request. After a pull the parent loads them again one press at a time.
  const onRefresh = () => {
    setPages(1);
    refresh.onRefresh();
  };

  // The history sits inside the route query, so a child without a route sees only the empty card.
  // Emptiness is judged for this child: a list that holds only a sibling's assignment counts as
  // empty.
  const body = (
    <QueryView
      query={mine}
      skeleton={<Skeleton width={Infinity} height={140} radius={12} />}
      isEmpty={(list) => pickTransportFor(list, student.id) === undefined}
      emptyView={
        <Card mode="outlined" testID="no-route">
          <EmptyStateView icon="bus" title={t.noRouteTitle} message={t.noRoute(student.firstName)} />
        </Card>
      }
    >
      {(list) => {
        // The lookup is repeated because isEmpty passes on only a yes or no. The null branch below
        // satisfies the type, as a missing assignment has already been caught.
        const assignment = pickTransportFor(list, student.id);
        // The updater form adds to the latest count, so two quick presses go from 1 to 3 and not
        // twice to 2.
        return assignment ? (
          <>
            <RouteCard assignment={assignment} />
            <SectionHeader title={t.historyHeading} />
            <BusHistory student={student} pages={pages} onMore={() => setPages((n) => n + 1)} />
          </>
        ) : null;
      }}
    </QueryView>
  );

  // usePageBack is a hook called within the markup, which works because this return is reached on
  // every render. An early return placed above it would break the hook order.
  return (
    <ScreenFrame
      title={t.title}
      onBack={usePageBack()}
      actions={<StudentSwitcherButton />}
      refreshing={refresh.refreshing}
      onRefresh={onRefresh}
      testID="transport-screen"
    >
      <StudentSwitcherCard student={student} />
      {body}
    </ScreenFrame>
  );
}

/**
 * Guards the screen so that TransportBody and its hooks can count on a real student. The hooks
 * here run before the guard, so their order stays the same when a child is selected later.
 */
export function TransportScreen() {
  const t = useAppLocalizations().access;
  const onBack = usePageBack();
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  // Both selections are required, although only the student is passed on.
  if (!student || !school) {
    return (
      <ScreenFrame title={t.transport.title} onBack={onBack} testID="transport-screen">
        <NoChildView title={t.noStudentsTitle} message={t.transport.emptyStudentsMessage} />
      </ScreenFrame>
    );
  }
  return <TransportBody student={student} />;
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap: { gap: 10 },
  day: { marginTop: 6 },
});
