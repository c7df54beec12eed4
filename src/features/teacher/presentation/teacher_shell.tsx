/*
 * Frames the teacher pages with the adaptive navigation and connects it to the router.
 * Destinations switch between branches by index, while the shortcuts push pages or open the mode
 * selector. The active school feeds both the unread count and the scaffold. The session is watched
 * so that a change in it renders the shell again and decides anew whether the mode shortcut is
 * offered.
 */
import { useAppLocalizations } from '@/core/i18n';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import type { ShellNavigation } from '@/core/router/branch_tabs';
import { AdaptiveNavScaffold, noticesLabel } from '@/core/widgets';
import type { NavDestination, NavExtra } from '@/core/widgets';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';

import { TeacherLocations } from '../application/teacher_locations';
import { useActiveSchool } from '@/features/context/application/selection_providers';
import { useUnreadNotices } from '@/features/notifications/application/unread_notices';

/**
 * Matched by position with the translated labels and with the router's branches, so reordering one
 * list means reordering the others. Index 3, for example, takes the document icons, the fourth
 * label and branch 3.
 */
const ICONS: readonly Pick<NavDestination, 'icon' | 'selectedIcon'>[] = [
  { icon: 'home-outline', selectedIcon: 'home' },
  { icon: 'account-group-outline', selectedIcon: 'account-group' },
  { icon: 'clipboard-check-outline', selectedIcon: 'clipboard-check' },
  { icon: 'file-document-edit-outline', selectedIcon: 'file-document-edit' },
  { icon: 'forum-outline', selectedIcon: 'forum' },
  { icon: 'bullhorn-outline', selectedIcon: 'bullhorn' },
];

/**
 * A label beyond the end of `ICONS` would get no icon, because spreading undefined adds nothing.
 * The test id also comes from the position: the first tab is `tab-teacher-0`.
 */
const destinationsOf = (labels: readonly string[]): NavDestination[] =>
  labels.map((label, i) => ({ ...ICONS[i], label, testID: `tab-teacher-${i}` }));

/** The frame of teacher mode: six destinations, and the shortcuts of the side bar. */
export function TeacherShell({
  navigationShell,
  children,
}: {
  navigationShell: ShellNavigation;
  children: ReactNode;
}) {
  const texts = useAppLocalizations().teacher;
  const T = texts.shell;
  const store = useStore();
  const navigation = useAppNavigation();
  const school = useActiveSchool();
  const unread = useUnreadNotices(school);
  // Watched so the mode switch follows the session's modes.
  useAtomValue(sessionControllerProvider);
  // `store.get` reads the controller once and doesn't subscribe, so this line relies on the
  // session watch above to run again. With family and teacher modes the count is 2 and the
  // shortcut appears; with teacher alone it is 1 and there is nothing to switch to.
  const severalModes = store.get(modeControllerProvider.notifier).availableModes.length > 1;

  // Only the notices entry carries a live badge. Its spoken label includes the count when there
  // are unread notices and uses a fixed phrase at 0, while the other entries keep their badge at
  // 0.
  const extras: NavExtra[] = [
    {
      icon: 'bell-outline',
      label: T.notices,
      semanticLabel: unread > 0 ? noticesLabel(unread) : T.noticesNone,
      badge: unread,
      onTap: () => navigation.push(Routes.notifications),
      testID: 'teacher-extra-notices',
    },
    {
      icon: 'clock-outline',
      label: T.timetable,
      shortLabel: T.timetableShort,
      semanticLabel: T.timetableSpoken,
      badge: 0,
      onTap: () => navigation.push(TeacherLocations.timetable),
      testID: 'teacher-extra-timetable',
    },
    {
      icon: 'calendar-month-outline',
      label: T.calendar,
      semanticLabel: T.calendarSpoken,
      badge: 0,
      onTap: () => navigation.push(TeacherLocations.calendar),
      testID: 'teacher-extra-calendar',
    },
    {
      icon: 'account-outline',
      label: T.profile,
      shortLabel: T.profileShort,
      semanticLabel: T.profileSpoken,
      badge: 0,
      onTap: () => navigation.push(TeacherLocations.profile),
      testID: 'teacher-extra-profile',
    },
    ...(severalModes
      ? [
          {
            icon: 'swap-horizontal',
            label: T.mode,
            shortLabel: T.modeShort,
            semanticLabel: T.modeSpoken,
            badge: 0,
            // `showModeSelector` isn't a hook, so it is handed the store. `void` marks its result
            // as deliberately ignored.
            onTap: () => void showModeSelector(store),
            testID: 'teacher-extra-mode',
          } satisfies NavExtra,
        ]
      : []),
  ];

  // Selecting the current destination again passes `initialLocation: true`, which asks the branch
  // for its first page; selecting another one passes false. A school that is still undefined is
  // handed on as null.
  return (
    <AdaptiveNavScaffold
      destinations={destinationsOf(T.destinations)}
      currentIndex={navigationShell.currentIndex}
      onSelect={(index, reselected) => navigationShell.goBranch(index, { initialLocation: reselected })}
      school={school ?? null}
      extras={extras}
    >
      {children}
    </AdaptiveNavScaffold>
  );
}
