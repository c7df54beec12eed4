/*
 * Draws the academic page for the child held in the shared selection atom, or a notice when there
 * is none. The outer component owns the current tab index and hands it down with its setter, so
 * the tab bar, the pager and the summary page all change the same value. Tab labels, page keys and
 * the page switch are tied together by position alone. Each page receives the selected child, or
 * just its id, from the top.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { NoChildView, KitTooltip, ScreenFrame, ScreenTitle, usePageSnack } from '@/core/widgets';
import { useTabBarFollow } from '@/core/widgets/tab_bar_follow';
import { TabPager } from '@/core/widgets/tab_pager';
import type { Student } from '@/data/models/student';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

import { academicTabFromQuery } from './academic_tabs';
import { AssignmentsTab } from './assignments_tab';
import { AttendanceTab } from './attendance_tab';
import { StudentCard } from './components/student_card';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { GradesTab } from './grades_tab';
import { ReportCardsTab } from './report_cards_tab';
import { StudentTimetableTab } from './student_timetable_tab';
import { SummaryTab } from './summary_tab';

/**
 * The order is a contract: position n here must be the page renderPage returns for n and the nth
 * label in the translations. Adding a page also means raising the upper limit of 5 used when the
 * initial tab is clamped.
 */
const PAGE_KEYS = ['summary', 'assignments', 'attendance', 'grades', 'report-cards', 'timetable'] as const;

/** The family's academic page of the selected child, in six tabs. */
export function AcademicScreen({ initialTab }: { initialTab: number }) {
  const t = useAppLocalizations().academic;
  const student = useAtomValue(selectedStudentProvider);
  const insets = useSafeAreaInsets();
  // Created with the first build; a change of student keeps the current tab.
  const [tab, setTab] = useState(() => Math.min(5, Math.max(0, Math.trunc(initialTab) || 0)));
  // The starting index is cut to a whole number from 0 to 5: 9 becomes 5, -2 becomes 0, 2.7
  // becomes 2, and NaN falls back to 0 through the "|| 0". Because that state lives here and not
  // in AcademicTabs, it also survives a moment without a student.
  return (
    <ScreenFrame scroll={false} testID="academic-screen">
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <Header student={student} />
        {student ? (
          <AcademicTabs student={student} tab={tab} onSelect={setTab} />
        ) : (
          <NoChildView title={t.noStudent.title} message={t.noStudent.message} />
        )}
      </View>
    </ScreenFrame>
  );
}

// Attached to the component so that a caller can turn a query value into initialTab without
// importing the helper: "tareas" gives 1.
AcademicScreen.tabFromQuery = academicTabFromQuery;

/**
 * Stays on screen with or without a student, which keeps the notices button reachable; only the
 * card depends on the selection.
 */
function Header({ student }: { student: Student | undefined }) {
  const t = useAppLocalizations().academic;
  const navigation = useAppNavigation();
  // The key is needed because the button is passed to ScreenTitle inside an array.
  const bell = (
    <KitTooltip key="bell" title={t.notices}>
      <IconButton
        icon="bell-outline"
        accessibilityLabel={t.notices}
        onPress={() => navigation.push(Routes.notifications)}
        testID="academic-notices"
      />
    </KitTooltip>
  );
  return (
    <View style={styles.header}>
      <ScreenTitle title={t.title} actions={[bell]} />
      {student ? <StudentCard student={student} /> : null}
    </View>
  );
}

/**
 * Holds no index of its own. A tap on a tab, a page change reported by the pager and a link in the
 * summary all call select, and the new index comes back through the tab prop, which keeps bar and
 * pager in step.
 */
function AcademicTabs({
  student,
  tab,
  onSelect: select,
}: {
  student: Student;
  tab: number;
  onSelect: (index: number) => void;
}) {
  const t = useAppLocalizations().academic;
  const p = useKitPalette();
  // Created beside the pager and not inside a page, so the message view does not belong to the
  // page that triggered it.
  const snack = usePageSnack('academic-snack');
  // The hook is given the current index, the scroll view's ref, the bar's layout and the layout of
  // each tab; all of these connections must stay in place when the bar is changed.
  const { attach, onBarLayout, onTabLayout } = useTabBarFollow(tab);
  // The summary takes the whole student and the setter, as it can send the reader to another tab.
  // The default branch serves index 5, the timetable.
  const renderPage = (page: number) => {
    switch (page) {
      case 0:
        return <SummaryTab student={student} onSelectTab={select} />;
      case 1:
        return <AssignmentsTab studentId={student.id} />;
      case 2:
        return <AttendanceTab studentId={student.id} />;
      case 3:
        return <GradesTab studentId={student.id} />;
      case 4:
        return <ReportCardsTab studentId={student.id} onMessage={snack.show} />;
      default:
        return <StudentTimetableTab studentId={student.id} />;
    }
  };
  return (
    <View style={styles.page}>
      <ScrollView
        ref={attach}
        onLayout={onBarLayout}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        role="tablist"
      >
        {t.tabs.map((label, index) => {
          // The position in the translated list is the page index, so a list in another order
          // would open the wrong page. The label is also the React key and must therefore be
          // unique.
          const selected = index === tab;
          return (
            <TouchableRipple
              key={label}
              onPress={() => select(index)}
              onLayout={(event) => onTabLayout(index, event)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={label}
              testID={`academic-tab-${index}`}
              style={styles.tab}
            >
              <View style={styles.tabInner}>
                <Text
                  variant="titleSmall"
                  style={[
                    p.weight(selected ? 700 : 500),
                    { color: selected ? p.theme.colors.primary : p.muted },
                  ]}
                >
                  {label}
                </Text>
                <View
                  style={[styles.indicator, selected ? { backgroundColor: p.theme.colors.primary } : null]}
                />
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
      <TabPager
        keys={PAGE_KEYS}
        index={tab}
        onIndexChange={select}
        renderPage={renderPage}
        testID="academic-pager"
      />
      {snack.view}
    </View>
  );
}

/**
 * flexGrow 0 stops the horizontal scroll view from taking height that belongs to the pager. The
 * indicator keeps its 3 points of height on unselected tabs and only gains a colour when selected,
 * so labels do not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8 },
  tab: { minHeight: 48, paddingHorizontal: 14, justifyContent: 'center' },
  tabInner: { paddingTop: 12, gap: 9 },
  indicator: { height: 3, borderRadius: 2 },
});
