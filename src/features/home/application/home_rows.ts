import type { AppLocalizations, Formats } from '@/core/i18n';
import { Dates } from '@/core/utils/dates';
import type { SchoolEvent } from '@/data/models/communication_school';

type HomeTexts = AppLocalizations['home'];

/** The next payment's date line, the same whether the fee is overdue or not. */
export function dueDateText(texts: HomeTexts, formats: Formats, dueDate: Date): string {
  return texts.nextPayment.dueDate(formats.date(dueDate));
}

/** The unread-announcements row: the newest one's title, and how many more. */
export function pendingAnnouncementsText(texts: HomeTexts, unread: number, newestTitle: string | undefined) {
  if (newestTitle === undefined) return { title: texts.pending.unread(unread), subtitle: undefined };
  const subtitle = unread <= 1 ? texts.pending.unreadOne : texts.pending.unreadMore(unread - 1);
  return { title: newestTitle, subtitle };
}

/** The agenda's assignments row, or none without pending work. */
export function assignmentsRow(texts: HomeTexts, pending: number, dueToday: number) {
  const agenda = texts.agenda;
  if (pending <= 0) return undefined;
  if (dueToday <= 0) {
    return { late: false, title: agenda.assignmentsPending(pending), subtitle: agenda.assignmentsOpen };
  }
  return {
    late: true,
    title: agenda.assignmentsToday(dueToday),
    subtitle: dueToday >= pending ? agenda.assignmentsOpen : agenda.assignmentsTotal(pending),
  };
}

/** Events that have not started yet, earliest first, at most three. */
export function upcomingEvents(events: readonly SchoolEvent[], now: Date): SchoolEvent[] {
  return events
    .filter((e) => e.startAt.getTime() > now.getTime())
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime())
    .slice(0, 3);
}

// Fragments of the school's own (Spanish) category and title words, and their icons.
const ICON_RULES: readonly [readonly string[], string][] = [
  [['junta', 'reuni'], 'account-group'],
  [['examen', 'evalua'], 'note-edit-outline'],
  [['festi', 'celebra'], 'party-popper'],
  [['vacac', 'susp', 'asueto'], 'beach'],
  [['excursi', 'visita'], 'map-outline'],
];

export function agendaIcon(event: SchoolEvent): string {
  const text = `${event.category ?? ''} ${event.title}`.toLowerCase();
  return ICON_RULES.find(([fragments]) => fragments.some((f) => text.includes(f)))?.[1] ?? 'calendar';
}

export function eventDetail(texts: HomeTexts, event: SchoolEvent, startTime: string): string {
  const when = event.allDay ? texts.agenda.allDay : startTime;
  return event.location && event.location.trim() !== '' ? `${when} · ${event.location}` : when;
}

/** "HOY", "MAÑANA" or the short weekday; with its spoken form. */
export function dayChipLabel(texts: HomeTexts, formats: Formats, date: Date, now: Date = new Date()) {
  const agenda = texts.agenda;
  const days = Dates.daysUntil(date, now);
  if (days === 0) return { label: agenda.today, spoken: agenda.todaySpoken, near: true };
  if (days === 1) return { label: agenda.tomorrow, spoken: agenda.tomorrowSpoken, near: true };
  return { label: agenda.weekdays[date.getDay()], spoken: formats.date(date), near: false };
}

/** A share (0–1) as a whole percentage, rounded half away from zero; "—" without one. */
export function percentText(texts: HomeTexts, formats: Formats, rate: number | undefined): string {
  if (rate === undefined || !Number.isFinite(rate)) return '—';
  // 1e-9 lifts a share stored a hair below a tie (0.935 × 100 is 93.4999…) onto it.
  const whole = Math.sign(rate) * Math.round(Math.abs(rate) * 100 + 1e-9);
  return texts.academic.percent(formats.decimal(whole === 0 ? 0 : whole));
}
