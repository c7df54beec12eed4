/*
 * Builds one fixed student and plain invoice objects for tests, with due dates counted from the
 * school's current day.
 */
import { Dates } from '@/core/utils/dates';
import { schoolToday } from '@/data/models/fee';
import { Student } from '@/data/models/student';

/** "YYYY-MM-DD" of the school's day `days` from today. */
export function dueIn(days: number): string {
  const d = Dates.addDays(schoolToday(), days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, so January gives 0 + 1 and pads to "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const renata = new Student({
  id: 'stu-1',
  schoolId: 'sch-1',
  fullName: 'Renata Ortiz',
  canUploadPhoto: false,
});

/**
 * `extra` is spread last, so its keys replace the defaults.
 */
export function invoice(id: string, days: number, cents: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    schoolId: 'sch-1',
    studentId: 'stu-1',
    dueDate: dueIn(days),
    totalCents: cents,
    items: [{ description: `Cuota ${id}` }],
    ...extra,
  };
}
