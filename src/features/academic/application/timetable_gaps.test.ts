/*
 * Checks the helpers behind a timetable day view: the free time before a slot, the weekday shown
 * on opening, and the short day label. Slots and weeks are built from JSON, so the defaults the
 * models give to missing fields take part in the results.
 */
import { TimetableDay, TimetableSlot, TimetableWeek } from '@/data/models/timetable';
import { esAcademic } from '@/l10n/es/academic';

import { gapBefore, initialWeekday, shortDayName } from './timetable_gaps';

const slots = (...ranges: [string, string?][]) =>
  ranges.map(([startTime, endTime]) =>
    TimetableSlot.fromJson({ startTime, ...(endTime ? { endTime } : {}) }),
  );

describe('gapBefore', () => {
  // Index 1 leaves 550 - 530 = 20 minutes free. Index 2 starts just as the previous slot ends,
  // index 3 starts before it ends, and 0 and 4 have no pair of slots to compare.
  const day = slots(['08:00', '08:50'], ['09:10', '10:00'], ['10:00', '10:30'], ['10:20', '11:00']);
  it.each<[number, string | undefined, number | undefined]>([
    [0, undefined, undefined],
    [1, '08:50-09:10', 20],
    [2, undefined, undefined],
    [3, undefined, undefined],
    [4, undefined, undefined],
  ])('before slot %i: %p (%p min)', (index, range, minutes) => {
    const gap = gapBefore(day, index);
    expect([gap?.timeRange, gap?.minutes]).toEqual([range, minutes]);
  });

  it('measures from the start of a previous slot that has no end', () => {
    expect(gapBefore(slots(['08:00'], ['09:00', '09:50']), 1)?.timeRange).toBe('08:00-09:00');
  });
});

describe('initialWeekday and day names', () => {
  // Saturday has a slot and is selectable; Sunday has none and is not, so opening on 7 falls back
  // to the first selectable day.
  const week = TimetableWeek.fromJson({
    days: [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({
      weekday,
      slots: weekday === 6 ? [{ startTime: '09:00' }] : weekday === 2 ? [{}] : [],
    })),
  });
  it.each<[number, number]>([
    [3, 3],
    [6, 6],
    [7, 1],
  ])('opened on weekday %i starts on %i', (today, expected) => {
    expect(week.selectableDays.map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(initialWeekday(week.selectableDays, today)).toBe(expected);
  });

  it('starts on Monday without selectable days', () => {
    expect(initialWeekday([], 4)).toBe(1);
  });

  // The cut takes whole characters, so the accent in 'Mié' survives, and a name shorter than three
  // is kept entire. An empty name is labelled from the weekday number instead.
  it.each<[string, number, string]>([
    ['lunes', 1, 'Lun'],
    ['miércoles', 3, 'Mié'],
    ['sá', 6, 'Sá'],
    ['', 3, 'Día 3'],
  ])('%p reads %p', (dayName, weekday, label) => {
    expect(
      shortDayName(new TimetableDay(weekday, dayName, undefined, undefined, []), esAcademic.timetable.day),
    ).toBe(label);
  });
});
