import { createContext, useContext, type ReactNode } from 'react';

import { en } from '@/l10n/en';
import { es, type AppTexts } from '@/l10n/es';

import { normalizeLanguageCode, toLanguageTag, type AppLocale } from './app_locale';

/** The text table in force: the translated texts plus which table it is. */
export type AppLocalizations = AppTexts & { readonly language: 'es' | 'en' };

export const AppLocalizationsEs: AppLocalizations = { ...es, language: 'es' };
let english: AppLocalizations | undefined;
/** The English table, built the first time it is asked for: a Spanish start never loads it. */
export function appLocalizationsEn(): AppLocalizations {
  english ??= { ...en, language: 'en' };
  return english;
}

/** Whether a table exists for the locale's language (the country does not matter). */
export function isSupportedLocale(locale: AppLocale): boolean {
  const language = normalizeLanguageCode(locale.languageCode);
  return language === 'es' || language === 'en';
}

/** The table of the locale's language; any other language is an error naming the locale. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (normalizeLanguageCode(locale.languageCode)) {
    case 'en':
      return appLocalizationsEn();
    case 'es':
      return AppLocalizationsEs;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${toLanguageTag(locale)}". ` +
          'The app supports only es and en.',
      );
  }
}

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export type AppLocalizationsProviderProps = {
  locale: AppLocale;
  children: ReactNode;
};

/** Provides the table of `locale` to the views below (the root view does this for the app). */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const table = lookupAppLocalizations(locale);
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

/** The table in force here. Asking outside an `AppLocalizationsProvider` is an error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) {
    throw new Error(
      'useAppLocalizations() needs an <AppLocalizationsProvider> above it (OrvendaApp provides one).',
    );
  }
  return table;
}

/**
 * The table in force, or the Spanish one outside an `AppLocalizationsProvider`: for the
 * kit's own labels (a backdrop's name), so a kit view drawn on its own still speaks.
 */
export function useKitLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? AppLocalizationsEs;
}

/** True under the Spanish table: screens show their Spanish text then, English otherwise. */
export function useIsSpanish(): boolean {
  return useAppLocalizations().language === 'es';
}
