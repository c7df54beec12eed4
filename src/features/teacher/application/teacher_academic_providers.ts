/*
 * Builds the teacher's subject, period, attendance and grade queries from the signed-in identity
 * and the current repository, and sends attendance and simple grades to be saved. Reads go through
 * React Query, and a null query still builds options but leaves them disabled. Saves go through
 * the controller, which writes progress and outcome to one jotai atom that the hook below watches.
 * The controller refreshes no cached list, so its caller has to invalidate the matching keys after
 * a success.
 */
import { useQuery } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import type { AppStore } from '@/core/providers/app_store';
import { useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { Dates } from '@/core/utils/dates';
import type { TeacherAttendanceDraft, TeacherGradesDraft } from '@/data/models/teacher_academic_drafts';
import { teacherAcademicRepositoryProvider } from '@/data/repositories/teacher_providers';
import { teacherQueries } from '@/data/repositories/teacher_queries';
import type { AttendanceQuery, GradesQuery } from '@/data/repositories/teacher_queries';

/** `teacherSubjectsProvider`. */
export function useTeacherSubjects() {
  const repo = useAtomValue(teacherAcademicRepositoryProvider);
  return useQuery(teacherQueries.subjects(useIdentity(), repo));
}

/** `teacherPeriodsProvider`. */
export function useTeacherPeriods() {
  const repo = useAtomValue(teacherAcademicRepositoryProvider);
  return useQuery(teacherQueries.periods(useIdentity(), repo));
}

const NO_DAY = new Date(0);
const NO_GRADES: GradesQuery = { groupId: '', subjectId: '', periodId: '' };

/** `teacherAttendanceProvider`: the statuses saved for a group and day; nothing is read without a query. */
export function useTeacherAttendance(query: AttendanceQuery | null) {
  const repo = useAtomValue(teacherAcademicRepositoryProvider);
  const identity = useIdentity();
  const options = teacherQueries.attendance(identity, repo, query ?? { groupId: '', date: NO_DAY });
  // The builder's own `enabled` condition is kept and the null check added to it; overriding it
  // with the null check alone would lose that condition.
  return useQuery({ ...options, enabled: options.enabled && query !== null });
}

/** `teacherGradesProvider`. */
export function useTeacherGrades(query: GradesQuery | null) {
  const repo = useAtomValue(teacherAcademicRepositoryProvider);
  const options = teacherQueries.grades(useIdentity(), repo, query ?? NO_GRADES);
  return useQuery({ ...options, enabled: options.enabled && query !== null });
}

/** `teacherCriterionGridProvider`. */
export function useTeacherCriterionGrid(query: GradesQuery | null) {
  const repo = useAtomValue(teacherAcademicRepositoryProvider);
  const options = teacherQueries.criterionGrid(useIdentity(), repo, query ?? NO_GRADES);
  return useQuery({ ...options, enabled: options.enabled && query !== null });
}

/** Whether today's roll call of a group was taken; undefined while unknown (loading or failed). */
export function useRollCallDoneToday(groupId: string): boolean | undefined {
  const today = Dates.startOfDay(new Date());
  const saved = useTeacherAttendance({ groupId, date: today });
  // An empty list is a known answer, not a missing one: undefined gives undefined, [] gives false,
  // and one saved record gives true.
  return saved.data === undefined ? undefined : saved.data.length > 0;
}

/**
 * Idle is both flags false. `failure` is set only by a save that failed, and `saving` and `saved`
 * are never true together.
 */
type TeacherSaveState = {
  readonly saving: boolean;
  readonly failure?: Failure;
  readonly saved: boolean;
};

export const INITIAL_SAVE_STATE: TeacherSaveState = Object.freeze({ saving: false, saved: false });

/** Shared by the attendance and grades screens: while either saves, both show it. */
export const teacherSaveStateAtom = atom<TeacherSaveState>(INITIAL_SAVE_STATE);

export class TeacherAcademicController {
  constructor(private readonly store: AppStore) {}

  /**
   * Read from the store on each call, so code that has just awaited a save sees its outcome
   * without waiting for a render.
   */
  get state(): TeacherSaveState {
    return this.store.get(teacherSaveStateAtom);
  }

  saveAttendance(draft: TeacherAttendanceDraft): Promise<boolean> {
    return this.run(() => this.repo.saveAttendance(draft));
  }

  saveGrades(draft: TeacherGradesDraft): Promise<boolean> {
    return this.run(() => this.repo.saveGrades(draft));
  }

  // Read at the moment of the save, so a new identity's repository is used.
  private get repo() {
    return this.store.get(teacherAcademicRepositoryProvider);
  }

  private async run(action: () => Promise<Result<void>>): Promise<boolean> {
    // Each set replaces the whole object, so starting a save also drops the failure of the one
    // before.
    this.store.set(teacherSaveStateAtom, { saving: true, saved: false });
    const result = await action();
    if (result.ok) {
      this.store.set(teacherSaveStateAtom, { saving: false, saved: true });
      return true;
    }
    // The outcome is stored before the promise resolves; useSaveAttendance and useSaveGrades rely
    // on this when they read `state.failure` after the await.
    this.store.set(teacherSaveStateAtom, { saving: false, failure: result.failure, saved: false });
    return false;
  }
}

/** The save controller and its state. */
export function useTeacherAcademicController(): {
  controller: TeacherAcademicController;
  state: TeacherSaveState;
} {
  const store = useStore();
  const state = useAtomValue(teacherSaveStateAtom);
  const controller = useMemo(() => new TeacherAcademicController(store), [store]);
  return { controller, state };
}
