import type { ReactNode } from 'react';

import type { ShellNavigation } from '@/core/router/branch_tabs';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { NavDestination } from '@/core/widgets/nav_types';

const destinations: readonly NavDestination[] = [
  { icon: 'home-variant-outline', selectedIcon: 'home-variant', label: 'Inicio', testID: 'tab-teacher-0' },
  { icon: 'account-group-outline', selectedIcon: 'account-group', label: 'Grupos', testID: 'tab-teacher-1' },
  {
    icon: 'clipboard-check-outline',
    selectedIcon: 'clipboard-check',
    label: 'Asistencia',
    testID: 'tab-teacher-2',
  },
  { icon: 'star-outline', selectedIcon: 'star', label: 'Calificaciones', testID: 'tab-teacher-3' },
  { icon: 'message-outline', selectedIcon: 'message', label: 'Mensajes', testID: 'tab-teacher-4' },
  { icon: 'bullhorn-outline', selectedIcon: 'bullhorn', label: 'Comunicar', testID: 'tab-teacher-5' },
];

export function TeacherShell({
  navigationShell,
  children,
}: {
  navigationShell: ShellNavigation;
  children: ReactNode;
}) {
  return (
    <AdaptiveNavScaffold
      destinations={destinations}
      currentIndex={navigationShell.currentIndex}
      onSelect={(index, reselected) => navigationShell.goBranch(index, { initialLocation: reselected })}
    >
      {children}
    </AdaptiveNavScaffold>
  );
}
