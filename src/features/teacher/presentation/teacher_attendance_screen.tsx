import { useAppLocalizations } from '@/core/i18n';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, useTheme } from 'react-native-paper';

import { dateTimePickerPort } from '@/core/platform/date_time_picker';
import { useIdentity } from '@/core/query/query_kit';
import { failureFrom } from '@/core/result/failure';
import { Dates } from '@/core/utils/dates';
import { EmptyStateView, ErrorStateView, ScreenFrame } from '@/core/widgets';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';
import { isoDate, TeacherAttendanceDraft } from '@/data/models/teacher_academic_drafts';
import type { AttendanceRecordItem } from '@/data/models/teacher_academic';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useSaveAttendance } from '../application/teacher_actions';
import {
  useTeacherAcademicController,
  useTeacherAttendance,
} from '../application/teacher_academic_providers';
import {
  teacherFocusGroupIdProvider,
  useTeacherGroups,
  useTeacherStudents,
} from '../application/teacher_providers';
import { AttendanceSummaryCard, StudentAttendanceCard } from './components/attendance_parts';
import { TeacherGroupPicker } from './components/teacher_group_picker';
import { TeacherQuickRollCall } from './components/teacher_quick_roll_call';
import { usePageSnack } from '@/core/widgets/page_snack';
import { buttonIcon } from '@/core/widgets/paper_icon';

type Marks = {
  readonly key: string;
  readonly statuses: Map<string, TeacherAttendanceStatus>;
  /** Saved statuses this app does not know, sent back as they were while the mark is untouched. */
  readonly kept: Map<string, string>;
  readonly dirty: boolean;
};

/** The marks of a roster from what was saved: the saved status, or present. */
export function initialMarks(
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
export function attendanceDraft(
  group: TeacherGroup,
  date: Date,
  roster: readonly TeacherStudent[],
  marks: Marks,
) {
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

/** The roll call of one group for one day. */
export function TeacherAttendanceScreen() {
  const texts = useAppLocalizations().teacher;
  const T = texts.attendance;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const setFocus = useSetAtom(teacherFocusGroupIdProvider);
  const groups = useTeacherGroups();
  const [group, setGroup] = useState<TeacherGroup>();
  const [date, setDate] = useState(() => Dates.startOfDay(new Date()));
  const [marks, setMarks] = useState<Marks | null>(null);
  const [quickOpen, setQuickOpen] = useState(false);
  const snack = usePageSnack('teacher-snack');
  const { state } = useTeacherAcademicController();
  const saveAttendance = useSaveAttendance();

  const query = group ? { groupId: group.id, date } : null;
  const students = useTeacherStudents(group?.id ?? '');
  const saved = useTeacherAttendance(query);
  const key = group ? `${group.id}|${isoDate(date)}` : '';

  const choose = useCallback((next: TeacherGroup) => {
    setGroup(next);
    setMarks(null);
  }, []);

  // After the frame, as the focus handed over by the home arrives: it wins; without one
  // the first group is taken.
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
    const saved = await saveAttendance.submit(attendanceDraft(group, date, roster, current));
    if (!saved || !snack.mounted.current) return;
    if (saved.ok) {
      setMarks(null);
      snack.show(T.savedOk);
    } else {
      snack.show(saved.failure?.message ?? T.saveFailed);
    }
  };

  const closeQuick = (result: Map<string, TeacherAttendanceStatus>) => {
    setQuickOpen(false);
    setMarks((m) => {
      if (!m) return m;
      const statuses = new Map(m.statuses);
      const kept = new Map(m.kept);
      for (const [id, status] of result) {
        if (statuses.get(id)?.key !== status.key) kept.delete(id);
        statuses.set(id, status);
      }
      return { ...m, statuses, kept, dirty: true };
    });
    snack.show(T.quickDone, {
      duration: Number.POSITIVE_INFINITY,
      action: { label: T.save, onPress: () => void save() },
    });
  };

  const pickDate = async () => {
    const now = new Date();
    const picked = await dateTimePickerPort.pickDate(
      { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
      {
        helpText: T.dateHelp,
        min: { year: 2020, month: 1, day: 1 },
        max: { year: now.getFullYear() + 1, month: 12, day: 31 },
      },
    );
    if (!picked || !snack.mounted.current) return;
    setDate(new Date(picked.year, picked.month - 1, picked.day));
    setMarks(null);
  };

  const retry = () => {
    if (!group) return;
    void queryClient.invalidateQueries({ queryKey: teacherKeys.students(identity, group.id) });
    void queryClient.invalidateQueries({
      queryKey: teacherKeys.attendance(identity, { groupId: group.id, date }),
    });
  };

  let body;
  if (!group) {
    body = <EmptyStateView icon="account-group-outline" title={T.chooseTitle} message={T.chooseText} />;
  } else if (loading || (!students.isError && !saved.isError && (!ready || !marks || marks.key !== key))) {
    body = <ActivityIndicator style={styles.spinner} />;
  } else if (students.isError || saved.isError) {
    body = <ErrorStateView failure={failureFrom(students.error ?? saved.error)} onRetry={retry} />;
  } else if (roster && roster.length === 0) {
    body = (
      <EmptyStateView
        icon="account-off-outline"
        title={texts.groups.noStudents}
        message={texts.groups.noStudentsText}
      />
    );
  }
  const showList = body === undefined && roster !== undefined && marks !== null;

  const selectors = (
    <>
      <View style={styles.selector}>
        <TeacherGroupPicker selected={group} onChanged={choose} />
        <Button
          mode="outlined"
          icon={buttonIcon('calendar')}
          onPress={() => void pickDate()}
          contentStyle={styles.dateButton}
          testID="attendance-date"
          accessibilityLabel={`${T.datePrefix}${Dates.long(date)}`}
        >
          {`${T.datePrefix}${Dates.long(date)}`}
        </Button>
      </View>
      <Divider />
    </>
  );
  // The selectors, the counts and the quick actions scroll away with the roster, so the
  // screen's height goes to the students.
  const list =
    showList && roster && marks ? (
      <FlatList
        data={roster}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            {selectors}
            <View style={styles.summary}>
              <AttendanceSummaryCard
                roster={roster}
                statuses={marks.statuses}
                dirty={marks.dirty}
                saved={(saved.data ?? []).length > 0}
              />
              {/* Compact padding: both labels fit whole in half of a 360 px phone. */}
              <View style={styles.row}>
                <Button
                  mode="outlined"
                  compact
                  icon={buttonIcon('check-all')}
                  onPress={allPresent}
                  style={styles.fill}
                  contentStyle={styles.tall}
                  testID="attendance-all-present"
                >
                  {T.allPresent}
                </Button>
                <Button
                  mode="contained-tonal"
                  compact
                  icon={buttonIcon('lightning-bolt')}
                  onPress={() => marks && roster && roster.length > 0 && setQuickOpen(true)}
                  style={styles.fill}
                  contentStyle={styles.tall}
                  testID="attendance-quick"
                >
                  {T.quick}
                </Button>
              </View>
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.item}>
            <StudentAttendanceCard
              student={item}
              status={marks.statuses.get(item.id) ?? TeacherAttendanceStatus.present}
              onSet={setStatus}
            />
          </View>
        )}
      />
    ) : null;

  const showActions = group !== undefined && (roster?.length ?? 0) > 0;
  return (
    <ScreenFrame
      title={T.title}
      actions={<ModeSwitchButton />}
      scroll={false}
      testID="teacher-attendance"
      footer={
        showActions ? (
          <View style={[styles.actions, { borderTopColor: theme.colors.outlineVariant }]}>
            <Button
              mode="contained"
              icon={buttonIcon('content-save-outline')}
              onPress={() => void save()}
              loading={state.saving}
              disabled={state.saving}
              contentStyle={styles.save}
              accessibilityLabel={state.saving ? T.saving : T.save}
              testID="attendance-save"
            >
              {state.saving ? T.saving : T.save}
            </Button>
          </View>
        ) : undefined
      }
    >
      {list ?? (
        <>
          {selectors}
          <View style={styles.fill}>{body}</View>
        </>
      )}
      {quickOpen && group && roster && marks ? (
        <TeacherQuickRollCall
          groupName={group.name}
          students={roster}
          statuses={marks.statuses}
          onDone={closeQuick}
        />
      ) : null}
      {snack.view}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  selector: { padding: 16, gap: 8 },
  dateButton: { minHeight: 48, justifyContent: 'flex-start' },
  spinner: { marginTop: 48 },
  list: { paddingBottom: 16, gap: 6 },
  header: { gap: 0 },
  summary: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  item: { paddingHorizontal: 16 },
  actions: { borderTopWidth: 1, paddingTop: 8 },
  row: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  tall: { minHeight: 48 },
  save: { minHeight: 52 },
});
