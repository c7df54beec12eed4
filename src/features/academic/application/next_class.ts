import type { SchoolTime } from '@/core/utils/school_clock';
import { WallTime } from '@/data/models/wall_time';
import type { TimetableSlot, TimetableWeek } from '@/data/models/timetable';

export type NextClassState =
  'notPublished' | 'weekend' | 'noClassesToday' | 'inProgress' | 'upcoming' | 'doneForToday';

/** What the teacher is doing now: `current` only while in progress, `next` when one starts later today. */
export type NextClassStatus = {
  readonly state: NextClassState;
  readonly current?: TimetableSlot;
  readonly next?: TimetableSlot;
};

/**
 * The lesson in progress and the next one, on the school's wall clock. A lesson runs
 * from its start minute up to, not including, its end minute.
 */
export function nextClassStatus(week: TimetableWeek, now: SchoolTime): NextClassStatus {
  if (week.isEmpty) return { state: 'notPublished' };
  const lessons = week.day(now.weekday)?.lessons ?? [];
  if (lessons.length === 0) return { state: now.weekday < 6 ? 'noClassesToday' : 'weekend' };

  const t = now.minuteOfDay;
  let current: TimetableSlot | undefined;
  let next: TimetableSlot | undefined;
  for (const lesson of lessons) {
    const start = WallTime.minutes(lesson.startTime) ?? 0;
    const end = WallTime.minutes(lesson.endTime) ?? WallTime.minutes(lesson.startTime) ?? 0;
    if (current === undefined && start <= t && t < end) current = lesson;
    if (next === undefined && start > t) next = lesson;
  }
  if (current !== undefined) return { state: 'inProgress', current, next };
  if (next !== undefined) return { state: 'upcoming', next };
  return { state: 'doneForToday' };
}
