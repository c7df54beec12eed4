/** A language with an optional country, as the device and the user's choice give it. */
export type AppLocale = {
  readonly languageCode: string;
  readonly countryCode: string | null;
};

export const esMX: AppLocale = { languageCode: 'es', countryCode: 'MX' };
export const en: AppLocale = { languageCode: 'en', countryCode: null };

/** In order of preference: the first is also the answer when nothing matches. */
export const supportedLocales: readonly AppLocale[] = [esMX, en];

// Retired ISO 639 codes and the ones that replaced them.
const RETIRED_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** Lower-case language code with retired codes mapped to their current ones. */
export function normalizeLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return RETIRED_CODES[lower] ?? lower;
}

/** Reads "es-MX", "es_MX", "en" and the like; null for an empty text. */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((p) => p.length > 0);
  if (parts.length === 0) return null;
  const region = parts.slice(1).find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p));
  return { languageCode: normalizeLanguageCode(parts[0]), countryCode: region ? region.toUpperCase() : null };
}

/** "es-MX", "en": the BCP 47 form that Intl and expo-localization use. */
export function toLanguageTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/** "es" is Spanish of Mexico; any other code is that language with no country. */
export function localeForLanguage(code: string): AppLocale {
  const language = normalizeLanguageCode(code);
  return language === 'es' ? esMX : { languageCode: language, countryCode: null };
}

/**
 * The locale the app runs in: the user's choice, whatever the device says;
 * else the supported locale of the device's language; else Spanish (Mexico).
 */
export function resolveLocale(chosen: AppLocale | null, device: AppLocale | null): AppLocale {
  // A stored choice the tables cannot serve (an old or edited value) is no choice.
  if (chosen && isSupportedLanguage(chosen.languageCode)) return chosen;
  if (device) {
    const language = normalizeLanguageCode(device.languageCode);
    const match = supportedLocales.find((l) => l.languageCode === language);
    if (match) return match;
  }
  return supportedLocales[0];
}

export function isSupportedLanguage(code: string): boolean {
  const language = normalizeLanguageCode(code);
  return supportedLocales.some((l) => l.languageCode === language);
}
