// The family's assignment lists: sorted, grouped by when they are due, and counted.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { ASSIGNMENT_GROUPS, STATUS_RANK } from './assignment';
import type { Assignment, AssignmentGroup } from './assignment';

function compareForFamily(a: Assignment, b: Assignment): number {
  const rank = STATUS_RANK[a.status] - STATUS_RANK[b.status];
  if (rank !== 0) return rank;
  if (!a.dueAt || !b.dueAt) return (a.dueAt ? 0 : 1) - (b.dueAt ? 0 : 1);
  const diff = a.dueAt.getTime() - b.dueAt.getTime();
  // Pending: nearest first. Handed in: latest first.
  return a.status === 'pending' ? diff : -diff;
}

/** Pending before handed in before graded; dated before undated. */
export function sortAssignmentsForFamily(list: readonly Assignment[]): Assignment[] {
  return [...list].sort(compareForFamily);
}

export const ASSIGNMENT_GROUP_LABELS: Readonly<Record<AssignmentGroup, string>> =
  fixedTexts.academic.assignmentGroups;

export type AssignmentSection = {
  readonly group: AssignmentGroup;
  readonly assignments: readonly Assignment[];
  readonly label: string;
};

/** One section per non-empty group, in the order overdue, today, this week, later, done. */
export function groupAssignmentsForFamily(
  list: readonly Assignment[],
  now: Date = new Date(),
): AssignmentSection[] {
  const buckets = new Map<AssignmentGroup, Assignment[]>(ASSIGNMENT_GROUPS.map((g) => [g, []]));
  for (const assignment of sortAssignmentsForFamily(list))
    buckets.get(assignment.group(now))?.push(assignment);
  return ASSIGNMENT_GROUPS.filter((g) => (buckets.get(g) ?? []).length > 0).map((group) => ({
    group,
    assignments: buckets.get(group) ?? [],
    label: ASSIGNMENT_GROUP_LABELS[group],
  }));
}

export function pendingAssignmentsCount(list: readonly Assignment[]): number {
  return list.filter((a) => a.status === 'pending').length;
}

/** Pending assignments due today or already overdue. */
export function assignmentsDueTodayCount(list: readonly Assignment[], now: Date = new Date()): number {
  return list.filter((a) => {
    const group = a.group(now);
    return group === 'today' || group === 'overdue';
  }).length;
}

export type AssignmentsDigest = {
  readonly pending: number;
  readonly dueToday: number;
  readonly isEmpty: boolean;
};

export function assignmentsDigestOf(list: readonly Assignment[], now: Date = new Date()): AssignmentsDigest {
  const pending = pendingAssignmentsCount(list);
  return { pending, dueToday: assignmentsDueTodayCount(list, now), isEmpty: pending === 0 };
}
