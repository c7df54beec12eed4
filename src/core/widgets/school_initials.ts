// Words that name the kind of school rather than the school itself.
const GENERIC_WORDS = new Set([
  'colegio',
  'instituto',
  'escuela',
  'centro',
  'liceo',
  'academia',
  'universidad',
  'preparatoria',
  'secundaria',
  'primaria',
  'jardin',
  'de',
  'del',
  'la',
  'las',
  'el',
  'los',
  'y',
  'e',
  'en',
]);

// Compared without case or accents: "Jardín" and "JARDIN" are the same word.
const foldedKey = (word: string) => word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const SEPARATORS = /[\s·—–-]+/u;
// Marks stay so that a decomposed accent keeps its letter company.
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{M}\p{N}]/gu;

// After the clean-up only letters, digits and marks are left, so a
// user-perceived character is one code point and the marks that follow it
// (this also keeps a decomposed accent or a keycap together). Hermes has no
// Intl.Segmenter, so the rule is spelled out.
const FIRST_CHARACTER = /^.\p{M}*/u;

function firstCharacter(text: string): string {
  return FIRST_CHARACTER.exec(text)?.[0] ?? '';
}

/** Up to two initials of a school's name, skipping generic words; "C" when nothing is left. */
export function schoolInitialsOf(name: string): string {
  const words = name
    .split(SEPARATORS)
    .map((word) => word.replace(NOT_LETTER_OR_DIGIT, ''))
    .filter((word) => word.length > 0);
  if (words.length === 0) return 'C';
  const meaningful = words.filter((word) => !GENERIC_WORDS.has(foldedKey(word)));
  const chosen = meaningful.length > 0 ? meaningful : words;
  return chosen
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
}
