/*
 * Lays out the roll call: the roster as the body, the save button docked in the footer and a quick
 * roll call opened on demand. The group, roster, marks and saving live in useRollCall, and the
 * screen itself keeps only whether the quick view is open. Marks go from the hook to the quick
 * view and come back as a map when it is done.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { ScreenFrame } from '@/core/widgets';
import { usePageSnack } from '@/core/widgets/page_snack';
import { buttonIcon } from '@/core/widgets/paper_icon';
import type { TeacherAttendanceStatus } from '@/data/models/teacher_academic';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { useTeacherAcademicController } from '../application/teacher_academic_providers';
import { useRollCall } from '../application/use_roll_call';
import { AttendanceRoster } from './components/attendance_roster';
import { TeacherQuickRollCall } from './components/teacher_quick_roll_call';

/** The roll call of one group for one day. */
export function TeacherAttendanceScreen() {
  const T = useAppLocalizations().teacher.attendance;
  const theme = useTheme();
  const snack = usePageSnack('teacher-snack');
  const rollCall = useRollCall(snack);
  // The saving flag comes from the controller, not from rollCall. While it is set the button is
  // disabled, which stops a second tap from posting twice.
  const { state } = useTeacherAcademicController();
  const [quickOpen, setQuickOpen] = useState(false);
  const { group, roster, marks } = rollCall;

  // Takes the quick view's result, closes the view and leaves it to the hook to merge the statuses
  // into the current marks.
  const closeQuick = (result: Map<string, TeacherAttendanceStatus>) => {
    setQuickOpen(false);
    rollCall.mergeQuick(result);
  };

  // A roster that has not loaded counts as length 0, so no group, no roster yet and an empty group
  // all hide the footer: there is nobody to save.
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
              onPress={() => void rollCall.save()}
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
      <AttendanceRoster rollCall={rollCall} onQuick={() => setQuickOpen(true)} />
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
  actions: { borderTopWidth: 1, paddingTop: 8 },
  save: { minHeight: 52 },
});
