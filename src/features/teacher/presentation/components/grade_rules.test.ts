/*
 * Pins down the rules behind grade entry and the teacher's agenda as plain function calls, with no
 * rendering. The grade tests feed typed text and saved values in and compare the entries, error
 * messages or labels that come out, word for word in Spanish. The agenda tests pass a fixed today,
 * so the results don't depend on the day they run.
 */
import { TeacherStudent } from '@/data/models/teacher';
import { formatsFor } from '@/core/i18n';
import { es } from '@/l10n/es';
import { CriterionGrid, WeightedFinal } from '@/data/models/teacher_academic';

import { agendaOf, todayEvents } from './teacher_agenda';
import {
  criterionEntries,
  critKey,
  fieldText,
  finalLabel,
  finalSheetAnswer,
  simpleEntries,
} from '../../application/grade_rules';
import { weightedHeading } from './weighted_roster';
import { SchoolEvent } from '@/data/models/communication_school';

const G = es.teacher.grades;
/**
 * Mexican Spanish writes decimals with a point, which is why the field texts below read 9.5 and
 * not 9,5.
 */
const mx = formatsFor('es-MX');
const ana = new TeacherStudent('a', 'Ana Ruiz', 'g', '4°B');
const beto = new TeacherStudent('b', 'Beto Luna', 'g', '4°B');

describe('simple grades', () => {
  it('stops at the first invalid field, naming the student', () => {
    // Both texts are invalid: 10,5 reads as 10.5, above the limit of 10, and 1.2.3 is no number.
    // Only Ana's message may come back, since she is first in the roster.
    const texts = new Map([
      ['a', '10,5'],
      ['b', '1.2.3'],
    ]);
    expect(simpleEntries([ana, beto], texts, new Map(), G)).toEqual({
      kind: 'error',
      message: 'Revisa la calificación de Ana Ruiz: Fuera de rango (0 a 10)',
    });
  });

  it('sends the typed grades and leaves out empty fields, noting a cleared saved grade', () => {
    // The third argument holds the saved grades. Beto had a 9 and his field is now blank, so he is
    // named in clearedSaved instead of getting an entry.
    const outcome = simpleEntries(
      [ana, beto],
      new Map([
        ['a', '8,5'],
        ['b', ''],
      ]),
      new Map([['b', 9]]),
      G,
    );
    expect(outcome).toEqual({
      kind: 'entries',
      entries: [{ studentId: 'a', score: 8.5 }],
      clearedSaved: ['Beto Luna'],
    });
  });

  it.each([
    [undefined, ''],
    [9, '9'],
    [9.5, '9.5'],
    [7.25, '7.25'],
  ])('starts a field for %s as %j', (score, text) => {
    expect(fieldText(score, mx)).toBe(text);
  });
});

describe('criterion grades', () => {
  // Weights are in basis points: 4000 + 6000 = 10000, which is 100 %. Beto has no row in this
  // grid, which the tests below use as the case of a student with nothing saved.
  const grid = CriterionGrid.fromJson({
    criteria: [
      { id: 'ex', name: 'Examen', weightBps: 4000 },
      { id: 'ta', name: 'Tareas', weightBps: 6000, computeFromAssignments: true },
    ],
    students: [
      {
        studentId: 'a',
        scores: [
          { criterionId: 'ex', score: 8 },
          { criterionId: 'ta', score: 7 },
        ],
      },
    ],
    sumBps: 10000,
    complete: true,
  });

  it('sends only changed cells: 8 retyped as 8,0 is no change, an emptied cell clears it', () => {
    // The text 1 differs from the saved 7, yet it yields no entry, because that criterion is
    // computed from assignments.
    const same = new Map([
      [critKey('a', 'ex'), '8,0'],
      [critKey('a', 'ta'), '1'],
    ]);
    expect(criterionEntries([ana], grid, same, G)).toEqual({ kind: 'entries', entries: [] });
    // Emptying Ana's saved 8 has to send an explicit undefined score, and Beto's 6 counts as a
    // change since he had no score. Here a blank cell is sent, unlike a blank simple grade.
    const cleared = new Map([
      [critKey('a', 'ex'), ''],
      [critKey('b', 'ex'), '6'],
    ]);
    expect(criterionEntries([ana, beto], grid, cleared, G)).toEqual({
      kind: 'entries',
      entries: [
        { studentId: 'a', criterionId: 'ex', score: undefined },
        { studentId: 'b', criterionId: 'ex', score: 6 },
      ],
    });
  });

  it('names the criterion and the student of an out-of-range cell', () => {
    expect(criterionEntries([ana], grid, new Map([[critKey('a', 'ex'), '11']]), G)).toEqual({
      kind: 'error',
      message: 'Revisa Examen de Ana Ruiz: Fuera de rango (0 a 10)',
    });
  });

  // Whole percentages print without decimals and others with two: 4000 gives 40, 3333 gives 33,33
  // and 3350 gives 33,50. Without complete, the heading gives the sum and calls the grades
  // provisional.
  it.each([
    [
      {
        criteria: [
          { name: 'Examen', weightBps: 4000 },
          { name: 'Tareas', weightBps: 6000 },
        ],
        complete: true,
      },
      'Ponderada: Examen 40 % · Tareas 60 %. La nota final sale de la media; púlsala si quieres ponerla tú.',
    ],
    [
      {
        criteria: [
          { name: 'Examen', weightBps: 3333 },
          { name: 'Tareas', weightBps: 6667 },
        ],
        complete: true,
      },
      'Ponderada: Examen 33,33 % · Tareas 66,67 %. La nota final sale de la media; púlsala si quieres ponerla tú.',
    ],
    [
      { criteria: [{ name: 'Examen', weightBps: 9000 }], sumBps: 9000 },
      'Los criterios suman 90 %: las notas son provisionales.',
    ],
    [
      { criteria: [{ name: 'Examen', weightBps: 3350 }], sumBps: 3350 },
      'Los criterios suman 33,50 %: las notas son provisionales.',
    ],
  ])('heads the grid %j', (json, heading) => {
    expect(weightedHeading(CriterionGrid.fromJson(json), G)).toBe(heading);
  });

  // The stale override shows the computed average rounded to one decimal, 7.25 as 7,3, and not the
  // score of 9 that was set by hand.
  it.each([
    [{ legacy: true, score: 8 }, 'previa a la ponderación'],
    [{ overridden: true, overrideStale: true, computedScore: 7.25, score: 9 }, '⚠ ajustada · media 7,3'],
    [{ score: 8 }, 'provisional'],
    [{ score: 8, fullyCaptured: true }, 'nota final'],
  ])('labels the final %j', (json, label) => {
    expect(finalLabel(WeightedFinal.fromJson(json), G)).toBe(label);
  });

  it('labels a student without a row', () => {
    expect(finalLabel(undefined, G)).toBe('nota final');
  });

  // The grade is checked before the reason, and the reason is trimmed before its length counts: '
  // ab ' leaves two characters and fails, ' abc ' leaves three and passes.
  it.each([
    ['', 'Motivo', { error: 'Escribe la nota final' }],
    ['11', 'Motivo', { error: 'Fuera de rango (0 a 10)' }],
    ['9', ' ab ', { error: 'Explica brevemente el ajuste' }],
    ['9,5', ' abc ', { quitar: false, reason: 'abc', score: 9.5 }],
  ])('checks the final sheet %j / %j', (grade, reason, answer) => {
    expect(finalSheetAnswer(grade, reason, G)).toEqual(answer);
  });
});

describe('agenda', () => {
  // Takes months from 1, unlike Date, so at(2026, 3, 10) falls on the same day as today below,
  // which is written with month 2. Events start at 9 unless an hour is given.
  const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);
  const event = (title: string, start: Date, end?: Date) =>
    new SchoolEvent(title, '', start, end, false, undefined, undefined);
  const today = new Date(2026, 2, 10);

  it('keeps an event that started yesterday and ends tomorrow among the coming ones, first', () => {
    // Viaje and Junta both start on the 9th. Only Viaje runs past today, so it stays among the
    // coming events, and its earlier start puts it ahead of Feria.
    const { coming, past } = agendaOf(
      [
        event('Feria', at(2026, 3, 12)),
        event('Viaje', at(2026, 3, 9), at(2026, 3, 11)),
        event('Junta', at(2026, 3, 9)),
      ],
      today,
    );
    expect(coming.map((e) => e.title)).toEqual(['Viaje', 'Feria']);
    expect(past.map((e) => e.title)).toEqual(['Junta']);
  });

  it('lists past events latest first', () => {
    const { past } = agendaOf([event('A', at(2026, 3, 1)), event('B', at(2026, 3, 5))], today);
    expect(past.map((e) => e.title)).toEqual(['B', 'A']);
  });

  it('lists only events starting today on the home, earliest first', () => {
    // Ayer ends today but started the day before, so it is left out. The other two are given
    // latest first, to show that the result is sorted.
    const list = todayEvents(
      [
        event('Tarde', at(2026, 3, 10, 16)),
        event('Ayer', at(2026, 3, 9), at(2026, 3, 10)),
        event('Mañana', at(2026, 3, 10, 8)),
      ],
      today,
    );
    expect(list.map((e) => e.title)).toEqual(['Mañana', 'Tarde']);
  });
});
