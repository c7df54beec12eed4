import { useTheme } from 'react-native-paper';

import type { AppTheme } from './app_theme';

/** The app theme in force (under OrvendaApp, always one of `AppTheme`'s). */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
