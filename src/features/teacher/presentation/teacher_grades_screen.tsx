/*
 * Lets a teacher pick a group, a subject and a period, fill in grades and save them from a docked
 * button. The choices, the grid and the saving belong to useGradesCapture, and the choosers,
 * roster and footer all work on that one capture object. The screen itself keeps only the student
 * whose final grade is being adjusted, set from the roster and cleared when the sheet answers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { ScreenFrame } from '@/core/widgets';
import { usePageSnack } from '@/core/widgets/page_snack';
import { buttonIcon } from '@/core/widgets/paper_icon';
import type { TeacherStudent } from '@/data/models/teacher';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useTeacherAcademicController } from '../application/teacher_academic_providers';
import { useGradesCapture } from '../application/use_grades_capture';
import type { GradesCapture } from '../application/use_grades_capture';
import { GradesRoster } from './components/grades_roster';
import { CatalogDropdown } from './components/grades_selectors';
import { TeacherGroupPicker } from './components/teacher_group_picker';
import { FinalGradeSheet } from './components/weighted_roster';

/** Grades of one group in one subject for one period: simple, or by weighted criteria. */
export function TeacherGradesScreen() {
  const T = useAppLocalizations().teacher.grades;
  const theme = useTheme();
  const snack = usePageSnack('teacher-snack');
  const capture = useGradesCapture(snack);
  const { state } = useTeacherAcademicController();
  const [adjusting, setAdjusting] = useState<TeacherStudent>();
  // The grid can be missing, and then the final grade sheet is not shown even if a student is set.
  const { grid } = capture;

  // Either kind of save turns the button into its busy state. Disabling it for both is what keeps
  // a double tap down to one request.
  const busy = state.saving || capture.criterionSaving;
  return (
    <ScreenFrame
      title={T.title}
      actions={<ModeSwitchButton />}
      scroll={false}
      testID="teacher-grades"
      // Docked under the list, not floating over it: no student's field is ever behind it.
      footer={
        capture.query ? (
          <View style={[styles.actions, { borderTopColor: theme.colors.outlineVariant }]}>
            <Button
              mode="contained"
              icon={busy ? undefined : buttonIcon('content-save-outline')}
              loading={busy}
              disabled={busy}
              onPress={() => void capture.save()}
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
      <GradesChoosers capture={capture} />
      <Divider />
      <View style={styles.fill}>
        <GradesRoster capture={capture} onAdjust={setAdjusting} />
      </View>
      {adjusting && grid ? (
        <FinalGradeSheet
          studentName={adjusting.fullName}
          final={grid.studentOf(adjusting.id)?.finalGrade}
          onAnswer={(answer) => {
            // The sheet closes before the save begins and without waiting for it. The student is
            // still at hand on the next line, because this callback holds the value from its own
            // render. An empty answer closes the sheet and saves nothing.
            setAdjusting(undefined);
            if (answer) void capture.saveFinalGrade(adjusting, answer);
          }}
        />
      ) : null}
      {snack.view}
    </ScreenFrame>
  );
}

/**
 * Each dropdown receives the whole query rather than a list, so it can draw its own loading,
 * failed and empty states apart from the other. The unnamed text stands in for an entry whose name
 * is missing or blank. Choices go straight back to the capture, and nothing is stored here.
 */
function GradesChoosers({ capture }: { capture: GradesCapture }) {
  const T = useAppLocalizations().teacher.grades;
  return (
    <View style={styles.selector}>
      <TeacherGroupPicker selected={capture.group} onChanged={capture.chooseGroup} />
      <CatalogDropdown
        label={T.subject}
        hint={T.subjectHint}
        icon="book-open-variant"
        empty={T.subjectEmpty}
        unnamed={T.unnamedSubject}
        query={capture.subjects}
        chosen={capture.subject}
        onChanged={capture.chooseSubject}
        testID="grades-subject"
      />
      <CatalogDropdown
        label={T.period}
        hint={T.periodHint}
        icon="calendar-text-outline"
        empty={T.periodEmpty}
        unnamed={T.unnamedPeriod}
        query={capture.periods}
        chosen={capture.period}
        onChanged={capture.choosePeriod}
        testID="grades-period"
      />
    </View>
  );
}

/**
 * The flexible fill gives the roster the height left between the choosers and the footer.
 */
const styles = StyleSheet.create({
  selector: { padding: 16, gap: 8 },
  fill: { flex: 1 },
  actions: { borderTopWidth: 1, paddingTop: 8 },
  save: { minHeight: 52 },
});
