import { Dates } from '@/core/utils/dates';
import type { SchoolEvent } from '@/data/models/communication_school';

/** The next payment's due line for the days left until it. */
export function dueText(days: number): string {
  if (days === -1) return 'Vencido hace 1 día';
  if (days < -1) return `Vencido hace ${-days} días`;
  if (days === 0) return 'Vence hoy';
  if (days === 1) return 'Vence mañana';
  return `En ${days} días`;
}

/** The next payment's date line: an overdue fee says it is past due. */
export function dueDateText(days: number, dueDate: Date): string {
  return days < 0 ? `Venció el ${Dates.long(dueDate)}` : `Vence ${Dates.long(dueDate)}`;
}

/** The unread-announcements row: the newest one's title, and how many more. */
export function pendingAnnouncementsText(unread: number, newestTitle: string | undefined) {
  if (newestTitle === undefined) {
    return {
      title: unread === 1 ? '1 comunicado sin leer' : `${unread} comunicados sin leer`,
      subtitle: undefined,
    };
  }
  const subtitle =
    unread <= 1
      ? 'Comunicado sin leer'
      : unread === 2
        ? 'Y 1 comunicado más sin leer'
        : `Y ${unread - 1} comunicados más sin leer`;
  return { title: newestTitle, subtitle };
}

/** The agenda's assignments row, or none without pending work. */
export function assignmentsRow(pending: number, dueToday: number) {
  if (pending <= 0) return undefined;
  if (dueToday <= 0) {
    return {
      late: false,
      title: pending === 1 ? '1 tarea pendiente' : `${pending} tareas pendientes`,
      subtitle: 'Toca para ver la lista',
    };
  }
  return {
    late: true,
    title: dueToday === 1 ? '1 tarea para hoy' : `${dueToday} tareas para hoy`,
    subtitle: dueToday >= pending ? 'Toca para ver la lista' : `${pending} sin entregar en total`,
  };
}

/** Events that have not started yet, earliest first, at most three. */
export function upcomingEvents(events: readonly SchoolEvent[], now: Date): SchoolEvent[] {
  return events
    .filter((e) => e.startAt.getTime() > now.getTime())
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime())
    .slice(0, 3);
}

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

export function eventDetail(event: SchoolEvent, startTime: string): string {
  const when = event.allDay ? 'Todo el día' : startTime;
  return event.location && event.location.trim() !== '' ? `${when} · ${event.location}` : when;
}

const WEEKDAYS = ['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB'];

/** "HOY", "MAÑANA" or the short weekday; with its spoken form. */
export function dayChipLabel(date: Date, now: Date = new Date()) {
  const days = Dates.daysUntil(date, now);
  if (days === 0) return { label: 'HOY', spoken: 'Hoy', near: true };
  if (days === 1) return { label: 'MAÑANA', spoken: 'Mañana', near: true };
  return { label: WEEKDAYS[date.getDay()], spoken: Dates.long(date), near: false };
}

/** A share as a whole percentage, rounded half away from zero; "—" without one. */
export function percentText(rate: number | undefined): string {
  return rate === undefined ? '—' : `${Math.round(rate * 100)}%`;
}
