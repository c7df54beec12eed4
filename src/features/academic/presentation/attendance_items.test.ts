/*
 * Checks the order, card edges and key uniqueness of the attendance rows, running real records
 * through attendanceByMonth first.
 */
import { AttendanceRecord } from '@/data/models/attendance';
import { attendanceByMonth } from '@/features/academic/application/academic_rules';

import { attendanceItems } from './attendance_tab';

const day = (iso: string) => AttendanceRecord.fromJson({ date: iso, status: 'PRESENT' });

describe('attendance list items', () => {
  it('puts each month title before its days, newest first, with the card edges on the first and last day', () => {
    // Out of order on purpose, so the expected result also depends on the grouping step sorting
    // months and days. February has one day, which must be both top and bottom.
    const records = [day('2026-01-30'), day('2026-02-02'), day('2026-01-05'), day('2026-01-12')];
    const items = attendanceItems(attendanceByMonth(records));
    expect(
      items.map((i) =>
        i.kind === 'month'
          ? `month ${i.month.getMonth() + 1}`
          : `${i.record.date.getDate()}${i.top ? ' top' : ''}${i.bottom ? ' bottom' : ''}`,
      ),
    ).toEqual(['month 2', '2 top bottom', 'month 1', '30 top', '12', '5 bottom']);
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  it('keeps two records of the same day apart', () => {
    const items = attendanceItems(attendanceByMonth([day('2026-03-03'), day('2026-03-03')]));
    expect(items.filter((i) => i.kind === 'day')).toHaveLength(2);
    // One month title plus two days makes three distinct keys.
    expect(new Set(items.map((i) => i.key)).size).toBe(3);
  });
});
