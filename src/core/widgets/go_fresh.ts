import { router } from 'expo-router';

import type { AppNavigation } from '@/core/router/app_navigation';

/** Whether a page lies below this one; false while no navigator is mounted. */
export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    return false;
  }
}

/** Goes to `location` with nothing below it: the stacked pages are dropped first. */
export function goFresh(nav: AppNavigation, location: string): void {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // No navigator yet: there is nothing stacked to drop.
  }
  nav.go(location);
}
