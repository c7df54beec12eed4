import { WallTime } from '@/data/models/wall_time';
import type { TimetableDay, TimetableSlot } from '@/data/models/timetable';

/** A free interval between two consecutive slots of one day. */
export class TimetableGap {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  get minutes(): number {
    return (WallTime.minutes(this.to) ?? 0) - (WallTime.minutes(this.from) ?? 0);
  }

  get timeRange(): string {
    return `${this.from}-${this.to}`;
  }
}

/** The gap before slot `index`, when the previous slot ends before it starts. */
export function gapBefore(slots: readonly TimetableSlot[], index: number): TimetableGap | undefined {
  if (index <= 0 || index >= slots.length) return undefined;
  const prev = slots[index - 1];
  const cur = slots[index];
  const start = WallTime.minutes(cur.startTime) ?? 0;
  const prevEnd = WallTime.minutes(prev.endTime) ?? WallTime.minutes(prev.startTime) ?? 0;
  return prevEnd < start ? new TimetableGap(prev.endTime, cur.startTime) : undefined;
}

/** The day shown first: today when the week offers it, else the first selectable day, else Monday. */
export function initialWeekday(selectable: readonly TimetableDay[], todayWeekday: number): number {
  if (selectable.length === 0) return 1;
  return selectable.some((d) => d.weekday === todayWeekday) ? todayWeekday : selectable[0].weekday;
}

/** "Lun", "Mié"; "Día 3" for a day without a name. */
export function shortDayName(day: TimetableDay, unnamed: (weekday: number) => string): string {
  if (day.dayName === '') return unnamed(day.weekday);
  const cut = [...day.dayName].slice(0, 3).join('');
  return cut.charAt(0).toUpperCase() + cut.slice(1);
}
