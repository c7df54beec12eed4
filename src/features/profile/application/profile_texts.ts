/*
 * Holds fixed Spanish labels for relations, themes, languages and push states, with small pure
 * functions that choose among them. The tables typed as `Record` need an entry for every member of
 * their union, so adding a relation or a push status fails type checking until its text is
 * written. Lookups that find nothing return a default entry, a general sentence or an empty
 * string.
 */
import type { AppLocale } from '@/core/i18n/app_locale';
import type { ThemeMode } from '@/core/providers/theme_providers';
import type { IconName } from '@/core/widgets';
import type { School } from '@/data/models/school';
import type { GuardianRelation } from '@/data/models/session';
import type { PushStatus } from '@/core/messaging/push_types';

// Texts of the profile and the account-security page that are Spanish in every language.

export const RELATION_LABELS: Readonly<Record<GuardianRelation, string>> = {
  padre: 'Padre',
  madre: 'Madre',
  tutor: 'Tutor legal',
  responsableEconomico: 'Responsable económico',
  alumno: 'Alumno',
  otro: 'Otro',
};

/**
 * Shared by the language subtitle and the theme list, so both name the system setting in the same
 * words.
 */
export const SYSTEM_DEFAULT = 'Predeterminado del sistema';

/** The language row's subtitle. */
export function localeLabel(locale: AppLocale | null | undefined): string {
  // A locale of "es" with any region gets the same label, since the region isn't read. A null
  // locale leaves `code` undefined and falls through to the system default.
  const code = locale?.languageCode?.toLowerCase();
  if (code === 'en') return 'English';
  if (code === 'es') return 'Español (México)';
  return SYSTEM_DEFAULT;
}

/**
 * The order matters: `themeChoiceOf` uses the first entry when no value matches.
 */
export const THEME_CHOICES: readonly { value: ThemeMode; label: string; icon: IconName }[] = [
  { value: 'system', label: SYSTEM_DEFAULT, icon: 'theme-light-dark' },
  { value: 'light', label: 'Claro', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Oscuro', icon: 'weather-night' },
];

export const LANGUAGE_CHOICES: readonly { value: 'es' | 'en'; label: string }[] = [
  { value: 'es', label: 'Español (México)' },
  { value: 'en', label: 'English' },
];

export function themeChoiceOf(mode: ThemeMode) {
  return THEME_CHOICES.find((c) => c.value === mode) ?? THEME_CHOICES[0];
}

/** The name of the loaded school with that id, else the empty text. */
export function schoolNameOf(schools: readonly School[] | undefined, schoolId: string): string {
  // The empty string covers both a list that hasn't loaded and an id that isn't in it.
  return schools?.find((s) => s.id === schoolId)?.name ?? '';
}

/** "Contactar al colegio": the selected school's phone, else its e-mail. */
export function schoolContactText(school: School | undefined): string {
  const contact = school?.contactPhone?.trim() || school?.contactEmail?.trim() || '';
  // Checking `school` as well lets the type checker accept `school.name` below.
  if (!school || contact === '') return 'Contacta a tu colegio desde el portal.';
  return `Contacto de ${school.name}: ${contact}`;
}

/** The profile's one-line push status. */
export const PUSH_STATUS_SHORT: Readonly<Record<PushStatus, string>> = {
  uninitialized: 'Comprobando…',
  pendingConfiguration: 'Avisos del teléfono en preparación',
  notRequested: 'Avisos sin activar',
  denied: 'Notificaciones desactivadas',
  ready: 'Notificaciones activas',
};

/** The account page's longer push status. */
export const PUSH_STATUS_LONG: Readonly<Record<PushStatus, string>> = {
  uninitialized: 'Comprobando el estado de los avisos…',
  pendingConfiguration:
    'El dispositivo aún no ha obtenido su identificador de avisos. Los avisos dentro de la app siguen funcionando.',
  notRequested: 'Todavía no has activado los avisos en este dispositivo.',
  denied: 'Los desactivaste. Puedes volver a activarlos desde Ajustes › Sendara › Notificaciones.',
  ready: 'Recibirás avisos de pagos, mensajes y tareas en este dispositivo.',
};

/**
 * Only `ready` gets the ringing bell; the states still being checked or not yet asked share the
 * crossed-out one with `denied`.
 */
export const pushIcon = (status: PushStatus): IconName =>
  status === 'ready' ? 'bell-ring-outline' : 'bell-off-outline';

/** The first character of the guardian's first word, upper-cased. */
export function guardianInitial(fullName: string): string {
  // Leading spaces are removed first, since splitting " Ana" would otherwise give an empty first
  // part.
  const first = fullName.trimStart().split(/\s+/)[0] ?? '';
  // Taken by code point, then upper-cased: "ángela ruiz" gives "Á", and a blank name gives an
  // empty string.
  return (Array.from(first)[0] ?? '').toUpperCase();
}
