import type { ReactNode } from 'react';

import { useIsSpanish } from '@/core/i18n';
import type { ShellNavigation } from '@/core/router/branch_tabs';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { NavDestination } from '@/core/widgets/nav_types';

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

export function HomeShell({
  navigationShell,
  children,
}: {
  navigationShell: ShellNavigation;
  children: ReactNode;
}) {
  const spanish = useIsSpanish();
  return (
    <AdaptiveNavScaffold
      destinations={destinations.map(({ es, en, ...rest }) => ({ ...rest, label: spanish ? es : en }))}
      currentIndex={navigationShell.currentIndex}
      onSelect={(index, reselected) => navigationShell.goBranch(index, { initialLocation: reselected })}
    >
      {children}
    </AdaptiveNavScaffold>
  );
}
