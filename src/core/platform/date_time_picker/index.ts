/*
 * Wraps the callback-based Android dialogs in promises that yield plain time and day values, or
 * null when nothing was chosen.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDay, DateTimePickerPort } from './types';

export type { DateTimePickerPort } from './types';

function dateOf(day: CalendarDay): Date {
  // The Date constructor reads years 0–99 as 1900–1999, while setFullYear takes them as written.
  // All three fields are set in one call so no half-set date rolls over; March, month 3, is passed
  // as 2.
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** The Android system dialogs. */
export const dateTimePickerPort: DateTimePickerPort = {
  pickTime: (initial) =>
    new Promise((resolve) => {
      const value = new Date();
      value.setHours(initial.hour, initial.minute, 0, 0);
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: true,
        // A dismissed dialog reports here too, with another event type, so the promise resolves to
        // null instead of staying pending.
        onChange: (event, picked) =>
          resolve(
            event.type === 'set' && picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null,
          ),
      });
    }),
  pickDate: (initial, options) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: dateOf(initial),
        mode: 'date',
        minimumDate: options?.min ? dateOf(options.min) : undefined,
        maximumDate: options?.max ? dateOf(options.max) : undefined,
        onChange: (event, picked) =>
          resolve(
            event.type === 'set' && picked
              ? { year: picked.getFullYear(), month: picked.getMonth() + 1, day: picked.getDate() }
              : null,
          ),
      });
    }),
};
