// Exactly these sixteen letters fold; every other character stays as written.
const FOLD: Record<string, string> = {
  á: 'a',
  à: 'a',
  ä: 'a',
  é: 'e',
  è: 'e',
  ë: 'e',
  í: 'i',
  ì: 'i',
  ï: 'i',
  ó: 'o',
  ò: 'o',
  ö: 'o',
  ú: 'u',
  ù: 'u',
  ü: 'u',
  ñ: 'n',
};

/** A category reduced for comparisons: trimmed, lower case, the common accents folded. */
export function commCategorySlug(category: string | null | undefined): string {
  const text = (category ?? '').trim().toLowerCase();
  let out = '';
  for (const ch of text) out += FOLD[ch] ?? ch;
  return out;
}
