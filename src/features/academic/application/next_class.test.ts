/*
 * Checks which lesson is running and which comes next at a given weekday and minute of a teacher's
 * week. Small builders turn readable times into the JSON and clock values the code takes, and
 * `summary` reduces the answer to a state and two titles for comparison. The cases sit on the
 * edges: start and end minutes, days without lessons, and slots with missing or unreadable times.
 */
import { SchoolTime } from '@/core/utils/school_clock';
import { TimetableWeek } from '@/data/models/timetable';

import { nextClassStatus } from './next_class';

type SlotJson = Record<string, unknown>;
/**
 * Without an end the `endTime` key is left out altogether, as opposed to being sent empty.
 */
const lesson = (startTime: string, endTime?: string, title = `${startTime}`): SlotJson => ({
  kind: 'CLASS',
  startTime,
  ...(endTime ? { endTime } : {}),
  title,
});
const weekOf = (days: Record<number, SlotJson[]>) =>
  TimetableWeek.fromJson({
    days: Object.entries(days).map(([weekday, slots]) => ({ weekday: Number(weekday), slots })),
  });
/**
 * Weekdays run from 1 for Monday to 7 for Sunday, and '07:30' becomes minute 7 * 60 + 30 = 450.
 */
const at = (weekday: number, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new SchoolTime(weekday, h * 60 + m);
};
const summary = (week: TimetableWeek, now: SchoolTime) => {
  const s = nextClassStatus(week, now);
  return [s.state, s.current?.title, s.next?.title];
};

describe('nextClassStatus', () => {
  const monday = weekOf({
    1: [lesson('08:00', '08:50', 'Mat'), lesson('08:50', '09:40', 'Esp'), lesson('11:00', '11:50', 'His')],
    2: [{ kind: 'BREAK', startTime: '10:00', endTime: '10:30' }],
    6: [lesson('09:00', '10:00', 'Taller')],
  });

  // The end minute is excluded: at 08:50 (530) Mat fails 530 < 530 while Esp passes 530 <= 530, so
  // two back-to-back lessons are not both current. 'weekend' needs a Saturday or Sunday without
  // lessons; the Saturday workshop is treated like a lesson on another day.
  it.each<[string, SchoolTime, unknown[]]>([
    ['before the first lesson', at(1, '07:30'), ['upcoming', undefined, 'Mat']],
    ['at a lesson start', at(1, '08:00'), ['inProgress', 'Mat', 'Esp']],
    ['at a lesson end the next one runs', at(1, '08:50'), ['inProgress', 'Esp', 'His']],
    ['between lessons', at(1, '10:00'), ['upcoming', undefined, 'His']],
    ['in the last lesson', at(1, '11:49'), ['inProgress', 'His', undefined]],
    ['after the last lesson', at(1, '11:50'), ['doneForToday', undefined, undefined]],
    ['a weekday with only a break', at(2, '09:00'), ['noClassesToday', undefined, undefined]],
    ['a weekday missing from the week', at(4, '09:00'), ['noClassesToday', undefined, undefined]],
    ['a Saturday with lessons', at(6, '09:30'), ['inProgress', 'Taller', undefined]],
    ['a Sunday', at(7, '09:30'), ['weekend', undefined, undefined]],
  ])('%s', (_, now, expected) => {
    expect(summary(monday, now)).toEqual(expected);
  });

  it.each([[TimetableWeek.fromJson({ days: [] })], [weekOf({ 1: [], 2: [] })], [TimetableWeek.empty]])(
    'a week without slots is not published',
    (week) => {
      expect(nextClassStatus(week, at(1, '09:00')).state).toBe('notPublished');
    },
  );

  it('never puts a lesson without an end in progress, nor as next once started', () => {
    // A missing end falls back to the start, leaving the empty span 480 to 480, which no minute
    // can be inside. At 08:00 the start is no longer later than now either, so B is next.
    const week = weekOf({ 1: [lesson('08:00', undefined, 'Sin fin'), lesson('09:00', '09:50', 'B')] });
    expect(summary(week, at(1, '08:00'))).toEqual(['upcoming', undefined, 'B']);
    expect(summary(week, at(1, '07:59'))).toEqual(['upcoming', undefined, 'Sin fin']);
  });

  it('takes the earliest overlapping lesson as current and skips started ones for next', () => {
    // At 09:10 (550) both lessons are running. The first in the list wins as current, and Corta,
    // begun at 540, is not later than now, so nothing is next.
    const week = weekOf({ 1: [lesson('08:00', '09:40', 'Larga'), lesson('09:00', '09:50', 'Corta')] });
    expect(summary(week, at(1, '09:10'))).toEqual(['inProgress', 'Larga', undefined]);
  });

  it('counts an unreadable start as midnight: never next', () => {
    // The start counts as 0, so the lesson spans minutes 0 to 600: current at midnight, over at
    // 10:00. No minute of the day is below 0, hence it cannot be next.
    const week = weekOf({ 1: [lesson('xx', '10:00', 'Rota')] });
    expect(summary(week, at(1, '00:00'))).toEqual(['inProgress', 'Rota', undefined]);
    expect(summary(week, at(1, '10:00'))).toEqual(['doneForToday', undefined, undefined]);
  });
});
