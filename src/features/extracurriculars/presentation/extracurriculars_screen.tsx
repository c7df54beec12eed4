/*
 * Frames the activities of the selected child in three tabs and owns what lies over them: the
 * enrol sheet, the withdrawal dialog and the snack bar. The tab index lives in the outer
 * component, while everything tied to one child lives in an inner one keyed by the child's id.
 * Switching child therefore drops an open sheet or a pending withdrawal but keeps the tab. The
 * tabs report what was pressed, the inner component opens the sheet or dialog, and the outcome
 * ends in its snack bar.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { NoChildView, ConfirmDialog, ScreenFrame, useMounted, usePageSnack } from '@/core/widgets';
import { TabPager } from '@/core/widgets/tab_pager';
import type { ActivityEnrollment } from '@/data/models/activities';
import type { Student } from '@/data/models/student';
import { usePageBack } from '@/core/router/use_page_back';
import { useActivityActions } from '@/features/extracurriculars/application/extracurriculars_actions';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

import { CatalogTab, MyActivitiesTab, NoticesTab, TabBar } from './components/activity_tabs';
import { firstNameOf } from './components/activity_cards';
import { EnrollActivitySheet } from './components/enroll_activity_sheet';

/** The school's activities for the selected child: catalogue, enrolments and notices. */
export function ExtracurricularsScreen({ initialTab }: { initialTab: number }) {
  const t = useAppLocalizations().activities;
  const student = useAtomValue(selectedStudentProvider);
  const onBack = usePageBack();
  // Forces any number into 0 to 2: 7 gives 2, -1 gives 0, 1.9 gives 1, and NaN falls back to 0.
  // The initialiser runs once, so a later change of `initialTab` does not move the tab.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, Math.trunc(initialTab) || 0)));
  return (
    <ScreenFrame title={t.title} onBack={onBack} actions={<StudentSwitcherButton />} scroll={false}>
      <TabBar labels={t.tabs} index={tab} onChange={setTab} />
      {student ? (
        <ActivityTabs key={student.id} student={student} tab={tab} onTabChange={setTab} />
      ) : (
        <NoChildView title={t.noChildTitle} message={t.noChildMessage} />
      )}
    </ScreenFrame>
  );
}

/**
 * The order must match the page numbers in `renderPage` and the tab labels, and the upper limit of
 * 2 above is the last index here.
 */
const PAGE_KEYS = ['catalog', 'mine', 'notices'] as const;

function ActivityTabs({
  student,
  tab,
  onTabChange,
}: {
  student: Student;
  tab: number;
  /**
   * Page changes from the pager go up to the same state the tab bar sets, which keeps the two on
   * one index.
   */
  onTabChange: (tab: number) => void;
}) {
  const t = useAppLocalizations().activities;
  const actions = useActivityActions();
  const mounted = useMounted();
  // Holds the id rather than the activity, so the open sheet reads the current catalogue entry
  // after a reload.
  const [sheet, setSheet] = useState<string | null>(null);
  // The enrolment waiting for a yes or no; any value other than null shows the dialog.
  const [toCancel, setToCancel] = useState<ActivityEnrollment | null>(null);
  const snack = usePageSnack('activities-snackbar');
  const first = firstNameOf(student);

  const confirmCancel = async () => {
    const enrollment = toCancel;
    // Closes the dialog before the request goes out, so the outcome is told by the snack bar
    // alone. The enrolment is kept in a local for the call.
    setToCancel(null);
    if (!enrollment) return;
    const result = await actions.cancel(enrollment.enrollmentId, student.id);
    // Also stops here when the child was switched meanwhile, as the new key unmounts this
    // component; the message would speak of the earlier child.
    if (!mounted()) return;
    if (result.ok) {
      snack.show(t.cancelled(result.value.activityName, result.value.seatsLeft));
    } else snack.show(result.failure.message, { error: true });
  };

  return (
    <View style={styles.page}>
      <TabPager
        keys={PAGE_KEYS}
        index={tab}
        onIndexChange={onTabChange}
        testID="activities-pager"
        renderPage={(page) =>
          page === 0 ? (
            <CatalogTab student={student} onOpen={(a) => setSheet(a.id)} />
          ) : page === 1 ? (
            <MyActivitiesTab student={student} onCancel={setToCancel} />
          ) : (
            <NoticesTab student={student} />
          )
        }
      />
      {sheet ? (
        <EnrollActivitySheet
          activityId={sheet}
          onClose={() => setSheet(null)}
          onDone={(text) => {
            // The snack bar is rendered here and not in the sheet, so the message outlives the
            // sheet that produced it.
            setSheet(null);
            snack.show(text);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={toCancel !== null}
        title={t.cancelTitle(first)}
        message={t.cancelText(toCancel?.name ?? '')}
        onDismiss={() => setToCancel(null)}
        cancelLabel={t.keepEnrolled}
        cancelTestID="cancel-keep-button"
        confirmLabel={t.cancel}
        onConfirm={() => void confirmCancel()}
        destructive
        confirmTestID="cancel-confirm-button"
        testID="cancel-dialog"
      />
      {snack.view}
    </View>
  );
}

/**
 * The frame does not scroll, so the page stretches to give the pager its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
