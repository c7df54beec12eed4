/*
 * Draws the home's agenda: one row for the child's assignments, followed by at most three future
 * school events. Two queries and a digest feed the section, and the helpers in home_rows turn them
 * into texts, icons and order. It shows a placeholder during the first load, a notice when there
 * is nothing pending and nothing upcoming, and otherwise a card of rows. The assignments row opens
 * the academic tab, while the events and the header action share one calendar handler.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { InlineNotice, SectionHeader, TileRow } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets/paper_icon';
import type { SchoolEvent } from '@/data/models/communication_school';
import type { Student } from '@/data/models/student';
import { useAssignments, useAssignmentsDigest } from '@/features/academic/application/academic_providers';
import { useSchoolEvents } from '@/features/communication/application/communication_providers';

import { firstLoad, valueOr } from '../../application/home_providers';
import {
  agendaIcon,
  assignmentsRow,
  dayChipLabel,
  eventDetail,
  upcomingEvents,
} from '../../application/home_rows';
import { Section, SectionLoading } from './section';

/**
 * The square at the start of an event row, with a short day label above the day of the month. A
 * screen reader gets the longer spoken form instead of the abbreviation.
 */
function DayChip({ date }: { date: Date }) {
  const t = useAppLocalizations().home;
  const formats = useFormats(t.agenda);
  const kit = useKitPalette();
  // No clock is passed, so the label is worked out against the moment of this render. An event
  // later today gives 0 days and one tomorrow gives 1, and both count as near; from 2 days on the
  // chip shows the weekday.
  const chip = dayChipLabel(t, formats, date);
  const color = chip.near ? kit.theme.colors.primary : kit.muted;
  const fill = kit.tint(color, 0.12);
  // The text colour is worked out against the tinted fill, so the fill has to be computed first.
  const ink = kit.readable(color, fill);
  return (
    <View style={[styles.dayChip, { backgroundColor: fill }]} accessibilityLabel={chip.spoken}>
      <Text variant="labelSmall" style={[{ color: ink }, styles.bold]}>
        {chip.label}
      </Text>
      <Text variant="titleMedium" style={[{ color: ink }, styles.bold, styles.tabular]}>
        {date.getDate()}
      </Text>
    </View>
  );
}

/**
 * The start time is formatted for every event, but eventDetail drops it for an all-day one. A
 * location that is not blank follows after a dot.
 */
function AgendaEventRow({ event, onTap }: { event: SchoolEvent; onTap: () => void }) {
  const t = useAppLocalizations().home;
  const formats = useFormats(t.agenda);
  const kit = useKitPalette();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={event.title}>
      <View style={styles.eventRow}>
        <DayChip date={event.startAt} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" numberOfLines={2}>
            {event.title}
          </Text>
          <View style={styles.line}>
            <DecorIcon name={agendaIcon(event)} size={14} color={kit.muted} />
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {eventDetail(t, event, formats.time(event.startAt))}
            </Text>
          </View>
        </View>
        <DecorIcon name="chevron-right" size={22} color={kit.muted} />
      </View>
    </TouchableRipple>
  );
}

/** The child's pending assignments and the school's next events. */
export function AgendaSection({ student }: { student: Student }) {
  const t = useAppLocalizations().home;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  // Used here only for its loading state; the counts shown in the row come from the digest.
  const assignments = useAssignments(student.id);
  const digest = useAssignmentsDigest(student.id);
  const events = useSchoolEvents();
  const heading = t.agenda.title(student.firstName);
  // Waits for both queries, because with only one of them in, the section could announce a clear
  // agenda and then take it back.
  if (firstLoad(assignments) || firstLoad(events)) return <SectionLoading title={heading} height={84} />;
  // The comparison is strict, so an event starting exactly now is already left out. The clock is
  // read on render, which means a started event stays listed until the next one.
  const upcoming = upcomingEvents(valueOr(events), new Date());
  const calendar = () => navigation.go(`${Routes.communication}?tab=calendario`);
  // With 5 pending and 2 due today, the row is late, its title counts 2 and its subtitle gives the
  // total of 5; with all 5 due today the subtitle drops the total. It is undefined at 0 pending,
  // the same test the notice below uses, so the card always holds at least one row.
  const row = assignmentsRow(t, digest.pending, digest.dueToday);
  return (
    <Section>
      <SectionHeader
        title={heading}
        actionLabel={upcoming.length > 0 ? t.agenda.seeCalendar : undefined}
        onAction={calendar}
      />
      {digest.pending <= 0 && upcoming.length === 0 ? (
        <InlineNotice
          icon="calendar-check"
          title={t.agenda.clearTitle}
          message={t.agenda.clearMessage(student.firstName)}
          color={kit.semantic.success}
        />
      ) : (
        <Card mode="outlined">
          {row ? (
            <TileRow
              icon={row.late ? 'clipboard-clock-outline' : 'clipboard-text-outline'}
              color={row.late ? kit.semantic.warning : kit.theme.colors.primary}
              title={row.title}
              subtitle={row.subtitle}
              onTap={() => navigation.go(`${Routes.academic}?tab=tareas`)}
              testID="home-pending-assignments"
            />
          ) : null}
          {upcoming.map((event, i) => (
            <View key={`${event.title}-${event.startAt.getTime()}-${i}`}>
              {row || i > 0 ? <Divider /> : null}
              <AgendaEventRow event={event} onTap={calendar} />
            </View>
          ))}
        </Card>
      )}
    </Section>
  );
}

/**
 * The chip's fixed width lines up the event titles whatever the length of the day label.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dayChip: { width: 46, borderRadius: 10, alignItems: 'center', paddingVertical: 4 },
});
