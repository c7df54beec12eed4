// School years are named "2026-2027" by some schools and "Ciclo 2026-2027" by others.
const LEADING_CYCLE = /^\s*ciclo(\s+escolar)?\b[\s:.-]*/iu;

/**
 * The school year's name in `sentence` (an entry that already says "Ciclo", or the text that
 * goes before the name), without the name's own leading "Ciclo" or "Ciclo escolar": never
 * "Ciclo escolar Ciclo 2026-2027".
 */
export function schoolYearText(sentence: string | ((year: string) => string), name: string): string {
  const rest = name.replace(LEADING_CYCLE, '').trim();
  const year = rest === '' ? name.trim() : rest;
  return typeof sentence === 'string' ? `${sentence}${year}` : sentence(year);
}
