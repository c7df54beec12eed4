import type { AppLocalizations } from '@/core/i18n';

type ComposeTexts = AppLocalizations['teacherExtra']['compose'];

/** The end of the picked day: an authorization stays open until that day is over. */
export function endOfDay(day: { year: number; month: number; day: number }): Date {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 59, 999);
}

/** "1 grupo seleccionado", "3 grupos seleccionados". */
export const chosenGroupsText = (n: number, T: ComposeTexts) => T.groupsChosen(n);

/** "1 grupo", "3 grupos". */
export const groupCountText = (n: number, T: ComposeTexts) => T.groupCount(n);
