// What the readers make of hostile values in the fields that screens show: amounts,
// counts, scores, flags and kinds.

import { formatsFor } from '@/core/i18n/formats';
import { esTeacherExtra } from '@/l10n/es/teacher_extra';

import { scoreText, weightLabel } from './academic_labels';
import { Activity, ActivityEnrollment } from './activities';
import { Assignment } from './assignment';
import { GradeCriterion, GradeItem } from './grade';
import { DiningSummary, DiningTransaction, DiningTransactionsPage } from './dining';
import { StudentDossier } from './dossier';
import { GradePeriod } from './dossier_grades';
import { scoreText as dossierScoreText } from './dossier_rules';
import { StudentAttendance } from './dossier_attendance';
import { EnrollmentConcept } from './enrollment';
import { Fee } from './fee';
import { RecordFormatError, ruleCents, ruleInt, ruleNumber } from './json_rules';
import type { JsonMap } from './json_rules';
import { AppNotification } from './notification';
import { Payment } from './payment';
import { logInt } from './security_log';
import { TeacherGroup, TeacherSentAnnouncement } from './teacher';
import { formatGrade, weightBpsLabel } from './teacher_grade_scale';
import {
  CriterionGrid,
  EvaluationCriterion,
  EvaluationPeriod,
  GradeRecordItem,
  WeightedFinal,
} from './teacher_academic';

/**
 * Neither property is callable, so `String(value)`, `Number(value)` or a template literal throws a
 * TypeError. Readers have to check the type before they convert.
 */
const sneaky: unknown = JSON.parse('{"toString":"x","valueOf":1}');
/**
 * Converting this array to text joins it recursively, one level per bracket, which exhausts the
 * call stack. It has to be rejected by type as well.
 */
const deep: unknown = JSON.parse(`${'['.repeat(100_000)}${']'.repeat(100_000)}`);
/**
 * As a number this lies beyond the largest finite double, about 1.8e308, so converting it gives
 * Infinity.
 */
const digits400 = '9'.repeat(400);
/**
 * This is valid JSON, yet it parses to Infinity, so a `typeof value === 'number'` check alone lets
 * it through.
 */
const huge: unknown = JSON.parse('1e400');

describe('the shared number rules', () => {
  // The last two columns are the results expected of `ruleInt` and `ruleNumber`. They part on
  // fractions: the number -12.7 is cut to -12 by the first and kept by the second, while the text
  // "8.5" is absent for the first and 8.5 for the second.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['a whole number', 12, 12, 12],
    ['a fraction', -12.7, -12, -12.7],
    ['a whole text with blanks', ' 42 ', 42, 42],
    ['a decimal text', '8.5', undefined, 8.5],
    ['a comma decimal', '8,5', undefined, undefined],
    ['a 400-digit text', digits400, undefined, undefined],
    ['a 400-digit number', JSON.parse(digits400), undefined, undefined],
    ['1e400', huge, undefined, undefined],
    ['the text 1e400', '1e400', undefined, undefined],
    ['an object with its own toString', sneaky, undefined, undefined],
    ['an array nested 100,000 deep', deep, undefined, undefined],
  ])('%s', (_case, value, whole, decimal) => {
    expect(ruleInt(value)).toBe(whole);
    expect(ruleNumber(value)).toBe(decimal);
  });

  // Money is held to a stricter rule than counts: anything outside plus or minus 2^53 - 1 is
  // refused, not read as absent. Beyond that range neighbouring whole numbers share one double, so
  // 2^53 + 1 arrives as 2^53 and the cent is already lost. Only an absent amount gives 0.
  it.each<[string, unknown, number | 'refused']>([
    ['absent', undefined, 0],
    ['a fraction, cut toward zero', -125.9, -125],
    ['the lowest amount a number holds exactly', -(2 ** 53 - 1), -(2 ** 53 - 1)],
    ['the highest amount a number holds exactly', 2 ** 53 - 1, 2 ** 53 - 1],
    ['2^53, which 2^53 + 1 also arrives as', JSON.parse('9007199254740993'), 'refused'],
    ['-2^53', -(2 ** 53), 'refused'],
    ['the lowest 64-bit amount', -(2 ** 63), 'refused'],
    ['2^63', 2 ** 63, 'refused'],
    ['past 2^63', 2 ** 64, 'refused'],
    ['below -2^63', -(2 ** 64), 'refused'],
    ['1e400', huge, 'refused'],
    ['a text', '125', 'refused'],
  ])('cents: %s', (_case, value, expected) => {
    // The call is wrapped so that `toThrow` can run it and catch the error itself.
    const read = () => ruleCents({ amountCents: value }, 'amountCents');
    if (expected === 'refused') expect(read).toThrow(RecordFormatError);
    else expect(read()).toBe(expected);
  });
});

describe('amounts in cents', () => {
  // Holds the other keys `Fee.fromInvoiceJson` requires, all valid. It throws the same error class
  // for those, so an incomplete invoice would make the refusal cases pass without testing the
  // amount.
  const invoice = (totalCents: unknown): JsonMap => ({
    id: 'inv-1',
    schoolId: 'sch-1',
    dueDate: '2026-03-10',
    totalCents,
  });
  // Each entry places the value under that record's own key and returns the field it ends up in,
  // so one set of cases covers every reader listed. Some keys and fields differ in name, as with
  // `priceCents` and `totalCents` in Activity.
  const readers: [string, (cents: unknown) => number][] = [
    ['Fee', (v) => Fee.fromInvoiceJson(invoice(v)).amountCents],
    ['Payment', (v) => Payment.fromApiJson({ id: 'p-1', amountCents: v }).amountCents],
    ['DiningSummary', (v) => DiningSummary.fromJson({ balanceCents: v }).balanceCents],
    ['DiningTransaction', (v) => DiningTransaction.fromJson({ amountCents: v }).amountCents],
    [
      'DiningTransaction balance',
      (v) => DiningTransaction.fromJson({ balanceAfterCents: v }).balanceAfterCents,
    ],
    ['a dining line', (v) => DiningTransaction.fromJson({ lines: [{ priceCents: v }] }).lines[0].priceCents],
    ['Activity', (v) => Activity.fromJson({ id: 'a-1', priceCents: v }).totalCents],
    ['ActivityEnrollment', (v) => ActivityEnrollment.fromJson({ id: 'e-1', totalCents: v }).totalCents],
    [
      'EnrollmentConcept',
      (v) => EnrollmentConcept.fromJson({ id: 'c', name: 'n', amountCents: v }).amountCents,
    ],
  ];

  describe.each(readers)('%s', (_name, read) => {
    it.each<[string, unknown]>([
      ['past 2^63', 2 ** 64],
      ['at 2^63', 2 ** 63],
      ['below -2^63', -(2 ** 64)],
      ['at -2^63', -(2 ** 63)],
      ['at 2^53, where 2^53 + 1 lands', JSON.parse('9007199254740993')],
      ['at -2^53', -(2 ** 53)],
      ['1e400', huge],
    ])('refuses an amount %s', (_case, value) => {
      // Checking the error class matters: a TypeError or a silently rounded amount would both fail
      // here.
      expect(() => read(value)).toThrow(RecordFormatError);
    });

    // The two extremes are the last values accepted on each side, one step inside the refused 2^53
    // and -2^53.
    it.each([-(2 ** 53 - 1), 2 ** 53 - 1, -125_000, 0])('keeps %p', (value) => {
      expect(read(value)).toBe(value);
    });
  });

  // These readers also take an amount written as text, which `ruleCents` refuses even for "125".
  const tolerant: [string, (cents: unknown) => number][] = [
    ['DiningSummary', (v) => DiningSummary.fromJson({ balanceCents: v }).balanceCents],
    ['a dining line', (v) => DiningTransaction.fromJson({ lines: [{ priceCents: v }] }).lines[0].priceCents],
    ['Activity', (v) => Activity.fromJson({ id: 'a-1', priceCents: v }).totalCents],
    ['ActivityEnrollment', (v) => ActivityEnrollment.fromJson({ id: 'e-1', totalCents: v }).totalCents],
  ];
  // The range has to hold for the written digits, not just for the converted number.
  // "9007199254740993" converts to 9007199254740992, one cent less, with no sign that anything
  // changed.
  describe.each(tolerant)('%s, written as text', (_name, read) => {
    it.each([
      ['just below -2^63', '-9223372036854775809'],
      ['-2^63', '-9223372036854775808'],
      ['2^53 + 1, one cent past …992', '9007199254740993'],
      ['2^53', ' 9007199254740992 '],
      ['-2^53', '-9007199254740992'],
      ['2^64', '18446744073709551616'],
    ])('refuses %s', (_case, text) => {
      expect(() => read(text)).toThrow(RecordFormatError);
    });

    // A plus sign and leading zeros do not count against the range, however long the text is.
    // `toBe` tells -0 from 0, so the text "-0" must come out as plain zero.
    it.each([
      ['9007199254740991', 9007199254740991],
      ['-9007199254740991', -9007199254740991],
      ['+00000000000000000000000000042', 42],
      ['-0', 0],
    ])('reads %p exactly', (text, cents) => {
      expect(read(text)).toBe(cents);
    });
  });

  // The last expectation shows that the refusal comes from the size and not from the text form:
  // "-250" still reads as -250.
  it('refuses a tolerant reader’s amount written as a 400-digit text', () => {
    expect(() => DiningSummary.fromJson({ balanceCents: digits400 })).toThrow(RecordFormatError);
    expect(() => Activity.fromJson({ id: 'a', priceCents: digits400 })).toThrow(RecordFormatError);
    expect(DiningSummary.fromJson({ balanceCents: '-250' }).balanceCents).toBe(-250);
  });
});

describe('counts and scores past the finite range are absent', () => {
  // Unlike amounts, these fields do not fail the record. Each falls back to its own absent value:
  // 0, undefined, or 1 for a page number.
  it.each<[string, unknown]>([
    ['a 400-digit text', digits400],
    ['1e400', huge],
    ['the text 1e400', '1e400'],
    ['an object with its own toString', sneaky],
  ])('%s', (_case, value) => {
    // `families` stays valid, so the sentence depends on the pending count alone; absent, it reads
    // as nobody missing.
    const sent = TeacherSentAnnouncement.fromJson({ stats: { families: 3, familiesPending: value } });
    expect(sent.faltan(esTeacherExtra.sent)).toBe('No falta nadie');
    expect(TeacherGroup.fromJson({ studentCount: value }).studentCount).toBe(0);
    expect(EvaluationCriterion.fromJson({ weightBps: value }).weightLabel).toBe('0 %');
    expect(CriterionGrid.fromJson({ sumBps: value }).sumBps).toBe(0);
    expect(GradeRecordItem.fromJson({ studentId: 's', score: value }).score).toBeUndefined();
    const final = WeightedFinal.fromJson({ score: value, computedScore: value, overrideBaseScore: value });
    expect([final.score, final.computedScore, final.overrideBaseScore]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Both fields come from the same raw value: the score falls back to 0 and `scored` records
    // that it was never given.
    const grade = GradeItem.fromJson({ score: value });
    expect([grade.score, grade.scored]).toEqual([0, false]);
    expect(StudentAttendance.fromJson({ presenceBps: value, totalDays: value }).totalDays).toBe(0);
    expect(DiningTransactionsPage.fromJson({ total: value, page: value }).page).toBe(1);
  });

  // Three outcomes to keep apart: a number too large to hold is undefined, a text that is no
  // number is 0, and a numeric text is read normally.
  it('reads a past-range presence as no presence, an unparsable one as 0', () => {
    expect(StudentAttendance.fromJson({ presenceBps: digits400 }).presenceBps).toBeUndefined();
    expect(StudentAttendance.fromJson({ presenceBps: 'n/a' }).presenceBps).toBe(0);
    expect(StudentAttendance.fromJson({ presenceBps: '9500' }).presenceBps).toBe(9500);
  });

  it('reads a criterion weight or maximum of 1e400 as absent', () => {
    expect(GradeCriterion.fromJson({ weightBps: huge, score: huge }).weightBps).toBe(0);
    expect(GradeCriterion.fromJson({ score: huge }).score).toBeUndefined();
    // The maximum falls back to 10, so the score of 8 keeps its meaning on the usual scale.
    expect(GradeItem.fromJson({ score: 8, maxScore: huge }).maxScore).toBe(10);
  });

  // Whole numbers in the security log may be written in hexadecimal with a sign: -0x1F is -(16 +
  // 15) = -31. Values past the finite range give 0 in either notation.
  it.each<[string, number]>([
    [`0x${'f'.repeat(400)}`, 0],
    ['-0x1F', -31],
    [digits400, 0],
  ])('security log whole number of %s', (text, expected) => {
    expect(logInt(text)).toBe(expected);
  });
});

describe('flags and kinds from objects with their own toString', () => {
  // Objects and arrays are truthy, so a plain truthiness test would turn these flags on. The word
  // "true" in any of the letter cases tried here does count.
  it('reads the flags as false', () => {
    expect(EvaluationPeriod.fromJson({ isActive: sneaky }).isActive).toBe(false);
    expect(EvaluationPeriod.fromJson({ isActive: 'True' }).isActive).toBe(true);
    const final = WeightedFinal.fromJson({ fullyCaptured: sneaky, overridden: deep, legacy: 'TRUE' });
    expect([final.fullyCaptured, final.overridden, final.legacy]).toEqual([false, false, true]);
    expect(EvaluationCriterion.fromJson({ computeFromAssignments: deep }).computeFromAssignments).toBe(false);
  });

  it.each<[string, unknown]>([
    ['an object with its own toString', sneaky],
    ['an array nested 100,000 deep', deep],
  ])('a notice whose data type is %s takes its kind from the title', (_case, type) => {
    // With an unusable type the title is the only clue left, and "recibo" in it leads to the
    // receipt kind. No link is built in that case.
    const notice = AppNotification.fromApiJson({ id: 'n1', title: 'Tu recibo está listo', data: { type } });
    expect(notice.type).toBe('nuevoRecibo');
    expect(notice.deepLink).toBeUndefined();
  });

  it('a notice whose data holds deep values keeps its other fields', () => {
    const notice = AppNotification.fromApiJson({
      id: 'n1',
      title: 'Aviso',
      data: { type: 'assignment', assignmentId: deep },
    });
    // The readable type still decides the kind and the tab; only the unreadable id is left out of
    // the link.
    expect([notice.type, notice.deepLink]).toEqual(['tarea', '/academic?tab=tareas']);
  });

  it('a teacher text of a deep array falls back to its default', () => {
    expect(TeacherGroup.fromJson({ name: deep }).name).toBe('Grupo');
  });
});

describe('a negative zero is written as zero', () => {
  // JSON keeps the sign of -0, and `Intl.NumberFormat` prints it as "-0" by default, so the sign
  // can reach the screen from a server's value.
  const negativeZero = JSON.parse('-0') as number;
  // The last case is a true negative whose sign must go only because one decimal rounds it to
  // zero. Normalising -0 before rounding would not catch it.
  const zeros: [string, unknown][] = [
    ['-0', negativeZero],
    ['-0.0', JSON.parse('-0.0')],
    ['the text "-0"', '-0'],
    ['a small negative that rounds to zero', -0.04],
  ];

  it.each(zeros)('on the teacher grid: %s', (_case, value) => {
    const final = WeightedFinal.fromJson({ score: value, computedScore: value });
    // The teacher grid writes a decimal comma, whereas the dossier and family labels below use a
    // point.
    expect([formatGrade(final.score), formatGrade(final.computedScore)]).toEqual(['0,0', '0,0']);
    expect(EvaluationCriterion.fromJson({ weightBps: value }).weightLabel).toBe('0 %');
    expect(weightBpsLabel(CriterionGrid.fromJson({ sumBps: value }).sumBps)).toBe('0 %');
  });

  it.each(zeros)('as the dossier’s averages: %s', (_case, value) => {
    const period = GradePeriod.fromJson({ average: value });
    expect(formatsFor('es-MX').grade(period.average)).toBe('0.0');
    expect(StudentDossier.fromJson({ academics: { overallAverage: value } }).averageLabel).toBe('0.0');
  });

  it('as the family’s and the dossier’s score labels', () => {
    expect(GradeCriterion.fromJson({ weightBps: negativeZero }).weightLabel).toBe('0 %');
    // -1 basis point is -0.01 %, which rounds to zero at one decimal. The decimal stays because
    // the weight is not exactly zero, unlike the "0 %" above.
    expect(weightLabel(-1)).toBe('0.0 %');
    expect([scoreText(-0.04), dossierScoreText(-0.04)]).toEqual(['0.0', '0.0']);
    expect(Assignment.fromJson({ id: 'a', score: -0.04 }).scoreLabel).toBe('0.0/10');
  });

  // Both languages must give the same texts. The sign is dropped only when the rounded result is
  // zero: -0.4 basis points is -0.004 % and shows as 0.00 %, while -25 shows as -0.25 %.
  it.each(['es-MX', 'en'])('by every number format of %s', (tag) => {
    const f = formatsFor(tag);
    for (const value of [negativeZero, -0.04]) {
      expect(f.grade(value)).toBe('0.0');
      expect(f.percent(value)).toBe('0 %');
    }
    expect(f.decimal(negativeZero)).toBe('0');
    expect(f.decimal(-1e-25)).toBe('0');
    expect(f.percentBps(negativeZero)).toBe('0 %');
    expect(f.percentBps(-0.4)).toBe('0.00 %');
    // True negatives keep their sign.
    expect([f.grade(-0.05), f.decimal(-0.5), f.percentBps(-25)]).toEqual(['-0.1', '-0.5', '-0.25 %']);
  });
});
