import { useAtomValue } from 'jotai';

import { schoolClockProvider } from '@/core/providers/clock_providers';
import { failureFrom } from '@/core/result/failure';
import type { SchoolClock } from '@/core/utils/school_clock';
import type { NextClassCardContent, NextClassCardSlot } from '@/core/widgets';
import type { Timetable, TimetableSlot } from '@/data/models/timetable';
import { useTeacherTimetable } from '@/features/academic/application/academic_providers';

import { nextClassStatus } from './next_class';

function cardSlot(slot: TimetableSlot): NextClassCardSlot {
  return {
    title: slot.title,
    timeRange: slot.timeRange,
    classGroupName: slot.classGroup?.name,
    classroomName: slot.classroom?.name,
  };
}

/** What the next-class card shows for a loaded teacher timetable, read on the school's clock. */
export function nextClassCardContent(timetable: Timetable | null, clock: SchoolClock): NextClassCardContent {
  if (timetable === null || timetable.week.isEmpty) return { kind: 'notPublished' };
  const status = nextClassStatus(timetable.week, clock.now(timetable.timezone));
  const { state, current, next } = status;
  if (state === 'inProgress' && current) {
    return { kind: 'inProgress', current: cardSlot(current), next: next ? cardSlot(next) : undefined };
  }
  if (state === 'upcoming' && next) return { kind: 'upcoming', next: cardSlot(next) };
  if (state === 'inProgress' || state === 'upcoming') return { kind: 'doneForToday' };
  return { kind: state };
}

/**
 * The card's content from the teacher's timetable query and a fresh reading of the
 * school clock at each render; the card keeps no timer of its own.
 */
export function useTeacherNextClassCard(): NextClassCardContent {
  const query = useTeacherTimetable();
  const clock = useAtomValue(schoolClockProvider);
  if (query.data !== undefined) return nextClassCardContent(query.data, clock);
  if (query.isError) return { kind: 'error', message: failureFrom(query.error).message };
  return { kind: 'loading' };
}
