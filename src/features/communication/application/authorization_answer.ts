import type { AuthorizationOption } from '@/data/models/communication';

import { commCategorySlug } from './category_slug';

const YES = new Set(['yes', 'si', 'y', 'true', 'approved', 'accepted', 'authorized', 'granted']);
const NO = new Set(['no', 'n', 'false', 'rejected', 'declined']);

type AnswerWords = { yes: string; no: string };

/**
 * The stored answer as the family reads it: a yes/no wire value in the screen's words,
 * any other value by the label of its option, else as it was stored.
 */
export function authorizationAnswerText(
  response: string,
  options: readonly AuthorizationOption[],
  words: AnswerWords,
): string {
  const slug = commCategorySlug(response);
  if (YES.has(slug)) return words.yes;
  if (NO.has(slug) || slug.startsWith('denied')) return words.no;
  return options.find((o) => o.value === response)?.label ?? response;
}
