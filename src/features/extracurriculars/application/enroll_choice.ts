import { Activity } from '@/data/models/activities';
import type { Student } from '@/data/models/student';

/** The children an enrolment may be for: those the activity names, else the whole family. */
export function enrollCandidates(activity: Activity, family: readonly Student[]): Student[] {
  if (activity.myStudents.length === 0) return [...family];
  const named: Student[] = [];
  for (const state of activity.myStudents) {
    for (const child of family) if (child.id === state.studentId) named.push(child);
  }
  return named.length > 0 ? named : [...family];
}

/** The tapped child, else the selected one, else the first candidate; never one already enrolled. */
export function resolveEnrollChoice(
  activity: Activity,
  candidates: readonly Student[],
  tappedId: string,
  selectedId: string | undefined,
): Student | undefined {
  const free = (id: string | undefined) =>
    candidates.find((c) => c.id === id && !Activity.isEnrolled(activity, c.id));
  return free(tappedId) ?? free(selectedId) ?? candidates.find((c) => !Activity.isEnrolled(activity, c.id));
}
