// Name search at the gate: staff type without accents, any case, often half a surname.

// The accented lower-case letters folded, written as code points.
const FOLDS: Record<string, string> = {};
for (const [letters, base] of [
  ['\u00e1\u00e0\u00e4\u00e2\u00e3\u00e5', 'a'],
  ['\u00e9\u00e8\u00eb\u00ea', 'e'],
  ['\u00ed\u00ec\u00ef\u00ee', 'i'],
  ['\u00f3\u00f2\u00f6\u00f4\u00f5', 'o'],
  ['\u00fa\u00f9\u00fc\u00fb', 'u'],
  ['\u00f1', 'n'],
  ['\u00e7', 'c'],
] as const) {
  for (const letter of letters) FOLDS[letter] = base;
}

/** Lower-cased, precomposed accents folded, blanks collapsed and trimmed. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  let folded = '';
  for (let i = 0; i < lower.length; i += 1) {
    const unit = lower[i];
    folded += FOLDS[unit] ?? unit;
  }
  return folded.replace(/\s+/g, ' ').trim();
}

/** Every piece of the query occurs somewhere in the name, in any order. */
export function matchesQuery(name: string, query: string): boolean {
  const pieces = foldText(query)
    .split(' ')
    .filter((p) => p !== '');
  if (pieces.length === 0) return false;
  const folded = foldText(name);
  return pieces.every((p) => folded.includes(p));
}

export type SearchableStudent = { readonly name: string; readonly inSchool: boolean };

function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Matches for the query: students inside first, then by folded name; empty below 2 characters. */
export function filterStudents<T extends SearchableStudent>(
  students: readonly T[],
  query: string,
): readonly T[] {
  if (foldText(query).length < 2) return Object.freeze([]);
  // Each name is folded once; the sort compares the folded forms.
  const matches = students
    .filter((s) => matchesQuery(s.name, query))
    .map((student) => ({ student, folded: foldText(student.name) }));
  matches.sort((a, b) => {
    if (a.student.inSchool !== b.student.inSchool) return a.student.inSchool ? -1 : 1;
    return byCodeUnits(a.folded, b.folded);
  });
  return Object.freeze(matches.map((m) => m.student));
}
