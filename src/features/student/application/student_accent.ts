import { atom } from 'jotai';
import type { Atom } from 'jotai';

import { argb } from '@/core/theme/color';
import type { AppColor } from '@/core/theme/color';
import { familyStudentsProvider } from '@/features/context/application/selection_providers';

/** The six child colours, in order: blue, violet, teal, pink, cyan, amber. */
export const STUDENT_ACCENTS: readonly AppColor[] = [
  argb(0xff2563eb),
  argb(0xff7c3aed),
  argb(0xff0e9f8a),
  argb(0xffdb2777),
  argb(0xff0891b2),
  argb(0xffd97706),
];

/** A stable index from the id's UTF-16 code units, kept within 30 bits. */
export function stableIndex(text: string, n: number): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) & 0x3fffffff;
  }
  return h % n;
}

/** The accent of a student id among the family's students (their position), else from the id. */
export function studentAccent(studentIds: readonly string[], studentId: string): AppColor {
  const position = studentIds.indexOf(studentId);
  const index =
    position >= 0 ? position % STUDENT_ACCENTS.length : stableIndex(studentId, STUDENT_ACCENTS.length);
  return STUDENT_ACCENTS[index];
}

// eslint-disable-next-line house/no-module-map -- one derived atom per student id, shared by every watcher; no record
const accents = new Map<string, Atom<AppColor>>();

/** A student's accent colour; it follows the student's place in the family's list. */
export function studentAccentProvider(studentId: string): Atom<AppColor> {
  let entry = accents.get(studentId);
  if (!entry) {
    entry = atom((get) =>
      studentAccent(
        get(familyStudentsProvider).map((s) => s.id),
        studentId,
      ),
    );
    accents.set(studentId, entry);
  }
  return entry;
}
