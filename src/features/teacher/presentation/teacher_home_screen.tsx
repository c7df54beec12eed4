/*
 * Lays out the landing page of teacher mode as one column of independent parts. The next class,
 * the groups of today and the events of today each get their own data, so a failure in one leaves
 * the others in place. The page adds the date, the selected school, the unread count and the
 * navigation callbacks. Attendance is reached through a shared focus atom that is set just before
 * navigating, while the other pages need no more than their route.
 */
import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { Dates } from '@/core/utils/dates';
import {
  NextClassCard,
  NotificationBell,
  schoolCrestOf,
  ScreenFrame,
  ScreenTitle,
  SectionHeader,
  SendaraSignature,
  usePullToRefresh,
  WorkspaceAction,
  WorkspaceBody,
  WorkspaceGrid,
} from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useTeacherNextClassCard } from '@/features/academic/application/teacher_next_class';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';
import { ModeSwitchBanner } from '@/features/mode/widgets/mode_switch_banner';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';

import { TeacherLocations } from '../application/teacher_locations';
import { useUnreadNotices } from '@/features/notifications/application/unread_notices';
import { teacherFocusGroupIdProvider, useTeacherHomeRefresh } from '../application/teacher_providers';
import { GroupsToday, TodayEvents } from './components/home_today';
import { buttonIcon } from '@/core/widgets/paper_icon';

/**
 * Upper-cases just the first character and leaves the rest alone: "lunes 3 de marzo" becomes
 * "Lunes 3 de marzo". Empty text is returned as it is.
 */
const capitalize = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

/** The first page of teacher mode: next class, today's roll calls, shortcuts and today's events. */
export function TeacherHomeScreen() {
  const all = useAppLocalizations();
  const texts = all.teacher;
  const T = texts.home;
  const navigation = useAppNavigation();
  // The pull gesture works on the combined refresh source from `useTeacherHomeRefresh`, since this
  // page has no single query of its own.
  const refresh = usePullToRefresh(useTeacherHomeRefresh());
  const setFocus = useSetAtom(teacherFocusGroupIdProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const unread = useUnreadNotices(school);
  const { width } = useWindowDimensions();
  // A width of 599 counts as phone and 600 doesn't. The hook follows the window, so rotating or
  // resizing can add or remove the crest and the quick chips while the page is open.
  const phone = width < 600;
  // Taken again on each render, so a render after midnight moves on to the new day. The header and
  // TodayEvents share this value and can't disagree about the date.
  const today = Dates.startOfDay(new Date());
  const nextClass = useTeacherNextClassCard();
  const formats = useFormats('teacher');

  // Opens attendance with a group in focus, or with none. "Take attendance" passes undefined on
  // purpose: it clears a group left in the atom by an earlier tap on a group of today.
  const openGroup = (groupId: string | undefined) => {
    // Written before navigating, so the attendance page finds the new focus on its first render
    // and not the previous one.
    setFocus(groupId);
    navigation.go(Routes.teacherAttendance);
  };

  // With a school, the subtitle joins its name and the month and day. Without one it is the long
  // date alone, capitalized because it then starts the line. On phones the crest slot is filled
  // even with no school, by passing null to `schoolCrestOf`.
  return (
    <ScreenFrame {...refresh} maxWidth={1040} testID="teacher-home">
      <WorkspaceBody maxWidth={1040}>
        <View style={styles.column}>
          <ScreenTitle
            title={T.title}
            subtitle={
              school
                ? all.common.dotted([school.name, formats.monthDay(today)])
                : capitalize(formats.date(today))
            }
            leading={phone ? schoolCrestOf(school ? { name: school.name } : null, 40) : undefined}
            actions={[
              <NotificationBell
                key="bell"
                count={unread}
                onPressed={() => navigation.push(Routes.notifications)}
                testID="teacher-home-bell"
              />,
              <ModeSwitchButton key="mode" />,
            ]}
          />
          <ModeSwitchBanner />
          {phone ? (
            <View style={styles.chips}>
              <QuickChip
                icon="calendar-clock"
                label={T.chipTimetable}
                onPress={() => navigation.push(TeacherLocations.homeTimetable)}
                testID="teacher-chip-timetable"
              />
              <QuickChip
                icon="calendar-star"
                label={T.chipCalendar}
                onPress={() => navigation.push(TeacherLocations.homeCalendar)}
                testID="teacher-chip-calendar"
              />
              <QuickChip
                icon="account-outline"
                label={T.chipProfile}
                onPress={() => navigation.push(TeacherLocations.homeProfile)}
                testID="teacher-chip-profile"
              />
            </View>
          ) : null}
          <NextClassCard content={nextClass} onOpen={() => navigation.push(TeacherLocations.homeTimetable)} />
          <WorkspaceAction
            prominent
            title={T.takeAttendance}
            description={T.takeAttendanceText}
            icon="clipboard-check-outline"
            onTap={() => openGroup(undefined)}
            testID="teacher-take-attendance"
          />
          <WorkspaceGrid>
            <WorkspaceAction
              title={T.grades}
              description={T.gradesText}
              icon="file-document-edit-outline"
              onTap={() => navigation.go(Routes.teacherGrades)}
              testID="teacher-grades-action"
            />
            <WorkspaceAction
              title={T.pickup}
              description={T.pickupText}
              icon="door-open"
              onTap={() => navigation.push(Routes.teacherPickup)}
              testID="teacher-pickup"
            />
          </WorkspaceGrid>
          <SectionHeader
            title={T.attendanceToday}
            actionLabel={T.seeAll}
            onAction={() => navigation.go(Routes.teacherGroups)}
          />
          <GroupsToday onOpen={(g) => openGroup(g.id)} />
          <SectionHeader title={T.calendarToday} />
          <TodayEvents today={today} />
          <SendaraSignature />
        </View>
      </WorkspaceBody>
    </ScreenFrame>
  );
}

/**
 * A shortcut shown on phones only. The label serves as both visible text and accessibility label,
 * so the two stay equal, and `buttonIcon` turns the icon name into the form Chip takes.
 */
function QuickChip({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Chip
      icon={buttonIcon(icon)}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={styles.chip}
    >
      {label}
    </Chip>
  );
}

/**
 * The chips wrap onto further lines on narrow phones, and `minHeight: 48` keeps each one tall
 * enough to tap comfortably.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, justifyContent: 'center' },
});
