import { SCHOOL_DAY_KEYS, type SchoolDayKey } from '@/data/models/dining';

/** Today's school day on the device's clock; Monday at the weekend. */
export function todayDayKey(now: Date = new Date()): SchoolDayKey {
  const weekday = now.getDay();
  return weekday >= 1 && weekday <= 5 ? SCHOOL_DAY_KEYS[weekday - 1] : 'lunes';
}

/** Whether another page of movements can be asked for after the last one shown. */
export function hasMorePages(last: { page: number; pageSize: number; total: number } | undefined): boolean {
  return last !== undefined && last.pageSize > 0 && last.pageSize * last.page < last.total;
}
