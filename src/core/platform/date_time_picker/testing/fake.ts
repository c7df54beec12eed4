/*
 * Answers each pick with the value nextTime or nextDate holds at the time of the call. An answer
 * is not used up: it serves later picks until the test changes it.
 */
import type { CalendarDay, DateTimePickerPort, TimeOfDay } from '../types';

export type FakeDateTimePickerPort = DateTimePickerPort & {
  /** What the next pick answers (null: cancelled). */
  nextTime: TimeOfDay | null;
  nextDate: CalendarDay | null;
};

export function createFakeDateTimePickerPort(): FakeDateTimePickerPort {
  const fake: FakeDateTimePickerPort = {
    nextTime: null,
    nextDate: null,
    pickTime: () => Promise.resolve(fake.nextTime),
    pickDate: () => Promise.resolve(fake.nextDate),
  };
  return fake;
}
