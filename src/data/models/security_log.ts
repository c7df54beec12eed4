// The gate's security log: its lists, records, drafts and the day's texts.
import { Dates } from '@/core/utils/dates';

export * from './security_log_draft';
export * from './security_log_entry';
export * from './security_log_kinds';
export { logInt } from './security_log_readers';

/** "14:05": the time of day in the device's zone, 24-hour clock. */
export function horaDeSuceso(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** "miércoles 16 de diciembre"; a text that is not a date comes back as it was. */
export function diaEnLetra(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return text;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return text;
  return `${Dates.weekdayName(date)} ${date.getDate()} de ${Dates.monthName(date)}`;
}
