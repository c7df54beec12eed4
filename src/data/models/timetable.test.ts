/*
 * Feeds hand-written JSON to the timetable readers and checks the typed result, along with the
 * conversion between wall-clock texts and minute counts. Values go in through the fromJson readers
 * or the two answer readers, and the checks look at what is derived from them: order, fallback
 * texts, spans and labels. Missing and wrongly typed values appear beside good ones, since the
 * readers must fall back instead of throwing. The week fixture is built once and only read by its
 * tests.
 */
import { readOneTimetable, readStudentTimetable, Timetable, TimetableSlot, TimetableWeek } from './timetable';
import { WallTime } from './wall_time';

const slot = (json: Record<string, unknown>) => TimetableSlot.fromJson(json);

describe('WallTime', () => {
  // Padding is not required: '7:5' is 7 * 60 + 5 = 425. Parts after the minute are ignored, so
  // '08:30:00' equals '08:30', while '0800' has no colon to split on.
  it.each<[unknown, number | undefined]>([
    ['08:30', 510],
    ['08:30:00', 510],
    ['7:5', 425],
    [' 9:00 ', 540],
    ['23:59', 1439],
    ['00:00', 0],
    ['24:00', undefined],
    ['12:60', undefined],
    ['0800', undefined],
    ['ab:cd', undefined],
    ['', undefined],
    [510, undefined],
    [null, undefined],
  ])('minutes(%p) is %p', (value, expected) => {
    expect(WallTime.minutes(value)).toBe(expected);
  });

  // Negative counts wrap backwards: -30 % 1440 stays -30, adding 1440 gives 1410, and that is
  // 23:30.
  it.each([
    [425, '07:05'],
    [1440, '00:00'],
    [-30, '23:30'],
    [0, '00:00'],
  ])('format(%p) is %p', (minutes, text) => {
    expect(WallTime.format(minutes)).toBe(text);
  });

  it.each([
    [45, '45 min'],
    [60, '1 h'],
    [75, '1 h 15 min'],
    [120, '2 h'],
  ])('duration(%p) is %p', (minutes, text) => {
    expect(WallTime.duration(minutes)).toBe(text);
  });
});

describe('TimetableSlot', () => {
  // The match is case-sensitive, so 'class' ends as 'other' just like an unknown or missing kind.
  it.each<[Record<string, unknown>, string]>([
    [{ kind: 'CLASS' }, 'lesson'],
    [{ kind: 'BREAK' }, 'pause'],
    [{ kind: 'class' }, 'other'],
    [{ kind: 'EXAM' }, 'other'],
    [{}, 'other'],
  ])('kind of %j is %s', (json, kind) => {
    expect(slot(json).kind).toBe(kind);
  });

  // A blank end counts as absent and the start stands in for it; the server's own range text wins
  // over both times.
  it('ends at its start without a readable end', () => {
    expect(slot({ startTime: '08:00' }).endTime).toBe('08:00');
    expect(slot({ startTime: '08:00', endTime: '   ' }).endTime).toBe('08:00');
    expect(slot({}).timeRange).toBe('00:00-00:00');
    expect(slot({ startTime: '08:00', endTime: '08:50' }).timeRange).toBe('08:00-08:50');
    expect(slot({ startTime: '08:00', time: '8 a 9' }).timeRange).toBe('8 a 9');
  });

  // The order is title, label, subject name, then the fixed text. Blank text counts as absent and
  // lets the next one in.
  it.each<[Record<string, unknown>, string]>([
    [{ title: 'Matemáticas', label: 'x' }, 'Matemáticas'],
    [{ label: 'Recreo' }, 'Recreo'],
    [{ subject: { name: 'Historia' } }, 'Historia'],
    [{ subject: {} }, 'Clase'],
    [{ title: '  ' }, 'Clase'],
  ])('title of %j is %s', (json, title) => {
    expect(slot(json).title).toBe(title);
  });

  // A classroom with an id but no name is dropped, while a group with a name but no id keeps an
  // empty id. Only a real true marks a substitute; the text 'true' does not.
  it('keeps references only when they have a name', () => {
    const s = slot({
      teacher: { name: ' Ana ', isSubstitute: true },
      classroom: { id: 'r1' },
      classGroup: { name: '3°A', shift: 'matutino' },
    });
    expect(s.teacher).toMatchObject({ name: 'Ana', isSubstitute: true });
    expect(s.classroom).toBeUndefined();
    expect(s.classGroup?.id).toBe('');
    expect(s.classGroup?.shiftLabel).toBe('Matutino');
    expect(slot({ teacher: { name: 'B', isSubstitute: 'true' } }).teacher?.isSubstitute).toBe(false);
    expect(slot({ teacher: 'Ana' }).teacher).toBeUndefined();
  });
});

describe('TimetableWeek', () => {
  // Two days end up on weekday 1: one from the text '1', the other because its weekday is missing.
  // The last entry is not an object and is skipped.
  const week = TimetableWeek.fromJson({
    days: [
      { weekday: 3, dayName: 'Miércoles', slots: [] },
      {
        weekday: '1',
        dayName: 'Lunes',
        startTime: '07:30',
        endTime: '13:00',
        slots: [
          { startTime: '09:00', title: 'B' },
          { startTime: 'x', title: 'A' },
          { startTime: '09:00', title: 'C', kind: 'CLASS' },
          { startTime: '10:00', kind: 'BREAK' },
        ],
      },
      { dayName: 'Otro lunes', startTime: '07:00', endTime: '14:00', slots: [{ startTime: '08:00' }] },
      { weekday: 6, slots: [{ startTime: '09:00' }] },
      { weekday: 7, slots: [] },
      'not a day',
    ],
  });

  // 'A' has an unreadable start, sorts as minute 0 and comes first; 'B' and 'C' tie at 540 and
  // keep their order. The break has no title, hence 'Clase'.
  it('sorts days by weekday and slots by start, keeping ties in server order', () => {
    expect(week.days.map((d) => d.weekday)).toEqual([1, 1, 3, 6, 7]);
    expect(week.days[0].slots.map((s) => s.title)).toEqual(['A', 'B', 'C', 'Clase']);
    // With two days on weekday 1, the earlier one in server order is returned.
    expect(week.day(1)?.dayName).toBe('Lunes');
    expect(week.day(1)?.lessons.map((s) => s.title)).toEqual(['C']);
    expect(week.day(5)).toBeUndefined();
  });

  // Without a server count the slots are added up: 4 + 1 + 1 = 6. A given count wins even over an
  // empty day list, and 3.9 is cut to 3.
  it('counts every slot without "slotCount", breaks included', () => {
    expect(week.slotCount).toBe(6);
    expect(TimetableWeek.fromJson({ slotCount: 3.9, days: [] }).slotCount).toBe(3);
  });

  // Wednesday stays although it has no slots; weekday 7 is dropped for the same lack.
  it('offers weekdays always and weekend days only with slots', () => {
    expect(week.selectableDays.map((d) => d.weekday)).toEqual([1, 1, 3, 6]);
  });

  // Starts 450 and 420 give 07:00, ends 780 and 840 give 14:00. Days without hours take no part.
  it('spans the days from the earliest start to the latest end', () => {
    expect([week.earliestStart, week.latestEnd]).toEqual(['07:00', '14:00']);
    expect(TimetableWeek.fromJson({ days: [{ slots: [] }] }).earliestStart).toBeUndefined();
  });

  it.each<[unknown]>([[null], [[]], [{ days: [] }], [{ days: [{ weekday: 1, slots: [] }] }]])(
    '%j is an empty week',
    (json) => {
      expect(TimetableWeek.fromJson(json).isEmpty).toBe(true);
    },
  );
});

describe('Timetable', () => {
  it('defaults to a student week in Mexico City', () => {
    const t = Timetable.fromJson({});
    expect([t.type, t.timezone, t.isTeacher, t.week.isEmpty, t.shiftLine]).toEqual([
      'student',
      'America/Mexico_City',
      false,
      true,
      undefined,
    ]);
  });

  // A start without an end gives no range, so the last case has no line at all.
  it.each<[Record<string, unknown>, string | undefined]>([
    [
      {
        classGroup: { name: '3°A', shift: 'matutino' },
        week: { days: [{ startTime: '07:30', endTime: '14:00', slots: [] }] },
      },
      'Matutino · 07:30-14:00',
    ],
    [{ classGroup: { name: '3°A', shift: 'vespertino' } }, 'Vespertino'],
    [{ week: { days: [{ startTime: '07:30', endTime: '14:00' }] } }, '07:30-14:00'],
    [{ week: { days: [{ startTime: '07:30' }] } }, undefined],
  ])('shift line of %j is %p', (json, line) => {
    expect(Timetable.fromJson(json).shiftLine).toBe(line);
  });
});

describe('answer shapes', () => {
  const t = { type: 'teacher', week: { days: [] } };
  // An empty list under "data" is not null, so "items" is not tried after it. A bare timetable
  // object has none of the three keys and is not found.
  it.each<[unknown, boolean]>([
    [{ data: t }, true],
    [{ data: [t] }, true],
    [{ items: ['x', t] }, true],
    [{ results: t }, true],
    [{ data: [], items: t }, false],
    [t, false],
    [[t], true],
    [[], false],
    ['text', false],
    [null, false],
  ])('student answer %j reads a timetable: %p', (body, found) => {
    expect(readStudentTimetable(body) !== undefined).toBe(found);
  });

  // Unlike the student reader, this one takes the bare object and refuses a list.
  it.each<[unknown, boolean]>([
    [{ data: t }, true],
    [t, true],
    [[t], false],
    ['', false],
  ])('teacher answer %j reads a timetable: %p', (body, found) => {
    expect(readOneTimetable(body) !== undefined).toBe(found);
  });
});
