import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';

import { useIsSpanish } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import type { ShellNavigation } from '@/core/router/branch_tabs';
import { Routes } from '@/core/router/routes';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { NavDestination, NavExtra } from '@/core/widgets/nav_types';
import { useCommunicationBadge } from '@/features/communication/application/communication_providers';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';
import { realtimeNotificationPulseProvider } from '@/features/realtime/application/realtime_controller';

import { useActiveSchool } from '@/features/context/application/selection_providers';
import { noticesSemanticLabel, useUnreadNotices } from '@/features/notifications/application/unread_notices';

type Destination = Omit<NavDestination, 'label'> & { es: string; en: string };

const destinations: readonly Destination[] = [
  { icon: 'home-outline', selectedIcon: 'home', es: 'Inicio', en: 'Home', testID: 'tab-family-0' },
  {
    icon: 'book-open-outline',
    selectedIcon: 'book-open-variant',
    es: 'Académico',
    en: 'Academics',
    testID: 'tab-family-1',
  },
  { icon: 'wallet-outline', selectedIcon: 'wallet', es: 'Pagos', en: 'Payments', testID: 'tab-family-2' },
  {
    icon: 'account-group-outline',
    selectedIcon: 'account-group',
    es: 'Comunidad',
    en: 'Community',
    testID: 'tab-family-3',
  },
  { icon: 'menu', selectedIcon: 'menu', es: 'Más', en: 'More', testID: 'tab-family-4' },
];

/** The family's five tabs, the communication badge and the side bar's shortcuts. */
export function HomeShell({
  navigationShell,
  children,
}: {
  navigationShell: ShellNavigation;
  children: ReactNode;
}) {
  const spanish = useIsSpanish();
  const store = useStore();
  const navigation = useAppNavigation();
  const badge = useCommunicationBadge();
  // Watched so that each realtime notice redraws the badges.
  useAtomValue(realtimeNotificationPulseProvider);
  const school = useActiveSchool();
  const unread = useUnreadNotices(school);
  const modes = useAtomValue(modeControllerProvider.notifier).availableModes.length;

  const extras: NavExtra[] = [
    {
      icon: 'bell-outline',
      label: spanish ? 'Avisos' : 'Alerts',
      semanticLabel: noticesSemanticLabel(unread),
      badge: unread,
      onTap: () => navigation.push(Routes.notifications),
      testID: 'shell-notices',
    },
    {
      icon: 'calendar-month',
      label: 'Horario',
      semanticLabel: 'Horario semanal de clases',
      badge: 0,
      onTap: () => navigation.go(`${Routes.academic}?tab=horario`),
      testID: 'shell-timetable',
    },
    {
      icon: 'calendar-star',
      label: 'Calendario',
      semanticLabel: 'Calendario del colegio: eventos y fechas',
      badge: 0,
      onTap: () => navigation.go(`${Routes.communication}?tab=calendario`),
      testID: 'shell-calendar',
    },
    {
      icon: 'soccer',
      label: 'Extraescolares',
      shortLabel: 'Extras',
      semanticLabel: 'Extraescolares: catálogo, inscripciones y avisos',
      badge: 0,
      onTap: () => navigation.push(Routes.extracurriculars),
      testID: 'shell-activities',
    },
    {
      icon: 'qrcode',
      label: 'Recogida',
      semanticLabel: 'Recogida y accesos: tu QR, autorizados e historial',
      badge: 0,
      onTap: () => navigation.push(Routes.access),
      testID: 'shell-access',
    },
  ];
  if (modes > 1) {
    extras.push({
      icon: 'swap-horizontal',
      label: 'Cambiar de modo',
      shortLabel: 'Modo',
      semanticLabel: 'Cambiar entre modo familia y modo profesor',
      badge: 0,
      onTap: () => void showModeSelector(store),
      testID: 'shell-mode',
    });
  }

  return (
    <AdaptiveNavScaffold
      destinations={destinations.map(({ es, en, ...rest }, index) => ({
        ...rest,
        label: spanish ? es : en,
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
