import { useCallback } from 'react';

import { canGoBack } from '@/core/widgets/go_fresh';

import { useAppNavigation } from './app_navigation';
import { Routes } from './routes';

/** Back for a page opened over the family shell; a page opened from a link goes home instead. */
export function usePageBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => {
    if (canGoBack()) navigation.back();
    else navigation.go(Routes.home);
  }, [navigation]);
}
