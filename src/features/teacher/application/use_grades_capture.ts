/*
 * Holds the state behind grade entry: which group, subject and period are chosen, the text typed
 * in each field, and the sends. The choice forms a query, the query loads the roster, grades and
 * criterion grid, and the fields are filled from those lists once they have settled. Each set of
 * texts carries the key it was filled for, which decides both when to refill and whether the texts
 * may be shown. A successful grade save clears its own texts, so they are filled again from the
 * saved data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import type {
  CriterionGrid,
  EvaluationPeriod,
  GradeRecordItem,
  Subject,
} from '@/data/models/teacher_academic';
import {
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from '@/data/models/teacher_academic_drafts';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import type { GradesQuery } from '@/data/repositories/teacher_queries';

import { critKey, criterionEntries, fieldText, simpleEntries } from './grade_rules';
import type { FinalAnswer } from './grade_rules';
import { useSaveFinalGrade, useSaveGrades } from './teacher_actions';
import {
  useTeacherCriterionGrid,
  useTeacherGrades,
  useTeacherPeriods,
  useTeacherSubjects,
} from './teacher_academic_providers';
import { teacherFocusGroupIdProvider, useTeacherGroups, useTeacherStudents } from './teacher_providers';

/** The texts of a roster's fields, for one group, subject and period (and set of criteria). */
type FieldTexts = { readonly key: string; readonly texts: Map<string, string> } | null;

/** Where a save's outcome is told; nothing is told once the screen is gone. */
type SaveNotice = {
  show: (message: string) => void;
  /**
   * Read after each await, since the screen may have closed while the request was out.
   */
  readonly mounted: { readonly current: boolean };
};

/** The default period: the first active one, else the first. */
const defaultPeriod = (periods: readonly EvaluationPeriod[]) => periods.find((p) => p.isActive) ?? periods[0];

/** The group, subject and period on screen; `onChoice` runs whenever one of them is set. */
function useGradesChoice(onChoice: () => void) {
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const groups = useTeacherGroups();
  const subjects = useTeacherSubjects();
  const periods = useTeacherPeriods();
  const [group, setGroup] = useState<TeacherGroup>();
  const [subject, setSubject] = useState<Subject>();
  const [period, setPeriod] = useState<EvaluationPeriod>();

  // After the frame, each default fills in as soon as its list arrives; a choice once made stays.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The current choice comes first, then the focused group, then the first in the list. With
      // groups g1 and g2 and focus g2 this picks g2; a focus missing from the list gives g1. A
      // focus that arrives after a group is set does not replace it.
      const nextGroup = group ?? groups.data?.find((g) => g.id === focusId) ?? groups.data?.[0];
      const nextSubject = subject ?? subjects.data?.[0];
      const nextPeriod = period ?? (periods.data ? defaultPeriod(periods.data) : undefined);
      // The effect depends on these three values, so it runs again after setting them. Without
      // this check every run would call `onChoice` and wipe the typed fields.
      if (nextGroup !== group || nextSubject !== subject || nextPeriod !== period) {
        setGroup(nextGroup);
        setSubject(nextSubject);
        setPeriod(nextPeriod);
        onChoice();
      }
    }, 0);
    // Drops a pending run when a dependency changes, so an older closure cannot overwrite a newer
    // choice.
    return () => clearTimeout(timer);
  }, [focusId, groups.data, subjects.data, periods.data, group, subject, period, onChoice]);

  // Wraps a setter so that `onChoice` follows it, even when the same value is picked again.
  const chosen =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      onChoice();
    };
  return {
    group,
    subject,
    period,
    subjects,
    periods,
    chooseGroup: chosen(setGroup),
    chooseSubject: chosen(setSubject),
    choosePeriod: chosen(setPeriod),
  };
}

/**
 * The grades screen's state: the choice, the roster with its saved grades or weighted grid,
 * the typed fields, and the three sends (simple grades, criterion scores, a final grade).
 */
export function useGradesCapture(notice: SaveNotice) {
  const fmt = useFormats('teacher');
  const [simple, setSimple] = useState<FieldTexts>(null);
  const [cells, setCells] = useState<FieldTexts>(null);
  // Must stay the same function between renders: it is a dependency of the effect in
  // useGradesChoice, which would otherwise restart its timer on every render.
  const resetSimple = useCallback(() => setSimple(null), []);
  const choice = useGradesChoice(resetSimple);
  const { group, subject, period } = choice;

  // Null until all three are chosen, which keeps the grades and grid queries disabled. The roster
  // needs only the group, so it can load earlier.
  const query: GradesQuery | null =
    group && subject && period ? { groupId: group.id, subjectId: subject.id, periodId: period.id } : null;
  const key = query ? `${query.groupId}|${query.subjectId}|${query.periodId}` : '';
  const students = useTeacherStudents(group?.id ?? '');
  const grades = useTeacherGrades(query);
  const gridQuery = useTeacherCriterionGrid(query);
  const roster = students.data;
  // `isFetching` also covers background reloads, so the fields are not filled from a list that is
  // about to be replaced.
  const loading = students.isFetching || grades.isFetching || gridQuery.isFetching;
  const grid: CriterionGrid | undefined = gridQuery.data;
  const weighted = grid?.isWeighted === true;
  // The criteria are part of the key, for example `g1|s1|p1|c1,c2`. If a criterion is added,
  // removed or moved, the key changes and the cells are filled anew.
  const gridKey = grid ? `${key}|${grid.criteria.map((c) => c.id).join(',')}` : '';

  // The fields fill from what was saved, once per group, subject and period (and set of
  // criteria); a reload of the same lists keeps what was typed.
  if (!loading && roster && grades.data && simple?.key !== key) {
    const saved = new Map(grades.data.map((g) => [g.studentId, g.score]));
    // State is set during render, which React allows as long as it stops: the stored key now
    // equals `key`, so the condition above is false on the next pass.
    setSimple({ key, texts: new Map(roster.map((s) => [s.id, fieldText(saved.get(s.id), fmt)])) });
  }
  if (!loading && roster && grid && weighted && cells?.key !== gridKey) {
    const texts = new Map<string, string>();
    for (const s of roster) {
      // A student may have no row in the grid; the cells are still created, from undefined scores.
      // Two students and three criteria give six entries.
      const row = grid.studentOf(s.id);
      for (const c of grid.criteria) texts.set(critKey(s.id, c.id), fieldText(row?.scores.get(c.id), fmt));
    }
    setCells({ key: gridKey, texts });
  }

  const sends = useGradeSends({
    query,
    roster,
    savedGrades: grades.data,
    grid,
    simple,
    cells,
    setSimple,
    setCells,
    notice,
  });
  // Copies the map instead of changing it, so React sees a new value. The key is kept, so the edit
  // does not trigger a refill, and unfilled fields stay null.
  const edit = (fields: FieldTexts, id: string, text: string): FieldTexts =>
    fields ? { ...fields, texts: new Map(fields.texts).set(id, text) } : fields;
  return {
    ...choice,
    query,
    students,
    grades,
    roster,
    loading,
    grid,
    weighted,
    /** The simple fields, once filled for the current choice. */
    simpleTexts: simple?.key === key ? simple.texts : undefined,
    /** The criterion cells, once filled for the current grid. */
    cellTexts: cells?.key === gridKey ? cells.texts : undefined,
    // The updater form works on the latest texts, so two edits before a render are both kept.
    typeGrade: (studentId: string, text: string) => setSimple((s) => edit(s, studentId, text)),
    typeCell: (cellKey: string, text: string) => setCells((c) => edit(c, cellKey, text)),
    ...sends,
  };
}

export type GradesCapture = ReturnType<typeof useGradesCapture>;

/**
 * The values of the current render. A send keeps using them after its await, even if the choice on
 * screen has changed meanwhile.
 */
type SendsInput = {
  query: GradesQuery | null;
  roster: readonly TeacherStudent[] | undefined;
  savedGrades: readonly GradeRecordItem[] | undefined;
  grid: CriterionGrid | undefined;
  simple: FieldTexts;
  cells: FieldTexts;
  setSimple: (fields: FieldTexts) => void;
  setCells: (fields: FieldTexts) => void;
  notice: SaveNotice;
};

/** The saves; each one's guard is set before its request leaves, so a second tap sends nothing. */
function useGradeSends(input: SendsInput) {
  const { query, roster, savedGrades, grid, simple, cells, setSimple, setCells, notice } = input;
  const T = useAppLocalizations().teacher.grades;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const saveGrades = useSaveGrades();
  const saveFinal = useSaveFinalGrade();

  const failed = (failure: Failure | undefined) => notice.show(failure?.message ?? T.saveFailed);

  const saveSimple = async (q: GradesQuery, list: readonly TeacherStudent[]) => {
    // Saved scores by student, handed to simpleEntries with the typed texts; its `clearedSaved`
    // result only selects which message is shown.
    const saved = new Map((savedGrades ?? []).map((g) => [g.studentId, g.score]));
    const outcome = simpleEntries(list, simple?.texts ?? new Map(), saved, T);
    // Nothing is sent on an error and the typed texts stay, so the teacher can correct them.
    if (outcome.kind === 'error') return notice.show(outcome.message);
    if (outcome.entries.length === 0) {
      return notice.show(outcome.clearedSaved.length > 0 ? T.clearedOnly : T.noneValid);
    }
    const answer = await saveGrades.submit({
      kind: 'simple',
      draft: new TeacherGradesDraft(q.groupId, q.subjectId, q.periodId, outcome.entries),
    });
    // Undefined means another send is still in flight, and that one reports its own outcome.
    if (!answer || !notice.mounted.current) return;
    if (!answer.ok) return failed(answer.failure);
    // Reached only on success. Null matches no key, so the fill during render runs again once
    // nothing is being fetched; after a failure the typed texts remain.
    setSimple(null);
    notice.show(outcome.clearedSaved.length > 0 ? T.savedClearedKept : T.saved);
  };

  const saveCriterion = async (q: GradesQuery, list: readonly TeacherStudent[], g: CriterionGrid) => {
    const outcome = criterionEntries(list, g, cells?.texts ?? new Map(), T);
    if (outcome.kind === 'error') return notice.show(outcome.message);
    // With no entries there is no request, only a notice.
    if (outcome.entries.length === 0) return notice.show(T.noChanges);
    const saved = await saveGrades.submit({
      kind: 'criterion',
      draft: new TeacherCriterionScoresDraft(q.groupId, q.subjectId, q.periodId, outcome.entries),
    });
    if (!saved || !notice.mounted.current) return;
    if (!saved.ok) return failed(saved.failure);
    setCells(null);
    notice.show(T.criterionSaved);
  };

  const save = async () => {
    // `isPending` is the value of the last render. Two taps within one render both pass it, and
    // the guard inside `submit` stops the second.
    if (saveGrades.isPending || !query || !roster || roster.length === 0) return;
    if (grid?.isWeighted) await saveCriterion(query, roster, grid);
    else await saveSimple(query, roster);
  };

  // The sheet answers once: a second tap before it closes sends nothing.
  const saveFinalGrade = async (student: TeacherStudent, answer: FinalAnswer) => {
    if (!query) return;
    // An entry with only the student id removes the adjustment; one with a score and reason sets
    // it.
    const entry = answer.quitar
      ? { studentId: student.id }
      : { studentId: student.id, score: answer.score, reason: answer.reason };
    const saved = await saveFinal.submit(
      new TeacherFinalGradesDraft(query.groupId, query.subjectId, query.periodId, [entry]),
    );
    if (!saved || !notice.mounted.current) return;
    if (!saved.ok) return failed(saved.failure);
    setCells(null);
    notice.show(answer.quitar ? T.adjustRemoved : T.adjustSaved);
  };

  const reload = () => {
    // The keys need a group, subject and period, so there is nothing to reload before all three
    // are chosen.
    if (!query) return;
    void queryClient.invalidateQueries({ queryKey: teacherKeys.students(identity, query.groupId) });
    void queryClient.invalidateQueries({ queryKey: teacherKeys.grades(identity, query) });
  };

  // Simple and criterion grades share one mutation, so `isPending` alone cannot tell them apart;
  // the submitted variables say which kind is running.
  const criterionSaving = saveGrades.isPending && saveGrades.variables?.kind === 'criterion';
  return { save, saveFinalGrade, reload, criterionSaving };
}
