/*
 * Turns profile state into what the rows and choice sheets show, taking the wording from the
 * localized texts passed in as `t`. The functions are pure and keep no state, so a language change
 * shows up as soon as they are called with the new texts. Missing input gives a default label, a
 * general message or an empty string instead of an error.
 */
import type { AppLocalizations } from '@/core/i18n';
import type { AppLocale } from '@/core/i18n/app_locale';
import type { ThemeMode } from '@/core/providers/theme_providers';
import type { IconName } from '@/core/widgets';
import type { School } from '@/data/models/school';
import type { PushStatus } from '@/core/messaging/push_types';

type ProfileTexts = AppLocalizations['profile'];

/** The language row's subtitle. */
export function localeLabel(locale: AppLocale | null | undefined, t: ProfileTexts): string {
  // Only the language code counts, in any letter case: "EN" gives the English label, while null or
  // "fr" gives the system default.
  const code = locale?.languageCode?.toLowerCase();
  if (code === 'en') return t.choices.english;
  if (code === 'es') return t.choices.spanish;
  return t.choices.systemDefault;
}

type ThemeChoice = { value: ThemeMode; label: string; icon: IconName };

/**
 * Keep `system` first: `themeChoiceOf` falls back to the entry at index 0.
 */
export function themeChoices(t: ProfileTexts): readonly ThemeChoice[] {
  return [
    { value: 'system', label: t.choices.systemDefault, icon: 'theme-light-dark' },
    { value: 'light', label: t.choices.light, icon: 'white-balance-sunny' },
    { value: 'dark', label: t.choices.dark, icon: 'weather-night' },
  ];
}

export function languageChoices(t: ProfileTexts): readonly { value: 'es' | 'en'; label: string }[] {
  return [
    { value: 'es', label: t.choices.spanish },
    { value: 'en', label: t.choices.english },
  ];
}

export function themeChoiceOf(mode: ThemeMode, t: ProfileTexts): ThemeChoice {
  const choices = themeChoices(t);
  return choices.find((c) => c.value === mode) ?? choices[0];
}

/** The name of the loaded school with that id, else the empty text. */
export function schoolNameOf(schools: readonly School[] | undefined, schoolId: string): string {
  return schools?.find((s) => s.id === schoolId)?.name ?? '';
}

/** "Contactar al colegio": the selected school's phone, else its e-mail. */
export function schoolContactText(school: School | undefined, t: ProfileTexts): string {
  // `||` rather than `??`, because a phone of "  " trims to an empty string and must still give
  // way to the e-mail.
  const contact = school?.contactPhone?.trim() || school?.contactEmail?.trim() || '';
  if (!school || contact === '') return t.messages.contactFromPortal;
  return t.messages.contactOf(school.name, contact);
}

export const pushIcon = (status: PushStatus): IconName =>
  status === 'ready' ? 'bell-ring-outline' : 'bell-off-outline';

/** The first character of the guardian's first word, upper-cased. */
export function guardianInitial(fullName: string): string {
  const first = fullName.trimStart().split(/\s+/)[0] ?? '';
  // `Array.from` splits by code point, so a first character stored as a surrogate pair isn't cut
  // in half. A blank name gives an empty string.
  return (Array.from(first)[0] ?? '').toUpperCase();
}
