// School years are named "2026-2027" by some schools and "Ciclo 2026-2027" by others.
const LEADING_CYCLE = /^\s*ciclo(\s+escolar)?\b[\s:.-]*/iu;

/**
 * `prefix` (which already says "Ciclo") and the school year's name, without the name's own
 * leading "Ciclo" or "Ciclo escolar": never "Ciclo escolar Ciclo 2026-2027".
 */
export function schoolYearText(prefix: string, name: string): string {
  const rest = name.replace(LEADING_CYCLE, '').trim();
  return `${prefix}${rest === '' ? name.trim() : rest}`;
}
