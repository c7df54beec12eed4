import type { ReactNode } from 'react';

import type { ShellNavigation } from '@/core/router/branch_tabs';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { NavDestination } from '@/core/widgets/nav_types';

const destinations: readonly NavDestination[] = [
  { icon: 'home-variant-outline', selectedIcon: 'home-variant', label: 'Inicio', testID: 'tab-family-0' },
  { icon: 'school-outline', selectedIcon: 'school', label: 'Académico', testID: 'tab-family-1' },
  { icon: 'credit-card-outline', selectedIcon: 'credit-card', label: 'Pagos', testID: 'tab-family-2' },
  { icon: 'message-outline', selectedIcon: 'message', label: 'Comunicación', testID: 'tab-family-3' },
  { icon: 'account-outline', selectedIcon: 'account', label: 'Perfil', testID: 'tab-family-4' },
];

export function HomeShell({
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
