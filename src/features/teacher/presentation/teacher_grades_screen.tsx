import { useAppLocalizations } from '@/core/i18n';
import { useDecimalFormat } from '@/core/i18n/decimal_format';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Divider, Text, TextInput, useTheme } from 'react-native-paper';

import { useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import { failureFrom } from '@/core/result/failure';
import { EmptyStateView, ErrorStateView, ScreenFrame } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { TeacherGroup, TeacherStudent } from '@/data/models/teacher';
import {
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from '@/data/models/teacher_academic_drafts';
import type { CriterionGrid, EvaluationPeriod, Subject } from '@/data/models/teacher_academic';
import { teacherKeys } from '@/data/repositories/teacher_queries';
import type { GradesQuery } from '@/data/repositories/teacher_queries';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useSaveFinalGrade, useSaveGrades } from '../application/teacher_actions';
import {
  useTeacherAcademicController,
  useTeacherCriterionGrid,
  useTeacherGrades,
  useTeacherPeriods,
  useTeacherSubjects,
} from '../application/teacher_academic_providers';
import {
  teacherFocusGroupIdProvider,
  useTeacherGroups,
  useTeacherStudents,
} from '../application/teacher_providers';
import {
  critKey,
  criterionEntries,
  fieldText,
  gradeCharacters,
  simpleEntries,
} from './components/grade_rules';
import type { FinalAnswer } from './components/grade_rules';
import { CatalogDropdown, ScaleHint } from './components/grades_selectors';
import { TeacherGroupPicker } from './components/teacher_group_picker';
import { usePageSnack } from '@/core/widgets/page_snack';
import { StudentCareChip } from './components/student_care_chip';
import { FinalGradeSheet, WeightedHeading, WeightedStudentCard } from './components/weighted_roster';
import { buttonIcon } from '@/core/widgets/paper_icon';

/** The default period: the first active one, else the first. */
export const defaultPeriod = (periods: readonly EvaluationPeriod[]) =>
  periods.find((p) => p.isActive) ?? periods[0];

/** Grades of one group in one subject for one period: simple, or by weighted criteria. */
export function TeacherGradesScreen() {
  const texts = useAppLocalizations().teacher;
  const T = texts.grades;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const saveGrades = useSaveGrades();
  const saveFinal = useSaveFinalGrade();
  const focusId = useAtomValue(teacherFocusGroupIdProvider);
  const groups = useTeacherGroups();
  const subjects = useTeacherSubjects();
  const periods = useTeacherPeriods();
  const { state } = useTeacherAcademicController();
  const snack = usePageSnack('teacher-snack');
  const fmt = useDecimalFormat();
  const theme = useTheme();

  const [group, setGroup] = useState<TeacherGroup>();
  const [subject, setSubject] = useState<Subject>();
  const [period, setPeriod] = useState<EvaluationPeriod>();
  const [simple, setSimple] = useState<{ key: string; texts: Map<string, string> } | null>(null);
  const [cells, setCells] = useState<{ key: string; texts: Map<string, string> } | null>(null);
  const [adjusting, setAdjusting] = useState<TeacherStudent>();

  // After the frame, each default fills in as soon as its list arrives; a choice once made stays.
  useEffect(() => {
    const timer = setTimeout(() => {
      const nextGroup = group ?? groups.data?.find((g) => g.id === focusId) ?? groups.data?.[0];
      const nextSubject = subject ?? subjects.data?.[0];
      const nextPeriod = period ?? (periods.data ? defaultPeriod(periods.data) : undefined);
      if (nextGroup !== group || nextSubject !== subject || nextPeriod !== period) {
        setGroup(nextGroup);
        setSubject(nextSubject);
        setPeriod(nextPeriod);
        setSimple(null);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [focusId, groups.data, subjects.data, periods.data, group, subject, period]);

  const query: GradesQuery | null =
    group && subject && period ? { groupId: group.id, subjectId: subject.id, periodId: period.id } : null;
  const key = query ? `${query.groupId}|${query.subjectId}|${query.periodId}` : '';
  const students = useTeacherStudents(group?.id ?? '');
  const grades = useTeacherGrades(query);
  const gridQuery = useTeacherCriterionGrid(query);
  const roster = students.data;
  const loading = students.isFetching || grades.isFetching || gridQuery.isFetching;
  const grid: CriterionGrid | undefined = gridQuery.data;
  const weighted = grid?.isWeighted === true;
  const gridKey = grid ? `${key}|${grid.criteria.map((c) => c.id).join(',')}` : '';

  // The fields fill from what was saved, once per group, subject and period (and set of
  // criteria); a reload of the same lists keeps what was typed.
  if (!loading && roster && grades.data && simple?.key !== key) {
    const saved = new Map(grades.data.map((g) => [g.studentId, g.score]));
    setSimple({ key, texts: new Map(roster.map((s) => [s.id, fieldText(saved.get(s.id), fmt)])) });
  }
  if (!loading && roster && grid && weighted && cells?.key !== gridKey) {
    const texts = new Map<string, string>();
    for (const s of roster) {
      const row = grid.studentOf(s.id);
      for (const c of grid.criteria) texts.set(critKey(s.id, c.id), fieldText(row?.scores.get(c.id), fmt));
    }
    setCells({ key: gridKey, texts });
  }

  const failed = (failure: Failure | undefined) => snack.show(failure?.message ?? T.saveFailed);

  const saveSimple = async (q: GradesQuery, list: readonly TeacherStudent[]) => {
    const saved = new Map((grades.data ?? []).map((g) => [g.studentId, g.score]));
    const outcome = simpleEntries(list, simple?.texts ?? new Map(), saved, T);
    if (outcome.kind === 'error') return snack.show(outcome.message);
    if (outcome.entries.length === 0) {
      return snack.show(outcome.clearedSaved.length > 0 ? T.clearedOnly : T.noneValid);
    }
    const answer = await saveGrades.submit({
      kind: 'simple',
      draft: new TeacherGradesDraft(q.groupId, q.subjectId, q.periodId, outcome.entries),
    });
    if (!answer || !snack.mounted.current) return;
    if (!answer.ok) return failed(answer.failure);
    setSimple(null);
    snack.show(outcome.clearedSaved.length > 0 ? `${T.saved}${T.clearedKept}` : T.saved);
  };

  const saveCriterion = async (q: GradesQuery, list: readonly TeacherStudent[], g: CriterionGrid) => {
    const outcome = criterionEntries(list, g, cells?.texts ?? new Map(), T);
    if (outcome.kind === 'error') return snack.show(outcome.message);
    if (outcome.entries.length === 0) return snack.show(T.noChanges);
    const saved = await saveGrades.submit({
      kind: 'criterion',
      draft: new TeacherCriterionScoresDraft(q.groupId, q.subjectId, q.periodId, outcome.entries),
    });
    if (!saved || !snack.mounted.current) return;
    if (!saved.ok) return failed(saved.failure);
    setCells(null);
    snack.show(T.criterionSaved);
  };

  // The save's guard is set before the request leaves: a second tap sends nothing.
  const onSave = async () => {
    if (saveGrades.isPending || !query || !roster || roster.length === 0) return;
    if (grid && weighted) await saveCriterion(query, roster, grid);
    else await saveSimple(query, roster);
  };

  const closeSheet = async (student: TeacherStudent, answer: FinalAnswer | undefined) => {
    setAdjusting(undefined);
    // The sheet answers once: a second tap before it closes sends nothing.
    if (!answer || !query) return;
    const entry = answer.remove
      ? { studentId: student.id }
      : { studentId: student.id, score: answer.score, reason: answer.reason };
    const saved = await saveFinal.submit(
      new TeacherFinalGradesDraft(query.groupId, query.subjectId, query.periodId, [entry]),
    );
    if (!saved || !snack.mounted.current) return;
    if (!saved.ok) return failed(saved.failure);
    setCells(null);
    snack.show(answer.remove ? T.adjustRemoved : T.adjustSaved);
  };

  const retry = () => {
    if (!group) return;
    void queryClient.invalidateQueries({ queryKey: teacherKeys.students(identity, group.id) });
    if (query) void queryClient.invalidateQueries({ queryKey: teacherKeys.grades(identity, query) });
  };

  let body;
  if (!query) {
    body = <EmptyStateView icon="file-document-edit-outline" title={T.chooseTitle} message={T.chooseText} />;
  } else if (loading) {
    body = <ActivityIndicator style={styles.spinner} />;
  } else if (students.isError || grades.isError) {
    body = <ErrorStateView failure={failureFrom(students.error ?? grades.error)} onRetry={retry} />;
  } else if (roster && roster.length === 0) {
    body = (
      <EmptyStateView
        icon="account-off-outline"
        title={texts.groups.noStudents}
        message={texts.groups.noStudentsText}
      />
    );
  } else if (roster && grid && weighted && cells?.key === gridKey) {
    body = (
      <FlatList
        data={roster}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<WeightedHeading grid={grid} />}
        renderItem={({ item }) => (
          <WeightedStudentCard
            student={item}
            criteria={grid.criteria}
            final={grid.studentOf(item.id)?.finalGrade}
            cell={(k) => cells.texts.get(k)}
            onCell={(k, text) => setCells((c) => (c ? { ...c, texts: new Map(c.texts).set(k, text) } : c))}
            onAdjust={() => setAdjusting(item)}
          />
        )}
      />
    );
  } else if (roster && !weighted && simple?.key === key) {
    body = (
      <FlatList
        data={roster}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<ScaleHint />}
        renderItem={({ item }) => (
          <StudentGradeCard
            student={item}
            value={simple.texts.get(item.id)}
            onChange={(text) =>
              setSimple((s) => (s ? { ...s, texts: new Map(s.texts).set(item.id, text) } : s))
            }
          />
        )}
      />
    );
  } else {
    body = <ActivityIndicator style={styles.spinner} />;
  }

  const busy = state.saving || (saveGrades.isPending && saveGrades.variables?.kind === 'criterion');
  return (
    <ScreenFrame
      title={T.title}
      actions={<ModeSwitchButton />}
      scroll={false}
      testID="teacher-grades"
      // Docked under the list, not floating over it: no student's field is ever behind it.
      footer={
        query ? (
          <View style={[styles.actions, { borderTopColor: theme.colors.outlineVariant }]}>
            <Button
              mode="contained"
              icon={busy ? undefined : buttonIcon('content-save-outline')}
              loading={busy}
              disabled={busy}
              onPress={() => void onSave()}
              contentStyle={styles.save}
              accessibilityLabel={busy ? T.saving : T.save}
              testID="grades-save"
            >
              {busy ? T.saving : T.save}
            </Button>
          </View>
        ) : undefined
      }
    >
      <View style={styles.selector}>
        <TeacherGroupPicker
          selected={group}
          onChanged={(g) => {
            setGroup(g);
            setSimple(null);
          }}
        />
        <CatalogDropdown
          label={T.subject}
          hint={T.subjectHint}
          icon="book-open-variant"
          empty={T.subjectEmpty}
          query={subjects}
          chosen={subject}
          onChanged={(s) => {
            setSubject(s);
            setSimple(null);
          }}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: teacherKeys.subjects(identity) })}
          testID="grades-subject"
        />
        <CatalogDropdown
          label={T.period}
          hint={T.periodHint}
          icon="calendar-text-outline"
          empty={T.periodEmpty}
          query={periods}
          chosen={period}
          onChanged={(p) => {
            setPeriod(p);
            setSimple(null);
          }}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: teacherKeys.periods(identity) })}
          testID="grades-period"
        />
      </View>
      <Divider />
      <View style={styles.fill}>{body}</View>
      {adjusting && grid ? (
        <FinalGradeSheet
          studentName={adjusting.fullName}
          final={grid.studentOf(adjusting.id)?.finalGrade}
          onAnswer={(answer) => void closeSheet(adjusting, answer)}
        />
      ) : null}
      {snack.view}
    </ScreenFrame>
  );
}

function StudentGradeCard({
  student,
  value,
  onChange,
}: {
  student: TeacherStudent;
  value: string | undefined;
  onChange: (text: string) => void;
}) {
  const kit = useKitPalette();
  const { colors } = kit.theme;
  return (
    <Card mode="outlined" style={styles.card} testID={`grade-student-${student.id}`}>
      <View style={styles.row}>
        <Avatar.Text
          size={36}
          label={student.initials}
          color={colors.primary}
          labelStyle={kit.weight(700)}
          style={{ backgroundColor: kit.tint(colors.primary, 0.12) }}
        />
        <Text variant="titleSmall" style={[styles.fill, kit.weight(600)]}>
          {student.fullName}
        </Text>
        <StudentCareChip studentId={student.id} studentName={student.fullName} />
        <TextInput
          mode="outlined"
          dense
          placeholder="—"
          value={value ?? ''}
          onChangeText={(t) => onChange(gradeCharacters(t))}
          keyboardType="decimal-pad"
          style={styles.gradeField}
          accessibilityLabel={`Calificación de ${student.fullName}`}
          testID={`grade-${student.id}`}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  selector: { padding: 16, gap: 8 },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 8 },
  fill: { flex: 1 },
  actions: { borderTopWidth: 1, paddingTop: 8 },
  save: { minHeight: 52 },
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  gradeField: { width: 84, textAlign: 'center' },
});
