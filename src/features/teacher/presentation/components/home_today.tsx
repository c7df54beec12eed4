/*
 * Draws two query-backed sections: a grid of group cards with today's roll-call state, and a card
 * of the events that start today. Each section reads its own query and hands it to `QueryView`,
 * which chooses between skeleton, failure notice, empty notice and content, so one section can
 * fail while the other still shows. Nothing is stored here: data comes from hooks, the date comes
 * in as `today`, and opening a group is left to the caller through `onOpen`. The look of a group
 * card follows from `RollCallState.of`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import type { Failure } from '@/core/result/failure';
import {
  CategoryTag,
  IconTile,
  InlineNotice,
  QueryView,
  Skeleton,
  TileRow,
  WorkspaceGrid,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SchoolEvent } from '@/data/models/communication_school';
import type { TeacherGroup } from '@/data/models/teacher';

import { useRollCallDoneToday } from '../../application/teacher_academic_providers';
import { useTeacherCalendar, useTeacherGroups } from '../../application/teacher_providers';
import { RollCallState } from './roll_call_state';
import { eventTime, todayEvents } from './teacher_agenda';

/** A section's failed first read, said inside the section. */
function SectionFailure({ title, failure }: { title: string; failure: Failure }) {
  const kit = useKitPalette();
  return (
    <InlineNotice
      icon="cloud-off-outline"
      title={title}
      message={failure.message}
      color={kit.theme.colors.error}
    />
  );
}

/** Today's roll call of each of the teacher's groups. */
export function GroupsToday({ onOpen }: { onOpen: (group: TeacherGroup) => void }) {
  const T = useAppLocalizations().teacher.home;
  const groups = useTeacherGroups();
  // The failure view takes only the failure and leaves out the retry that `QueryView` also offers,
  // so this section shows no retry button of its own.
  return (
    <QueryView
      query={groups}
      skeleton={
        <WorkspaceGrid>
          <Skeleton width={280} height={92} radius={14} />
          <Skeleton width={280} height={92} radius={14} />
        </WorkspaceGrid>
      }
      failureView={(failure) => <SectionFailure title={T.groupsError} failure={failure} />}
      isEmpty={(list) => list.length === 0}
      emptyView={<InlineNotice icon="account-group-outline" title={T.noGroups} message={T.noGroupsText} />}
    >
      {(list) => (
        <WorkspaceGrid>
          {list.map((g) => (
            <GroupTodayCard key={g.id} group={g} onOpen={() => onOpen(g)} />
          ))}
        </WorkspaceGrid>
      )}
    </QueryView>
  );
}

/**
 * A component of its own because the roll-call hook runs once per group, and hooks may not be
 * called inside the `map` of `GroupsToday`.
 */
function GroupTodayCard({ group, onOpen }: { group: TeacherGroup; onOpen: () => void }) {
  const kit = useKitPalette();
  // Three answers are possible: true, false, or `undefined` while it is not known. With
  // `undefined` the card keeps its neutral icon but draws no tag, so an unread list does not look
  // like a missing roll call.
  const done = useRollCallDoneToday(group.id);
  const texts = useAppLocalizations();
  // One state feeds the icon, the tag and the spoken label, so they cannot disagree.
  const state = RollCallState.of(done, kit, texts.teacher.rollCall);
  // The palette may carry no card style; the theme's surface colour then stands in.
  const card = kit.components?.card;
  return (
    <Card
      mode="contained"
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={texts.common.sentences([group.name, state.label])}
      testID={`teacher-group-today-${group.id}`}
      style={[
        styles.groupCard,
        {
          backgroundColor: card?.backgroundColor ?? kit.theme.colors.surface,
          borderColor: kit.theme.colors.outlineVariant,
        },
      ]}
    >
      <View style={styles.groupRow}>
        <IconTile icon={state.icon} color={state.color} size={44} />
        <View style={styles.fill}>
          <Text variant="titleMedium" style={kit.weight(700)}>
            {group.name}
          </Text>
          {group.subtitle ? (
            <Text variant="bodySmall" numberOfLines={1} style={{ color: kit.muted }}>
              {group.subtitle}
            </Text>
          ) : null}
          {done !== undefined ? <CategoryTag label={state.label} color={state.color} /> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={24} color={kit.muted} />
      </View>
    </Card>
  );
}

/** The school's events that start today. */
export function TodayEvents({ today }: { today: Date }) {
  const T = useAppLocalizations().teacher.home;
  const calendar = useTeacherCalendar();
  const kit = useKitPalette();
  // Emptiness is judged after the filter, not on the whole calendar: 30 events with none starting
  // today still give the clear-day notice. `isEmpty` and the content must go on using the same
  // `todayEvents` call, or an empty card could be drawn.
  return (
    <QueryView
      query={calendar}
      skeleton={<Skeleton width={280} height={76} radius={14} />}
      failureView={(failure) => <SectionFailure title={T.calendarError} failure={failure} />}
      isEmpty={(events) => todayEvents(events, today).length === 0}
      emptyView={
        <InlineNotice
          icon="calendar-check-outline"
          title={T.clearDay}
          message={T.clearDayText}
          color={kit.semantic.success}
        />
      }
    >
      {(events) => <EventsCard events={todayEvents(events, today)} />}
    </QueryView>
  );
}

/**
 * Expects the list already filtered and sorted, and draws it in the order given. The index is part
 * of each key because two events may share a title; a divider goes before every row but the first.
 */
function EventsCard({ events }: { events: readonly SchoolEvent[] }) {
  const kit = useKitPalette();
  // Joins the time and the place. A location that is absent or only spaces adds no part, so no
  // separator is left hanging after the time.
  const { dotted } = useAppLocalizations().common;
  const formats = useFormats('teacher');
  return (
    <Card mode="outlined" style={styles.eventsCard} testID="teacher-today-events">
      {events.map((event, i) => (
        <View key={`${event.title}-${i}`}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.eventRow}>
            <TileRow
              icon="clock-outline"
              color={kit.theme.colors.primary}
              title={event.title}
              subtitle={dotted([
                eventTime(event, formats),
                ...(event.location?.trim() ? [event.location.trim()] : []),
              ])}
            />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, gap: 4 },
  groupCard: { borderRadius: 14, borderWidth: 1, elevation: 0 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  eventsCard: { borderRadius: 14 },
  eventRow: { paddingHorizontal: 10 },
});
