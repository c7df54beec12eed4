/*
 * Renders a student's academic overview from two queries, attendance and grades. The view for
 * grades is built inside the one for attendance, so the scrolling page is drawn with both lists in
 * hand. The cards get plain data and report back through callbacks: a detail link asks the parent
 * to switch tab, and a pressed grade is stored in this tab's state, which feeds the comment sheet.
 * The notes card is different: it takes just the student id and loads its own data.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import {
  IconTile,
  ProgressRing,
  QueryView,
  SectionHeader,
  usePullToRefresh,
  DecorIcon,
} from '@/core/widgets';
import { AttendanceSummary } from '@/data/models/attendance';
import type { AttendanceRecord } from '@/data/models/attendance';
import type { GradeItem } from '@/data/models/grade';
import type { Student } from '@/data/models/student';
import { useAcademicSummary } from '@/features/academic/application/academic_providers';
import { attendanceTone } from '@/features/academic/application/academic_rules';
import { schoolYearText } from '@/features/student/application/school_year_text';

import { STATUS_LOOK } from './attendance_tab';
import { AverageCard, GradeRow } from './components/grade_views';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { useToneColor } from './components/palette';
import { GradeCommentSheet } from './grade_comment_sheet';
import { TeacherNotesCard } from './teacher_notes';

/** Notes, attendance, grades by subject and the average, on one page. */
export function SummaryTab({
  student,
  onSelectTab,
}: {
  student: Student;
  /**
   * The numbers are the parent's tab positions: the attendance footer sends 2 and the grades
   * header sends 3. If the parent's tabs change order, these two literals have to change with
   * them.
   */
  onSelectTab: (index: number) => void;
}) {
  const { attendance, grades } = useAcademicSummary(student.id);
  const refresh = usePullToRefresh(attendance);
  // The grade whose comment sheet is on show, or null for none. Rows write to it directly, because
  // setOpen itself is their onOpen, and dismissing the sheet writes null back.
  const [open, setOpen] = useState<GradeItem | null>(null);
  return (
    <>
      <QueryView spinner errorOverContent query={attendance}>
        {(records) => (
          <QueryView spinner errorOverContent query={grades}>
            {(list) => (
              <ScrollView
                contentContainerStyle={styles.list}
                refreshControl={
                  <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
                }
                testID="academic-summary"
              >
                <TeacherNotesCard studentId={student.id} />
                <AttendanceOverviewCard records={records} student={student} onDetail={() => onSelectTab(2)} />
                <SubjectGradesCard grades={list} onDetail={() => onSelectTab(3)} onOpen={setOpen} />
                <AverageCard grades={list} />
              </ScrollView>
            )}
          </QueryView>
        )}
      </QueryView>
      <GradeCommentSheet grade={open} onDismiss={() => setOpen(null)} />
    </>
  );
}

/**
 * Works out its figures from the records on every render. The body switches between the ring with
 * its counters and a plain message, while the footer below stays pressable in both cases.
 */
function AttendanceOverviewCard({
  records,
  student,
  onDetail,
}: {
  records: readonly AttendanceRecord[];
  student: Student;
  onDetail: () => void;
}) {
  const t = useAppLocalizations().academic.summary;
  const p = useKitPalette();
  // The ring's colour and the counter icons both go through this one mapping from tone to colour:
  // the ring by way of attendanceTone, the icons by way of STATUS_LOOK.
  const tone = useToneColor();
  // The percentage and the ratio can each be undefined, and the ring needs both: the ratio sets
  // how far it is filled, the percentage gives its label and its tone. If either is missing, the
  // no-attendance text takes the place of the ring and the counters.
  const s = AttendanceSummary.fromRecords(records);
  // Present, absent and late are listed even at zero, but the justified row appears only above
  // zero. With 18 present, 1 absent, 0 late and 0 justified there are three rows, the last one
  // showing 0. The labels also serve as React keys, so they must differ from each other.
  const counters = [
    { label: t.present, value: s.present, look: STATUS_LOOK.present },
    { label: t.absent, value: s.absent, look: STATUS_LOOK.absent },
    { label: t.late, value: s.late, look: STATUS_LOOK.late },
    ...(s.justified > 0 ? [{ label: t.justified, value: s.justified, look: STATUS_LOOK.justified }] : []),
  ];
  // Without a school year name the footer falls back to the number of records, so 12 records pass
  // 12 to the text. The same footer string is reused in the spoken label.
  const footer = student.academicYearName
    ? schoolYearText(t.schoolYear, student.academicYearName)
    : t.registeredDays(records.length);
  return (
    <Card mode="outlined" style={styles.card} testID="attendance-overview">
      <View style={styles.body}>
        <Text variant="titleMedium" style={p.weight(700)}>
          {t.attendanceTitle}
        </Text>
        {s.percentage === undefined || s.ratio === undefined ? (
          <Text style={{ color: p.muted }}>{t.noAttendance}</Text>
        ) : (
          <View style={styles.row}>
            <ProgressRing
              value={s.ratio}
              label={t.ringPercent(s.percentage)}
              caption={s.qualityLabel}
              color={tone(attendanceTone(s.percentage))}
              size={104}
            />
            <View style={styles.counters}>
              {counters.map((c) => (
                <View
                  key={c.label}
                  style={styles.row}
                  accessible
                  accessibilityLabel={t.counter(c.label, c.value)}
                >
                  <IconTile icon={c.look.icon} color={tone(c.look.tone)} size={32} />
                  <Text style={[styles.fill, { color: p.muted }]}>{c.label}</Text>
                  <Text style={p.weight(700)}>{c.value}</Text>
                </View>
              ))}
            </View>
          </View>
        )}
      </View>
      <Divider />
      <TouchableRipple
        onPress={onDetail}
        accessibilityRole="button"
        accessibilityLabel={t.footerSpoken(footer)}
      >
        <View style={[styles.row, styles.footer]}>
          <DecorIcon name="calendar-outline" size={18} color={p.muted} />
          <Text style={[styles.fill, { color: p.muted }]}>{footer}</Text>
          <Text style={{ color: p.theme.colors.primary }}>{t.seeDetail}</Text>
          <DecorIcon name="chevron-right" size={18} color={p.theme.colors.primary} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * An empty list removes both the header's action label and its handler, and a muted line stands in
 * for the rows. Row test ids follow the list position, so the third grade is summary-grade-2.
 */
function SubjectGradesCard({
  grades,
  onDetail,
  onOpen,
}: {
  grades: readonly GradeItem[];
  onDetail: () => void;
  onOpen: (grade: GradeItem) => void;
}) {
  const t = useAppLocalizations().academic.summary;
  const p = useKitPalette();
  return (
    <Card mode="outlined" style={styles.card} testID="subject-grades">
      <View style={styles.body}>
        <SectionHeader
          title={t.gradesTitle}
          actionLabel={grades.length > 0 ? t.seeDetail : undefined}
          onAction={grades.length > 0 ? onDetail : undefined}
        />
        {grades.length === 0 ? <Text style={{ color: p.muted }}>{t.noGrades}</Text> : null}
        {grades.map((grade, i) => (
          <GradeRow key={i} grade={grade} detail="line" onOpen={onOpen} testID={`summary-grade-${i}`} />
        ))}
      </View>
    </Card>
  );
}

/**
 * The row style is shared by the ring line, each counter and the footer, so changing its gap moves
 * all three. The fill style takes the spare width, which pushes a counter's value and the footer's
 * link to the right edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14 },
  body: { padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counters: { flex: 1, gap: 6 },
  fill: { flex: 1 },
  footer: { minHeight: 48, paddingHorizontal: 14 },
});
