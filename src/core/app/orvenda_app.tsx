import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useLocales } from 'expo-localization';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Provider as JotaiProvider, useAtomValue } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider } from '@/core/i18n/app_localizations';
import { parseLocaleTag, resolveLocale } from '@/core/i18n/app_locale';
import { createAppStore, type AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { localeControllerProvider, themeModeControllerProvider } from '@/core/providers/theme_providers';
import { AppTheme } from '@/core/theme/app_theme';
import { useAppMotion } from '@/core/theme/app_motion';
import { useSelectedBranding } from '@/core/theme/selected_branding';
import { interFonts } from '@/core/theme/typography';
import { UpdateGate } from '@/core/update/update_gate';
import { OrientationLock } from '@/core/widgets/orientation_lock';
import { accessPushRefresherProvider } from '@/features/access/application/access_push_refresher';
import { BiometricGate } from '@/features/auth/presentation/biometric_gate';
import { EntrySheetHost } from '@/features/mode/presentation/sheets/entry_sheet_host';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { realtimeControllerProvider } from '@/features/realtime/application/realtime_controller';

import { FatalErrorBoundary } from './fatal_error_boundary';
import { navigationThemeOf } from './navigation_theme';
import { startupState } from './startup_state';
import { PagesMounted, usePushLocations } from './use_push_locations';

export type OrvendaAppProps = {
  children?: ReactNode;
  /** The provider container; by default the one start-up built, else a fresh one. */
  store?: AppStore;
};

/**
 * The root view: the provider container, the school's theme, the language,
 * light or dark, the services that live as long as the app, the opening of
 * push locations, and the three wrappers around every page.
 */
export function OrvendaApp({ children, store }: OrvendaAppProps) {
  const [container] = useState<AppStore>(() => store ?? startupState.container() ?? createAppStore());
  return (
    <FatalErrorBoundary>
      <JotaiProvider store={container}>
        <QueryClientProvider client={container.get(queryClientProvider)}>
          <RootView>{children}</RootView>
        </QueryClientProvider>
      </JotaiProvider>
    </FatalErrorBoundary>
  );
}

function RootView({ children }: { children?: ReactNode }) {
  const branding = useSelectedBranding();
  const chosenLocale = useAtomValue(localeControllerProvider);
  const themeMode = useAtomValue(themeModeControllerProvider);
  // Watched only so they are created at start and live as long as the app.
  useAtomValue(realtimeControllerProvider);
  useAtomValue(pushRegistrarProvider);
  useAtomValue(accessPushRefresherProvider);
  const [pagesMounted, setPagesMounted] = useState(false);
  usePushLocations(pagesMounted);

  const [deviceLocale] = useLocales();
  const locale = resolveLocale(
    chosenLocale,
    parseLocaleTag(deviceLocale?.languageTag ?? deviceLocale?.languageCode),
  );
  const systemScheme = useColorScheme();
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemScheme === 'dark');
  const { reduced } = useAppMotion();
  const theme = useMemo(
    () =>
      dark
        ? AppTheme.dark(branding, { reducedMotion: reduced })
        : AppTheme.light(branding, { reducedMotion: reduced }),
    [branding, dark, reduced],
  );
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  const [fontsLoaded, fontError] = useFonts(interFonts);

  // The native splash stays up until Inter is ready; a font that fails falls back to the system's.
  if (!fontsLoaded && !fontError) return null;

  return (
    <AppLocalizationsProvider locale={locale}>
      <PaperProvider theme={theme}>
        <NavigationThemeProvider value={navigationTheme}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <OrientationLock>
            <BiometricGate>
              <UpdateGate>
                <PagesMounted onChange={setPagesMounted}>
                  {/* Mounted before the pages, so the mode and student sheets draw above every page. */}
                  <EntrySheetHost />
                  {children ?? <View style={styles.empty} />}
                </PagesMounted>
              </UpdateGate>
            </BiometricGate>
          </OrientationLock>
        </NavigationThemeProvider>
      </PaperProvider>
    </AppLocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
