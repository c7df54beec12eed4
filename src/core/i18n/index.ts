export {
  en,
  esMX,
  isSupportedLanguage,
  localeForLanguage,
  normalizeLanguageCode,
  parseLocaleTag,
  resolveLocale,
  supportedLocales,
  toLanguageTag,
} from './app_locale';
export type { AppLocale } from './app_locale';
export {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsProvider,
  isSupportedLocale,
  lookupAppLocalizations,
  useAppLocalizations,
  useIsSpanish,
} from './app_localizations';
export type { AppLocalizations, AppLocalizationsProviderProps } from './app_localizations';
