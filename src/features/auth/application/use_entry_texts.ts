import { AppLocalizationsEs, useAppLocalizations } from '@/core/i18n';
import type { AppLocalizations } from '@/core/i18n';

/**
 * The entry pages' texts. These pages must also render where no table is
 * provided yet (a bare test harness, the lock before the root view's
 * providers): they fall back to the Spanish table then.
 */
export function useEntryTexts(): AppLocalizations['entry'] {
  return useTablesOrSpanish().entry;
}

function useTablesOrSpanish(): AppLocalizations {
  try {
    return useAppLocalizations();
  } catch {
    return AppLocalizationsEs;
  }
}
