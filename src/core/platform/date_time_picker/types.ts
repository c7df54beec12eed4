// The system's date and time pickers.

export type TimeOfDay = { hour: number; minute: number };
export type CalendarDay = { year: number; month: number; day: number };

export type DateTimePickerPort = {
  /** The picked time, or null when cancelled. */
  pickTime(initial: TimeOfDay, helpText?: string): Promise<TimeOfDay | null>;
  /** The picked day (month 1–12), or null when cancelled. */
  pickDate(
    initial: CalendarDay,
    options?: { helpText?: string; min?: CalendarDay; max?: CalendarDay },
  ): Promise<CalendarDay | null>;
};

/**
 * Takes one or two hour digits but exactly two minute digits: "7:05" gives hour 7 and minute 5,
 * while "7:5" and "24:00" give null.
 */
export function parseTimeText(text: string): TimeOfDay | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

export function parseDateText(text: string): CalendarDay | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes March 2, whose month
  // index 2 differs from the expected 1, so the result is null. Comparing the month is enough,
  // since a two-digit day cannot roll a whole year round.
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(day.year, day.month - 1, day.day);
  return probe.getMonth() === day.month - 1 ? day : null;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');
