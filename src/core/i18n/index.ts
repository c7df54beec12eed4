export { en, esMX } from './app_locale';
export type { AppLocale } from './app_locale';
export {
  AppLocalizationsEs,
  AppLocalizationsProvider,
  useAppLocalizations,
  useKitLocalizations,
} from './app_localizations';
export type { AppLocalizations } from './app_localizations';
export { calendarNames } from './calendar_names';

export { formatsFor, useFormats } from './formats';
export type { Formats } from './formats';
