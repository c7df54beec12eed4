/*
 * Shows the school's events as an agenda that can be pulled to refresh. The screen gives its
 * calendar query to QueryView, and a loaded, non-empty list goes on to CalendarBody, which has
 * agendaOf split it into coming and past events and draws a card for each. Day headings are found
 * by comparing neighbours, so they rely on the coming events of one day standing next to each
 * other. The body reads the clock once and passes that moment to every card.
 */
import { useAppLocalizations, useFormats } from '@/core/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Dates } from '@/core/utils/dates';
import {
  CategoryTag,
  QueryView,
  ScreenFrame,
  SectionHeader,
  usePullToRefresh,
  WorkspaceIntro,
} from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SchoolEvent } from '@/data/models/communication_school';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useTeacherCalendar } from '../application/teacher_providers';
import { agendaOf, eventTime } from './components/teacher_agenda';

const sameDay = (a: Date, b: Date) => Dates.isSameDay(a, b);

/** The school's events: coming ones by day with the next one highlighted, then the past ones. */
export function TeacherCalendarScreen() {
  const texts = useAppLocalizations().teacher;
  const T = texts.calendar;
  const calendar = useTeacherCalendar();
  const navigation = useAppNavigation();
  // Built from the same query that QueryView draws below, so a pull acts on the list being shown.
  const refresh = usePullToRefresh(calendar);

  return (
    <ScreenFrame
      title={T.title}
      onBack={navigation.back}
      backLabel={texts.back}
      actions={<ModeSwitchButton />}
      scroll={false}
      testID="teacher-calendar"
    >
      {/* Its own scroller, focusable so the agenda scrolls from the keyboard (its cards are not). */}
      <ScrollView
        focusable
        accessibilityLabel={T.title}
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl {...refresh} />}
      >
        <QueryView
          query={calendar}
          spinner
          isEmpty={(events) => events.length === 0}
          empty={{ icon: 'calendar-check-outline', title: T.emptyTitle, message: T.emptyText }}
          wrapState={(state) => <View style={styles.gap}>{state}</View>}
        >
          {(events) => <CalendarBody events={events} />}
        </QueryView>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * An empty list is caught by QueryView before this point, but all events may still be past; then a
 * short notice stands above the past section.
 */
function CalendarBody({ events }: { events: SchoolEvent[] }) {
  const texts = useAppLocalizations().teacher;
  const T = texts.calendar;
  const formats = useFormats('teacher');
  // One reading of the clock serves the whole render, so the split, the today label and the cards
  // cannot disagree around midnight.
  const now = new Date();
  const today = Dates.startOfDay(now);
  // The split is given the start of the day rather than the current moment, so the time of day
  // plays no part in it.
  const { coming, past } = agendaOf(events, today);
  return (
    <View style={styles.list}>
      <WorkspaceIntro title={T.introTitle} text={T.introText} />
      {coming.length === 0 ? <Text style={styles.noUpcoming}>{T.noUpcoming}</Text> : null}
      {coming.map((event, i) => {
        // A heading opens each new day. With events on 3, 3 and 5 March, indexes 0 and 2 get one
        // and index 1 falls under the first. The index test must come first, since there is no
        // element before the first to read a date from.
        const heading = i === 0 || !sameDay(event.startAt, coming[i - 1].startAt);
        const label = sameDay(event.startAt, today)
          ? T.today(formats.date(today))
          : formats.date(event.startAt);
        // Keys are positions. The card keeps no state of its own, so a reload that shifts the
        // events simply redraws each slot with its new event. Only the first coming event is
        // highlighted.
        return (
          <View key={`c-${i}`} style={styles.item}>
            {heading ? <SectionHeader title={label} /> : null}
            <CalendarEventCard event={event} highlighted={i === 0} now={now} />
          </View>
        );
      })}
      {past.length > 0 ? (
        <View style={styles.item}>
          <SectionHeader title={T.past} />
          {past.map((event, i) => (
            <CalendarEventCard key={`p-${i}`} event={event} highlighted={false} now={now} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One event with its date block, title, chips and description. The day and month are read in the
 * device's time zone, and T.months is indexed from 0, so March is entry 2. A location made only of
 * spaces gets no chip because it is trimmed for the test, while the category and description are
 * tested as they are.
 */
function CalendarEventCard({
  event,
  highlighted,
  now,
}: {
  event: SchoolEvent;
  highlighted: boolean;
  now: Date;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.calendar;
  const formats = useFormats('teacher');
  const kit = useKitPalette();
  const { colors } = kit.theme;
  // Matters only for the highlighted card, where it picks the tag. An event at 08:00 carries the
  // next tag at 07:00 and the in-agenda tag at 10:00; one starting at this exact millisecond still
  // counts as not started.
  const started = event.startAt.getTime() < now.getTime();
  return (
    <Card
      mode="outlined"
      testID="teacher-calendar-event"
      style={[
        styles.card,
        highlighted
          ? { borderColor: colors.primary, borderWidth: 1.5 }
          : { borderColor: colors.outlineVariant, borderWidth: 1 },
      ]}
    >
      <View style={styles.cardRow}>
        <View style={[styles.dateBlock, { backgroundColor: colors.primaryContainer }]}>
          <Text variant="titleLarge" style={[kit.weight(700), { color: colors.onPrimaryContainer }]}>
            {event.startAt.getDate()}
          </Text>
          <Text
            variant="labelSmall"
            style={[kit.weight(600), styles.month, { color: colors.onPrimaryContainer }]}
          >
            {T.months[event.startAt.getMonth()]}
          </Text>
        </View>
        <View style={styles.fill}>
          {highlighted ? <CategoryTag label={started ? T.inAgenda : T.next} color={colors.primary} /> : null}
          <Text variant="titleMedium" style={kit.weight(600)}>
            {event.title}
          </Text>
          <View style={styles.chips}>
            <EventChip icon="clock-outline" text={event.allDay ? T.allDay : eventTime(event, formats)} />
            {event.location?.trim() ? <EventChip icon="map-marker-outline" text={event.location} /> : null}
            {event.category ? <EventChip icon="tag-outline" text={event.category} /> : null}
          </View>
          {event.description ? (
            <Text variant="bodyMedium" style={{ color: kit.muted }}>
              {event.description}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The icon is marked as unimportant for accessibility because the text already carries the
 * content. Text is held to one line, and the chip's maximum width makes a long location get cut
 * instead of pushing the row wide.
 */
function EventChip({ icon, text }: { icon: IconName; text: string }) {
  const kit = useKitPalette();
  return (
    <View style={styles.chip}>
      <MaterialCommunityIcons name={icon} size={14} color={kit.muted} importantForAccessibility="no" />
      <Text variant="bodySmall" numberOfLines={1} style={{ color: kit.muted }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The growing scroll content fills the viewport even when the agenda is short. In a card, the date
 * block keeps a fixed width and the text column takes what is left, with chips wrapping onto
 * further rows.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 16 },
  gap: { marginTop: 64 },
  list: { gap: 16 },
  item: { gap: 16 },
  noUpcoming: { marginBottom: 8 },
  card: { borderRadius: 14 },
  cardRow: { flexDirection: 'row', gap: 14, padding: 16 },
  dateBlock: {
    width: 58,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  month: { letterSpacing: 0.4 },
  fill: { flex: 1, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 240 },
});
