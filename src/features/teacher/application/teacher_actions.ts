import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type {
  TeacherAttendanceDraft,
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from '@/data/models/teacher_academic_drafts';
import { teacherAcademicRepositoryProvider } from '@/data/repositories/teacher_providers';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import type { GradesQuery } from '@/data/repositories/teacher_queries';

import { useTeacherAcademicController } from './teacher_academic_providers';

// The teacher's sends. Each answers whether it was saved and why not (never throws): the
// screen says what happened; a second call while one is in flight answers undefined.

/** A save's outcome; `failure` is missing only when nothing says why. */
type Saved = { readonly ok: boolean; readonly failure?: Failure };

const gradesOf = (draft: { classGroupId: string; subjectId: string; evaluationPeriodId: string }) =>
  ({
    groupId: draft.classGroupId,
    subjectId: draft.subjectId,
    periodId: draft.evaluationPeriodId,
  }) satisfies GradesQuery;

const savedOf = (ok: boolean, reason: Failure | undefined): Saved => (ok ? { ok } : { ok, failure: reason });

/** Saves a roll call; the day's saved statuses are read again. */
export function useSaveAttendance() {
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const { controller } = useTeacherAcademicController();
  return useGuardedMutation<Saved, TeacherAttendanceDraft>({
    mutationFn: async (draft) => {
      const ok = await controller.saveAttendance(draft);
      if (ok) {
        void invalidateKeys(queryClient, [
          teacherKeys.attendance(identity, { groupId: draft.classGroupId, date: draft.date }),
        ]);
      }
      return savedOf(ok, controller.state.failure);
    },
  });
}

type GradesSave =
  | { readonly kind: 'simple'; readonly draft: TeacherGradesDraft }
  | { readonly kind: 'criterion'; readonly draft: TeacherCriterionScoresDraft };

/** Saves the grades of a period (simple, or by criteria); the saved lists are read again. */
export function useSaveGrades() {
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const repository = useAtomValue(teacherAcademicRepositoryProvider);
  const { controller } = useTeacherAcademicController();
  return useGuardedMutation<Saved, GradesSave>({
    mutationFn: async (save) => {
      const q = gradesOf(save.draft);
      if (save.kind === 'simple') {
        const ok = await controller.saveGrades(save.draft);
        if (ok) void invalidateKeys(queryClient, [teacherKeys.grades(identity, q)]);
        return savedOf(ok, controller.state.failure);
      }
      const result = await repository.saveCriterionScores(save.draft);
      if (result.ok) {
        void invalidateKeys(queryClient, [
          teacherKeys.grades(identity, q),
          teacherKeys.criterionGrid(identity, q),
        ]);
      }
      return result.ok ? { ok: true } : { ok: false, failure: result.failure };
    },
  });
}

/** Sets or removes one student's adjusted final grade; the saved lists are read again. */
export function useSaveFinalGrade() {
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const repository = useAtomValue(teacherAcademicRepositoryProvider);
  return useGuardedMutation<Saved, TeacherFinalGradesDraft>({
    mutationFn: async (draft) => {
      const result = await repository.saveFinalGrades(draft);
      if (result.ok) {
        const q = gradesOf(draft);
        void invalidateKeys(queryClient, [
          teacherKeys.grades(identity, q),
          teacherKeys.criterionGrid(identity, q),
        ]);
      }
      return result.ok ? { ok: true } : { ok: false, failure: result.failure };
    },
  });
}
