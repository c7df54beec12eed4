/*
 * Shows the school's events as a list of cards. EventsTab hands the useSchoolEvents query to
 * CommTab together with a key function, an empty state and a renderer that wraps an event in an
 * EventCard. The card resolves the event's category to one colour and shares it between the
 * category tag and the DateBlock at its left. DateBlock needs only a date and a colour, and it
 * derives its own background, ink and spoken label from them.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { calendarNames, useAppLocalizations, useFormats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import { CategoryTag, IconTextLine } from '@/core/widgets';
import type { SchoolEvent } from '@/data/models/communication_school';

import { useSchoolEvents } from '../../application/communication_providers';
import { commCategoryStyle } from '../category_style';
import { CommTab } from '../components/comm_tab';
import { useCommPalette } from '../components/comm_palette';

/**
 * The block is one accessible image to a screen reader, so the label has to carry the whole date;
 * the day and month texts inside are not read separately.
 */
export function DateBlock({ date, color }: { date: Date; color: string }) {
  const t = useAppLocalizations().communication.events;
  const palette = useCommPalette();
  const formats = useFormats(t);
  const background = palette.tint(color);
  // The ink is fitted to the tinted background, not to the card, so the tint has to be computed
  // first.
  const ink = palette.readable(color, background);
  const days = Dates.daysUntil(date);
  // Only the two nearest days get a heading: 0 days gives the word for today, 1 gives tomorrow,
  // and any other count leaves it undefined, which drops the top line and the spoken prefix.
  const first = days === 0 ? t.today : days === 1 ? t.tomorrow : undefined;
  // getMonth counts from 0, so a date in March looks up index 2. The tag comes from the same
  // formats as the spoken date, which keeps both in one language.
  const month = calendarNames(formats.tag).monthsShort[date.getMonth()] ?? '';
  const label = first ? t.nearSpoken(first, formats.date(date)) : formats.date(date);
  return (
    <View style={[styles.block, { backgroundColor: background }]} accessible role="img" aria-label={label}>
      {first ? (
        <Text
          variant="labelSmall"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.first, { color: ink }]}
        >
          {first}
        </Text>
      ) : null}
      <Text variant="headlineSmall" style={[styles.day, { color: ink }]}>
        {date.getDate()}
      </Text>
      <Text variant="labelMedium" style={{ color: ink }}>
        {month}
      </Text>
    </View>
  );
}

function EventCard({ event }: { event: SchoolEvent }) {
  const t = useAppLocalizations().communication.events;
  const categories = useAppLocalizations().communication.categories;
  // The start time follows the device's locale; the date block stays Spanish.
  const formats = useFormats();
  const palette = useCommPalette();
  // Resolved even for an event without a category, because the date block needs a colour either
  // way; the tag itself is drawn only when a category is set.
  const style = commCategoryStyle(palette, event.category, categories);
  const muted = palette.semantic.muted;
  return (
    <Card mode="outlined">
      <View style={styles.card}>
        <DateBlock date={event.startAt} color={style.color} />
        <View style={styles.body}>
          {event.category !== undefined ? <CategoryTag label={style.label} color={style.color} /> : null}
          <Text variant="titleMedium" style={styles.bold}>
            {event.title}
          </Text>
          <IconTextLine
            icon="clock-outline"
            color={muted}
            text={event.allDay ? t.allDay : formats.time(event.startAt)}
          />
          {event.location !== undefined ? (
            <IconTextLine icon="map-marker-outline" color={muted} text={event.location} />
          ) : null}
          {event.description !== '' ? (
            <Text variant="bodyMedium" style={{ color: muted }}>
              {event.description}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * The list key joins index, title and start time, so two events with the same title and start
 * still get different keys.
 */
export function EventsTab() {
  const t = useAppLocalizations().communication.events;
  const events = useSchoolEvents();
  return (
    <CommTab
      query={events}
      testID="events-tab"
      empty={{ icon: 'calendar-check-outline', title: t.emptyTitle, message: t.emptyMessage }}
      keyOf={(event, index) => `${index}-${event.title}-${event.startAt.getTime()}`}
      renderItem={(event) => <EventCard event={event} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, gap: 12 },
  body: { flex: 1, gap: 4, alignItems: 'flex-start' },
  bold: { fontWeight: '700' },
  block: { width: 64, borderRadius: 12, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  first: { fontWeight: '700', letterSpacing: 0.5 },
  day: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
