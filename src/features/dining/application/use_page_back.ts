import { useCallback } from 'react';

import { Routes } from '@/core/router/routes';
import { useAppNavigation } from '@/core/router/app_navigation';
import { canGoBack } from '@/core/widgets';

/** Back for a page opened over the family shell; a page opened from a link goes home instead. */
export function usePageBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => {
    if (canGoBack()) navigation.back();
    else navigation.go(Routes.home);
  }, [navigation]);
}
