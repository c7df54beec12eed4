import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { atom, Provider as JotaiProvider, useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import { Fragment, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider } from '@/core/i18n/app_localizations';
import { parseLocaleTag, resolveLocale, toLanguageTag } from '@/core/i18n/app_locale';
import { useDeviceLanguageTag } from '@/core/platform/device_locale';
import { createAppStore, type AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { localeControllerProvider, themeModeControllerProvider } from '@/core/providers/theme_providers';
import { redirectStateSourceProvider, type RedirectState } from '@/core/router/redirect_inputs';
import { AppTheme } from '@/core/theme/app_theme';
import { useAppMotion } from '@/core/theme/app_motion';
import { emptyBranding, type SchoolBranding } from '@/core/theme/school_branding';
import { UpdateGate } from '@/core/update/update_gate';
import { OrientationLock } from '@/core/widgets/orientation_lock';
import { paperSettings } from '@/core/widgets/paper_icon';
import { SheetHost } from '@/core/widgets/sheet_host';

import { useDocumentLanguage } from './document_language';
import { useFontsReady } from './fonts_ready';
import { usePreparedFormats } from './idle_formats';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { navigationThemeOf } from './navigation_theme';
import { startupState } from './startup_state';
import { PagesMounted, usePushLocations } from './use_push_locations';

/** What the app layer puts into the root view; the core knows no feature. */
export type AppComposition = {
  /** Providers created at start and watched as long as the app lives (realtime, push). */
  services?: readonly Atom<unknown>[];
  /** The selected school's colours. */
  branding?: Atom<SchoolBranding>;
  /** Where the route guard reads the session, the mode and the mode choice. */
  redirectState?: Atom<RedirectState>;
  /** Wraps every page, outside the update gate (the biometric lock). */
  gate?: ComponentType<{ children: ReactNode }>;
};

export type OrvendaAppProps = AppComposition & {
  children?: ReactNode;
  /** The provider container; by default the one start-up built, else a fresh one. */
  store?: AppStore;
};

const noBranding = atom<SchoolBranding>(emptyBranding);

/**
 * The root view: the provider container, the school's theme, the language,
 * light or dark, the services that live as long as the app, the opening of
 * push locations, the sheet host and the wrappers around every page.
 */
export function OrvendaApp({ children, store, redirectState, ...composition }: OrvendaAppProps) {
  const [container] = useState<AppStore>(() => {
    const chosen = store ?? startupState.container() ?? createAppStore();
    if (redirectState) chosen.set(redirectStateSourceProvider, redirectState);
    return chosen;
  });
  return (
    <FatalErrorBoundary>
      <JotaiProvider store={container}>
        <QueryClientProvider client={container.get(queryClientProvider)}>
          <RootView {...composition}>{children}</RootView>
        </QueryClientProvider>
      </JotaiProvider>
    </FatalErrorBoundary>
  );
}

/** The branding, the same object while its colours stay, so the themes rebuild only on a change. */
function useBranding(source: Atom<SchoolBranding>): SchoolBranding {
  const { primary, secondary, logoUrl } = useAtomValue(source);
  return useMemo(() => ({ primary, secondary, logoUrl }), [primary, secondary, logoUrl]);
}

function useServices(services: readonly Atom<unknown>[]): void {
  // One watcher over the list; the list is fixed for the app's life.
  const all = useMemo(() => atom((get) => services.map((service) => get(service))), [services]);
  useAtomValue(all);
}

const NO_SERVICES: readonly Atom<unknown>[] = [];

function RootView({
  children,
  services = NO_SERVICES,
  branding: brandingSource = noBranding,
  gate: Gate = Fragment,
}: Omit<AppComposition, 'redirectState'> & { children?: ReactNode }) {
  const branding = useBranding(brandingSource);
  const chosenLocale = useAtomValue(localeControllerProvider);
  const themeMode = useAtomValue(themeModeControllerProvider);
  useServices(services);
  const [pagesMounted, setPagesMounted] = useState(false);
  usePushLocations(pagesMounted);

  const locale = resolveLocale(chosenLocale, parseLocaleTag(useDeviceLanguageTag()));
  useDocumentLanguage(toLanguageTag(locale));
  usePreparedFormats(toLanguageTag(locale));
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
  // The native splash stays up until Inter is ready; a font that fails falls back to the
  // system's. The web draws at once in the browser's font.
  if (!useFontsReady()) return null;

  return (
    <AppLocalizationsProvider locale={locale}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationThemeProvider value={navigationTheme}>
          <StatusBar style={dark ? 'light' : 'dark'} />
          <OrientationLock>
            <Gate>
              <UpdateGate>
                <PagesMounted onChange={setPagesMounted}>
                  {/* Mounted before the pages, so a sheet draws above every page. */}
                  <SheetHost />
                  {children ?? <View style={styles.empty} />}
                </PagesMounted>
              </UpdateGate>
            </Gate>
          </OrientationLock>
        </NavigationThemeProvider>
      </PaperProvider>
    </AppLocalizationsProvider>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
