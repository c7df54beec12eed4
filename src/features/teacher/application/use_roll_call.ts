import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { dateTimePickerPortProvider } from '@/core/providers/platform_providers';
import { useIdentity } from '@/core/query/query_kit';
import { Dates } from '@/core/utils/dates';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';
import type { AttendanceRecordItem } from '@/data/models/teacher_academic';
import { isoDate, TeacherAttendanceDraft } from '@/data/models/teacher_academic_drafts';
import { teacherKeys } from '@/data/repositories/teacher_queries';

import { useSaveAttendance } from './teacher_actions';
import { useTeacherAttendance } from './teacher_academic_providers';
import { teacherFocusGroupIdProvider, useTeacherGroups, useTeacherStudents } from './teacher_providers';

type Marks = {
  readonly key: string;
  readonly statuses: Map<string, TeacherAttendanceStatus>;
  /** Saved statuses this app does not know, sent back as they were while the mark is untouched. */
  readonly kept: Map<string, string>;
  readonly dirty: boolean;
};

/** Where the roll call tells what happened; nothing is told once the screen is gone. */
type RollCallNotice = {
  show: (
    message: string,
    options?: { duration?: number; action?: { label: string; onPress: () => void } },
  ) => void;
  readonly mounted: { readonly current: boolean };
};

/** The marks of a roster from what was saved: the saved status, or present. */
function initialMarks(
  key: string,
  roster: readonly TeacherStudent[],
  saved: readonly AttendanceRecordItem[],
): Marks {
  const byStudent = new Map(saved.map((item) => [item.studentId, item]));
  const statuses = new Map<string, TeacherAttendanceStatus>();
  const kept = new Map<string, string>();
  for (const s of roster) {
    const item = byStudent.get(s.id);
    statuses.set(s.id, item?.status ?? TeacherAttendanceStatus.present);
    if (item?.unknownWire) kept.set(s.id, item.unknownWire);
  }
  return { key, statuses, kept, dirty: false };
}

/** Every student of the roster, in roster order, changed or not. */
function attendanceDraft(group: TeacherGroup, date: Date, roster: readonly TeacherStudent[], marks: Marks) {
  return new TeacherAttendanceDraft(
    group.id,
    date,
    roster.map((s) => ({
      studentId: s.id,
      status: marks.statuses.get(s.id) ?? TeacherAttendanceStatus.present,
      keptWire: marks.kept.get(s.id),
    })),
  );
}

/** Marks after the quick roll call: its statuses win; a changed one no longer keeps a saved word. */
function mergedMarks(m: Marks, result: ReadonlyMap<string, TeacherAttendanceStatus>): Marks {
  const statuses = new Map(m.statuses);
  const kept = new Map(m.kept);
  for (const [id, status] of result) {
    if (statuses.get(id)?.key !== status.key) kept.delete(id);
    statuses.set(id, status);
  }
  return { ...m, statuses, kept, dirty: true };
}

/** The group on screen: the focus handed over by the home wins; without one the first group. */
function useRollCallGroup(onChoice: () => void) {
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const setFocus = useSetAtom(teacherFocusGroupIdProvider);
  const groups = useTeacherGroups();
  const [group, setGroup] = useState<TeacherGroup>();
  const choose = useCallback(
    (next: TeacherGroup) => {
      setGroup(next);
      onChoice();
    },
    [onChoice],
  );

  // After the frame, as the focus arrives.
  useEffect(() => {
    const list = groups.data;
    if (!list) return;
    const timer = setTimeout(() => {
      if (focusId !== undefined) {
        const focused = list.find((g) => g.id === focusId);
        if (!focused) return;
        if (focused.id !== group?.id) choose(focused);
        setFocus(undefined);
        return;
      }
      if (!group && list.length > 0) choose(list[0]);
    }, 0);
    return () => clearTimeout(timer);
  }, [focusId, groups.data, group, choose, setFocus]);
  return { group, choose };
}

/** The roll call of one group for one day: the marks, their changes, the save and the day's choice. */
export function useRollCall(notice: RollCallNotice) {
  const T = useAppLocalizations().teacher.attendance;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const saveAttendance = useSaveAttendance();
  const dates = useAtomValue(dateTimePickerPortProvider);
  const [date, setDate] = useState(() => Dates.startOfDay(new Date()));
  const [marks, setMarks] = useState<Marks | null>(null);
  const resetMarks = useCallback(() => setMarks(null), []);
  const { group, choose } = useRollCallGroup(resetMarks);

  const students = useTeacherStudents(group?.id ?? '');
  const saved = useTeacherAttendance(group ? { groupId: group.id, date } : null);
  const key = group ? `${group.id}|${isoDate(date)}` : '';
  const loading = students.isFetching || saved.isFetching;
  const roster = students.data;
  const ready = roster !== undefined && saved.data !== undefined && !loading;

  // Marks start from what was saved, once per group and day.
  if (ready && marks?.key !== key) setMarks(initialMarks(key, roster, saved.data));

  const setStatus = useCallback((studentId: string, status: TeacherAttendanceStatus) => {
    setMarks((m) => {
      if (!m || m.statuses.get(studentId)?.key === status.key) return m;
      const kept = new Map(m.kept);
      kept.delete(studentId);
      return { ...m, statuses: new Map(m.statuses).set(studentId, status), kept, dirty: true };
    });
  }, []);

  const allPresent = () =>
    setMarks((m) =>
      m
        ? {
            ...m,
            statuses: new Map([...m.statuses.keys()].map((id) => [id, TeacherAttendanceStatus.present])),
            kept: new Map(),
            dirty: true,
          }
        : m,
    );

  // The snack bar's "Guardar" runs after the merge of the quick roll call.
  const marksRef = useRef(marks);
  useEffect(() => {
    marksRef.current = marks;
  }, [marks]);

  // The action's guard is set before the request leaves: a double tap sends one roll call.
  const save = async () => {
    const current = marksRef.current;
    if (!group || !roster || roster.length === 0 || !current) return;
    const answer = await saveAttendance.submit(attendanceDraft(group, date, roster, current));
    if (!answer || !notice.mounted.current) return;
    if (answer.ok) {
      setMarks(null);
      notice.show(T.savedOk);
    } else {
      notice.show(answer.failure?.message ?? T.saveFailed);
    }
  };

  const mergeQuick = (result: ReadonlyMap<string, TeacherAttendanceStatus>) => {
    setMarks((m) => (m ? mergedMarks(m, result) : m));
    notice.show(T.quickDone, {
      duration: Number.POSITIVE_INFINITY,
      action: { label: T.save, onPress: () => void save() },
    });
  };

  const pickDate = async () => {
    const now = new Date();
    const picked = await dates.pickDate(
      { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
      {
        helpText: T.dateHelp,
        min: { year: 2020, month: 1, day: 1 },
        max: { year: now.getFullYear() + 1, month: 12, day: 31 },
      },
    );
    if (!picked || !notice.mounted.current) return;
    setDate(new Date(picked.year, picked.month - 1, picked.day));
    setMarks(null);
  };

  const reload = () => {
    if (!group) return;
    void queryClient.invalidateQueries({ queryKey: teacherKeys.students(identity, group.id) });
    void queryClient.invalidateQueries({
      queryKey: teacherKeys.attendance(identity, { groupId: group.id, date }),
    });
  };

  /** The marks are for the group and day on screen. */
  const marksReady = ready && marks !== null && marks.key === key;
  return {
    ...{ group, choose, date, pickDate, students, saved, roster, loading, marks, marksReady },
    ...{ setStatus, allPresent, save, mergeQuick, reload },
  };
}

export type RollCall = ReturnType<typeof useRollCall>;
