// Name search at the gate: staff type without accents, any case, often half a surname.

// The accented lower-case letters folded, by code point.
const FOLDS: Record<string, string> = {};
for (const [points, base] of [
  [[0xe1, 0xe0, 0xe4, 0xe2, 0xe3, 0xe5], 'a'],
  [[0xe9, 0xe8, 0xeb, 0xea], 'e'],
  [[0xed, 0xec, 0xef, 0xee], 'i'],
  [[0xf3, 0xf2, 0xf6, 0xf4, 0xf5], 'o'],
  [[0xfa, 0xf9, 0xfc, 0xfb], 'u'],
  [[0xf1], 'n'],
  [[0xe7], 'c'],
] as const) {
  for (const point of points) FOLDS[String.fromCharCode(point)] = base;
}

/** Lower-cased, precomposed accents folded, blanks collapsed and trimmed. */
export function plegarTexto(text: string): string {
  const lower = text.toLowerCase();
  let folded = '';
  for (let i = 0; i < lower.length; i += 1) {
    const unit = lower[i];
    folded += FOLDS[unit] ?? unit;
  }
  return folded.replace(/\s+/g, ' ').trim();
}

/** Every piece of the query occurs somewhere in the name, in any order. */
export function coincideConLaBusqueda(name: string, query: string): boolean {
  const pieces = plegarTexto(query)
    .split(' ')
    .filter((p) => p !== '');
  if (pieces.length === 0) return false;
  const folded = plegarTexto(name);
  return pieces.every((p) => folded.includes(p));
}

export type SearchableStudent = { readonly name: string; readonly inSchool: boolean };

function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Matches for the query: students inside first, then by folded name; empty below 2 characters. */
export function filtrarAlumnos<T extends SearchableStudent>(
  students: readonly T[],
  query: string,
): readonly T[] {
  if (plegarTexto(query).length < 2) return Object.freeze([]);
  // Each name is folded once; the sort compares the folded forms.
  const matches = students
    .filter((s) => coincideConLaBusqueda(s.name, query))
    .map((student) => ({ student, folded: plegarTexto(student.name) }));
  matches.sort((a, b) => {
    if (a.student.inSchool !== b.student.inSchool) return a.student.inSchool ? -1 : 1;
    return byCodeUnits(a.folded, b.folded);
  });
  return Object.freeze(matches.map((m) => m.student));
}
