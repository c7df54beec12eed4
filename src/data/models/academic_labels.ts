// Names the academic records derive: subjects from their codes, periods from their ids,
// scores and criterion weights as they are written.

import { fixedDigits } from '@/core/utils/fixed_digits';
import { fixedTexts } from '@/core/i18n/fixed_texts';

const records = fixedTexts.academic;
const SUBJECTS: Readonly<Record<string, string>> = records.subjects;

function subjectCodePiece(code: string | undefined): string | undefined {
  if (code === undefined || code.trim() === '') return undefined;
  const pieces = code.trim().split('_');
  const piece = pieces[pieces.length - 1].toUpperCase();
  return piece === '' ? undefined : piece;
}

/** "SEC_MAT" gives "Matemáticas"; an unknown code gives its last piece ("X_ROB" gives "ROB"). */
export function subjectNameFromId(code: string | undefined): string | undefined {
  const piece = subjectCodePiece(code);
  return piece === undefined ? undefined : (SUBJECTS[piece] ?? piece);
}

/** Like `subjectNameFromId`, but an unknown code gives none. */
export function subjectFromKnownCode(code: string | undefined): string | undefined {
  const piece = subjectCodePiece(code);
  return piece === undefined ? undefined : SUBJECTS[piece];
}

/** "period-2" gives "Periodo 2"; an id without trailing digits is used as it is. */
export function periodLabelFromId(id: string | undefined): string | undefined {
  if (id === undefined || id.trim() === '') return undefined;
  const trimmed = id.trim();
  const digits = /(\d+)$/.exec(trimmed);
  return digits ? records.period(digits[1]) : trimmed;
}

/** 8 stays "8", 8.5 reads "8.5". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : fixedDigits(score, 1);
}

/** A criterion's weight in basis points as "25 %" or "33.3 %". */
export function weightLabel(weightBps: number): string {
  const percent = weightBps / 100;
  return `${fixedDigits(percent, weightBps % 100 === 0 ? 0 : 1)} %`;
}
