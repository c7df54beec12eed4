/*
 * Wraps the current tab's page in the family navigation and turns taps into navigation. Tab taps
 * go to goBranch on the shell it is given, while shortcuts go through the app navigation or open
 * the mode selector. The communication count lands on one tab and the unread notices on one
 * shortcut, both read through hooks on each render. The number of modes the session has decides
 * whether the mode shortcut exists.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import type { ShellNavigation } from '@/core/router/branch_tabs';
import { Routes } from '@/core/router/routes';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { NavDestination, NavExtra } from '@/core/widgets/nav_types';
import { useCommunicationBadge } from '@/features/communication/application/communication_providers';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';
import { realtimeNotificationPulseProvider } from '@/features/realtime/application/realtime_controller';

import { useShellAsksBadge } from '../application/shell_badge_reads';

import { useActiveSchool } from '@/features/context/application/selection_providers';
import { noticesSemanticLabel, useUnreadNotices } from '@/features/notifications/application/unread_notices';

/**
 * Position matters here: it is the index handed to goBranch, the index of the label in
 * t.destinations and, for index 3, the place of the communication badge. Moving an entry means
 * changing all three together.
 */
const destinations: readonly Omit<NavDestination, 'label'>[] = [
  { icon: 'home-outline', selectedIcon: 'home', testID: 'tab-family-0' },
  { icon: 'book-open-outline', selectedIcon: 'book-open-variant', testID: 'tab-family-1' },
  { icon: 'wallet-outline', selectedIcon: 'wallet', testID: 'tab-family-2' },
  { icon: 'account-group-outline', selectedIcon: 'account-group', testID: 'tab-family-3' },
  { icon: 'menu', selectedIcon: 'menu', testID: 'tab-family-4' },
];

/** The family's five tabs, the communication badge and the side bar's shortcuts. */
export function HomeShell({
  navigationShell,
  children,
}: {
  navigationShell: ShellNavigation;
  children: ReactNode;
}) {
  const tables = useAppLocalizations();
  const t = tables.home.shell;
  const store = useStore();
  const navigation = useAppNavigation();
  // The tab index goes in because the moment to ask differs by tab: on the home, the badge reads
  // wait until the home has started its own.
  const badge = useCommunicationBadge(useShellAsksBadge(navigationShell.currentIndex));
  // Watched so that each realtime notice redraws the badges.
  useAtomValue(realtimeNotificationPulseProvider);
  const school = useActiveSchool();
  const unread = useUnreadNotices(school);
  // A count, not a list. It is 1 while signed out, since the controller then answers with family
  // alone.
  const modes = useAtomValue(modeControllerProvider.notifier).availableModes.length;

  const extras: NavExtra[] = [
    {
      icon: 'bell-outline',
      label: t.notices,
      semanticLabel: noticesSemanticLabel(unread, tables.app.noticesShortcut),
      badge: unread,
      onTap: () => navigation.push(Routes.notifications),
      testID: 'shell-notices',
    },
    {
      icon: 'calendar-month',
      label: t.timetable,
      semanticLabel: t.timetableSpoken,
      badge: 0,
      // Names the wanted tab in the query of the academic route, whereas the notices shortcut
      // pushes a route of its own.
      onTap: () => navigation.go(`${Routes.academic}?tab=horario`),
      testID: 'shell-timetable',
    },
    {
      icon: 'calendar-star',
      label: t.calendar,
      semanticLabel: t.calendarSpoken,
      badge: 0,
      onTap: () => navigation.go(`${Routes.communication}?tab=calendario`),
      testID: 'shell-calendar',
    },
    {
      icon: 'soccer',
      label: t.activities,
      shortLabel: t.activitiesShort,
      semanticLabel: t.activitiesSpoken,
      badge: 0,
      onTap: () => navigation.push(Routes.extracurriculars),
      testID: 'shell-activities',
    },
    {
      icon: 'qrcode',
      label: t.access,
      semanticLabel: t.accessSpoken,
      badge: 0,
      onTap: () => navigation.push(Routes.access),
      testID: 'shell-access',
    },
  ];
  // With family and teacher the count is 2 and a sixth shortcut is added; with family alone it is
  // 1 and the five above stay as they are.
  if (modes > 1) {
    extras.push({
      icon: 'swap-horizontal',
      label: t.mode,
      shortLabel: t.modeShort,
      semanticLabel: t.modeSpoken,
      badge: 0,
      // The promise settles when the sheet closes and nothing here waits for that, hence the void.
      // The store is passed in because a tap handler cannot call hooks.
      onTap: () => void showModeSelector(store),
      testID: 'shell-mode',
    });
  }

  // Labels and badges are joined to the destinations by index, so t.destinations must hold its
  // texts in the same order. Tapping the tab already shown passes reselected as initialLocation,
  // which asks the branch for its first page instead of its last one.
  return (
    <AdaptiveNavScaffold
      destinations={destinations.map((destination, index) => ({
        ...destination,
        label: t.destinations[index],
        badge: index === 3 ? badge : 0,
      }))}
      currentIndex={navigationShell.currentIndex}
      onSelect={(index, reselected) => navigationShell.goBranch(index, { initialLocation: reselected })}
      school={school ?? null}
      extras={extras}
    >
      {children}
    </AdaptiveNavScaffold>
  );
}
