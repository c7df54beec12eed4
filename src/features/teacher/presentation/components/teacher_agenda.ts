import type { Formats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import type { SchoolEvent } from '@/data/models/communication_school';

/** The start time as the school's wall clock shows it, in the locale's form ("8:30 a.m."). */
export function eventTime(event: SchoolEvent, formats: Pick<Formats, 'time'>): string {
  return formats.time(event.startAt);
}

const byStart = (a: SchoolEvent, b: SchoolEvent) => a.startAt.getTime() - b.startAt.getTime();

/** Events that start today, earliest first; one that only ends today is not listed. */
export function todayEvents(events: readonly SchoolEvent[], today: Date): SchoolEvent[] {
  return events.filter((e) => Dates.isSameDay(e.startAt, today)).sort(byStart);
}

/** The calendar split at today: coming ones (by start) and past ones (latest start first). */
export function agendaOf(
  events: readonly SchoolEvent[],
  today: Date,
): { coming: SchoolEvent[]; past: SchoolEvent[] } {
  const sorted = [...events].sort(byStart);
  const dayOf = (e: SchoolEvent) => e.endAt ?? e.startAt;
  const coming = sorted.filter((e) => Dates.daysUntil(dayOf(e), today) >= 0);
  const past = sorted.filter((e) => Dates.daysUntil(dayOf(e), today) < 0).reverse();
  return { coming, past };
}
