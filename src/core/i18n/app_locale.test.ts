/*
 * Follows a locale tag on its way to a text table: the tag is parsed, the user's choice is weighed
 * against the device, and the language picks the table. It also holds the two tables to the same
 * set of entries.
 */
import {
  appLocalizationsEn,
  AppLocalizationsEs,
  isSupportedLocale,
  lookupAppLocalizations,
} from './app_localizations';
import { en, esMX, localeForLanguage, parseLocaleTag, resolveLocale, type AppLocale } from './app_locale';

describe('resolveLocale', () => {
  // Matching looks at the language alone, so es-AR gives esMX and en-GB gives en, without its
  // country. In the last row localeForLanguage('fr') is a well-formed choice, but no table serves
  // it, so the device decides.
  it.each<[string, AppLocale | null, string | null, AppLocale]>([
    ['Spanish (Argentina) device', null, 'es-AR', esMX],
    ['Spanish (Mexico) device', null, 'es-MX', esMX],
    ['English (United Kingdom) device', null, 'en-GB', en],
    ['English (US) device, underscore form', null, 'en_US', en],
    ['French device', null, 'fr-FR', esMX],
    ['no device locale', null, null, esMX],
    ['English chosen on a Spanish device', en, 'es-MX', en],
    ['Spanish chosen on an English device', esMX, 'en-US', esMX],
    ['an unusable stored choice falls back to the device', localeForLanguage('fr'), 'en-GB', en],
  ])('%s', (_name, chosen, deviceTag, expected) => {
    expect(resolveLocale(chosen, parseLocaleTag(deviceTag))).toEqual(expected);
  });

  it('maps retired language codes before comparing', () => {
    expect(parseLocaleTag('iw-IL')).toEqual({ languageCode: 'he', countryCode: 'IL' });
    // A region is two letters or three digits, which is why 419 survives as the country code.
    expect(parseLocaleTag('es-419')).toEqual({ languageCode: 'es', countryCode: '419' });
  });

  it('reads "es" as Spanish of Mexico and other codes without a country', () => {
    expect(localeForLanguage('es')).toEqual(esMX);
    expect(localeForLanguage('en')).toEqual(en);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['es-MX', AppLocalizationsEs],
    ['es-AR', AppLocalizationsEs],
    ['en-US', appLocalizationsEn()],
    ['en-GB', appLocalizationsEn()],
  ])('%s gets its table', (tag, table) => {
    // toBe compares identity, which holds for English because its table is built once and then
    // reused.
    expect(lookupAppLocalizations(parseLocaleTag(tag)!)).toBe(table);
  });

  it('reports French unsupported and names it when loaded anyway', () => {
    const fr = parseLocaleTag('fr-FR')!;
    expect(isSupportedLocale(fr)).toBe(false);
    expect(() => lookupAppLocalizations(fr)).toThrow(/unsupported locale "fr-FR"/);
  });

  it('has the same entries in both tables', () => {
    // Keys are compared as "area.key", one level below the area, and a plain value such as
    // `language` counts under its own name. Sorting makes the order of declaration irrelevant.
    const keys = (t: object) =>
      Object.entries(t)
        .flatMap(([area, texts]) =>
          typeof texts === 'object' ? Object.keys(texts).map((k) => `${area}.${k}`) : [area],
        )
        .sort();
    expect(keys(appLocalizationsEn())).toEqual(keys(AppLocalizationsEs));
  });
});
