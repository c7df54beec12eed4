/*
 * Checks the figures and texts of the home with plain function calls, without rendering or a
 * server. Most models are built through fromJson, so the parsing of missing or textual values is
 * exercised along with the sums. Functions that depend on the current time are given a fixed one,
 * which keeps the results the same on any day.
 */
import { AttendanceRecord } from '@/data/models/attendance';
import { GradeItem } from '@/data/models/grade';
import { Announcement, Authorization } from '@/data/models/communication';
import { SchoolEvent } from '@/data/models/communication_school';

import {
  homeAcademicOf,
  homePendingOf,
  isAcademicEmpty,
  isPendingEmpty,
  newestUnread,
} from './home_providers';
import { formatsFor } from '@/core/i18n';
import { esHome } from '@/l10n/es/home';

import {
  agendaIcon,
  assignmentsRow,
  dayChipLabel,
  dueDateText,
  pendingAnnouncementsText,
  percentText,
  upcomingEvents,
} from './home_rows';

/**
 * Leaves the publishedAt key out when no date is given, as in a payload without one.
 */
const announcement = (id: string, read: boolean, publishedAt?: string) =>
  Announcement.fromJson({ id, title: `A-${id}`, read, ...(publishedAt ? { publishedAt } : {}) });
const authorization = (id: string, responses: { studentId: string; response: string }[] = []) =>
  Authorization.fromJson({ id, title: id, options: [], responses });
const day = (status: string) => AttendanceRecord.fromJson({ date: '2026-03-02', status });
/**
 * Takes strings too, because the tests below cover scores that arrive as text; without an argument
 * the score key is absent.
 */
const grade = (score?: number | string) =>
  GradeItem.fromJson({ subject: 'Mate', ...(score === undefined ? {} : { score }) });

describe('home pending', () => {
  it('counts every authorization without a selected student and only unanswered ones with it', () => {
    const auths = [
      authorization('a1'),
      authorization('a2', [{ studentId: 's1', response: 'si' }]),
      authorization('a3'),
    ];
    // With no student selected, a2 counts although someone answered it, which makes 3. For s1 that
    // answer takes one off, and for s2 it changes nothing, as it belongs to another child.
    expect(homePendingOf([], auths, undefined).authorizationsToAnswer).toBe(3);
    expect(homePendingOf([], auths, 's1').authorizationsToAnswer).toBe(2);
    expect(homePendingOf([], auths, 's2').authorizationsToAnswer).toBe(3);
  });

  it('counts unread announcements and finds the newest, undated ones last', () => {
    const list = [
      announcement('1', false),
      announcement('2', false, '2026-03-01T10:00:00Z'),
      announcement('3', true, '2026-03-05T10:00:00Z'),
      announcement('4', false, '2026-03-03T10:00:00Z'),
    ];
    const pending = homePendingOf(list, [], 's1');
    expect(pending.unreadAnnouncements).toBe(3);
    expect(isPendingEmpty(pending)).toBe(false);
    // Announcement 3 has the latest date but is read. Among the unread, 4 of 3 March beats 2 of 1
    // March, and the undated 1 gives way although it comes first in the list.
    expect(newestUnread(list)?.id).toBe('4');
    expect(newestUnread([announcement('x', false)])?.id).toBe('x');
    expect(isPendingEmpty(homePendingOf([], [], undefined))).toBe(true);
  });
});

describe('home academic', () => {
  // Justified days are left out of both sides of the division: present and late make 2 attended
  // out of 3 counted. With nothing counted the rate is undefined and not 0 divided by 0.
  it.each([
    [['present', 'late', 'absent', 'justified'], 2 / 3],
    [['justified', 'justified'], undefined],
    [[], undefined],
  ])('attendance of %j is %s', (statuses, rate) => {
    expect(homeAcademicOf(statuses.map(day), []).attendanceRate).toEqual(rate);
  });

  it('leaves grades without a score out of the average', () => {
    // 9 and 8 average 8.5; taking the missing score as 0 would give about 5.67.
    expect(homeAcademicOf([], [grade(9), grade(8), grade()]).averageGrade).toBe(8.5);
    // An empty string counts as no score; read as 0 it would pull the average down to 4.75.
    expect(homeAcademicOf([], [grade('9.5'), grade('')]).averageGrade).toBe(9.5);
    expect(isAcademicEmpty(homeAcademicOf([], []))).toBe(true);
  });

  // 78 of 100 becomes 7.8, and the scores without a maximum are taken as out of 10, so 7.8, 9.2
  // and 8 add up to 25, and a third of that is 8.33. In the second case 16 of 20 gives 8, and the
  // grade with a maximum but no score stays out.
  it.each([
    [
      '78 of 100 with 9.2 and 8 of 10',
      [{ score: 78, maxScore: 100 }, { score: 9.2 }, { score: 8 }],
      8.333333333333334,
    ],
    ['16 of 20 beside an unscored grade of 100', [{ score: 16, maxScore: 20 }, { maxScore: 100 }], 8],
  ])('brings %s to the scale of 10 before averaging', (_case, maps, average) => {
    const grades = maps.map((m) => GradeItem.fromJson({ subject: 'Mate', ...m }));
    expect(homeAcademicOf([], grades).averageGrade).toBeCloseTo(average, 10);
  });
});

describe('home texts', () => {
  const spanish = formatsFor('es-MX');

  // Negative days are overdue. Both -1 and 1 need wording of their own, the singular in one case
  // and "mañana" in the other.
  it.each([
    [-3, 'Vencido hace 3 días'],
    [-1, 'Vencido hace 1 día'],
    [0, 'Vence hoy'],
    [1, 'Vence mañana'],
    [5, 'En 5 días'],
  ])('due in %d days reads %j', (days, text) => {
    expect(esHome.nextPayment.due(days)).toBe(text);
  });

  it('the date line reads "Vence" and the long date', () => {
    expect(dueDateText(esHome, spanish, new Date(2025, 11, 16))).toBe('Vence 16 de diciembre de 2025');
  });

  // The subtitle counts the announcements besides the one named, so 3 unread reads as 2 more.
  // Without a title to name, the total moves into the title.
  it.each([
    [1, 'Nuevo menú', { title: 'Nuevo menú', subtitle: 'Comunicado sin leer' }],
    [2, 'Nuevo menú', { title: 'Nuevo menú', subtitle: 'Y 1 comunicado más sin leer' }],
    [3, 'Nuevo menú', { title: 'Nuevo menú', subtitle: 'Y 2 comunicados más sin leer' }],
    [2, undefined, { title: '2 comunicados sin leer', subtitle: undefined }],
  ])('%d unread with title %j', (unread, title, expected) => {
    expect(pendingAnnouncementsText(esHome, unread, title)).toEqual(expected);
  });

  // With 4 pending and 1 due today the subtitle adds the total; with 2 and 2 the total would say
  // nothing new, so the hint takes its place.
  it.each([
    [0, 0, undefined],
    [3, 0, { late: false, title: '3 tareas pendientes', subtitle: 'Toca para ver la lista' }],
    [4, 1, { late: true, title: '1 tarea para hoy', subtitle: '4 sin entregar en total' }],
    [2, 2, { late: true, title: '2 tareas para hoy', subtitle: 'Toca para ver la lista' }],
  ])('%d pending, %d due today', (pending, today, expected) => {
    expect(assignmentsRow(esHome, pending, today)).toEqual(expected);
  });

  it('lists the three earliest events still to come', () => {
    const now = new Date(2026, 2, 10, 12, 0);
    const at = (h: number, title = 'Evento') =>
      new SchoolEvent(title, '', new Date(2026, 2, 10, h), undefined, false, undefined, undefined);
    // Deliberately out of order: the event at 11 is before noon and drops out, and the one at 18
    // is the fourth still to come, beyond the limit of three.
    const events = [at(18, 'e'), at(11, 'pasado'), at(13, 'a'), at(15, 'c'), at(14, 'b')];
    expect(upcomingEvents(events, now).map((e) => e.title)).toEqual(['a', 'b', 'c']);
  });

  // The first title holds both a meeting word and an exam word, and the meeting icon has to win,
  // so the order of the checks matters.
  it.each([
    ['Junta y examen', undefined, 'account-group'],
    ['EXAMEN final', undefined, 'note-edit-outline'],
    ['Receso', 'Vacaciones', 'beach'],
    ['Reunión', undefined, 'account-group'],
    ['Clase abierta', undefined, 'calendar'],
  ])('%j (%s) gets %s', (title, category, icon) => {
    expect(agendaIcon(new SchoolEvent(title, '', new Date(), undefined, false, undefined, category))).toBe(
      icon,
    );
  });

  it('labels today, tomorrow and later days', () => {
    // Months count from 0, so 2 is March. Tomorrow at 8:00 is just 23 hours away, which shows that
    // the label goes by calendar day and not by elapsed time.
    const now = new Date(2026, 2, 10, 9, 0);
    expect(dayChipLabel(esHome, spanish, new Date(2026, 2, 10, 18, 0), now).label).toBe('HOY');
    expect(dayChipLabel(esHome, spanish, new Date(2026, 2, 11, 8, 0), now).label).toBe('MAÑANA');
    expect(dayChipLabel(esHome, spanish, new Date(2026, 2, 18, 8, 0), now).label).toBe('MIÉ');
    // A rate of 0 is a real value and reads 0%, while undefined gets the dash, so a falsy test
    // would mix them up.
    expect([0.935, 0.67, 0, undefined].map((rate) => percentText(esHome, spanish, rate))).toEqual([
      '94%',
      '67%',
      '0%',
      '—',
    ]);
  });
});
