/*
 * Checks the full, fallback and compact course labels against the real Spanish texts, so a change
 * of wording there can fail these rows.
 */
import { esEntry } from '@/l10n/es/entry';

import { studentCourseLabel, studentCourseLabelCompact, studentCourseLabelOr } from './course_labels';

const T = esEntry.student;

describe('course labels', () => {
  // Blank and "null" values count as absent, whatever their case or padding: 'NULL ' with a blank
  // course label leaves the plain label empty and brings the fallback text.
  it.each([
    [
      { grade: '3° Primaria', group: 'A', shift: 'Matutino' },
      '3° Primaria · Grupo A · Matutino',
      '3° Primaria · Grupo A · Matutino',
    ],
    [{ grade: '  ', group: 'null', courseLabel: '2° B' }, '2° B', '2° B'],
    [{ group: 'NULL ', courseLabel: ' ' }, '', 'Curso por asignar'],
    [{}, '', 'Curso por asignar'],
    [{ group: 'A' }, 'Grupo A', 'Grupo A'],
  ])('%j gives %j (or %j)', (fields, label, orLabel) => {
    expect(studentCourseLabel(fields, T)).toBe(label);
    expect(studentCourseLabelOr(fields, T)).toBe(orLabel);
  });

  // The class group's name wins over the course label, so 'x' never shows in the first row.
  it.each([
    [{ classGroupName: '3°A', shift: 'Matutino', courseLabel: 'x' }, '3°A · Matutino'],
    [{ classGroupName: ' 3°A ', shift: 'null' }, '3°A'],
    [{ classGroupName: 'null', courseLabel: '1° Secundaria' }, '1° Secundaria'],
    [{ grade: '1°', group: 'B' }, '1° · Grupo B'],
  ])('compact form of %j is %j', (fields, label) => {
    expect(studentCourseLabelCompact(fields, T)).toBe(label);
  });
});
