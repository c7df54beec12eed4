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
  useKitLocalizations,
} from './app_localizations';
export type { AppLocalizations, AppLocalizationsProviderProps } from './app_localizations';
export { calendarNames } from './calendar_names';
export type { CalendarNames } from './calendar_names';
export { dateFormat } from './date_format';
export type { DateFormat } from './date_format';
export { decimalFormat, useDecimalFormat } from './decimal_format';
export type { DecimalFormat } from './decimal_format';
export { formatsFor, formatsForLanguage, useFormats } from './formats';
export type { Formats } from './formats';
export { moneyFormat } from './money_format';
export type { Cents, MoneyFormat } from './money_format';
