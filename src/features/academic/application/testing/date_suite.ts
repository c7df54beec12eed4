// Date rules of the academic views, run with the process in several zones: a rule
// that leans on the device's zone where it must not fails in at least one of them.
import { AttendanceRecord } from '@/data/models/attendance';
import { GradeItem } from '@/data/models/grade';
import { TeacherNoteForFamily } from '@/data/models/teacher_note';
import { Assignment } from '@/data/models/assignment';
import { es } from '@/l10n/es';
import { formatsFor } from '@/core/i18n';

import { attendanceByMonth, gradeSignature, monthTitle, noteWhen } from '../academic_rules';

/**
 * Reads the local fields, as a view would, and adds 1 because `getMonth` counts from 0.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/**
 * Registers the suite for one zone but does not switch to it: the process must already be running
 * in `timeZone`.
 */
export function runAcademicDateSuite(timeZone: string): void {
  describe(`academic dates in ${timeZone}`, () => {
    it('runs with the process in that zone', () => {
      // Guards the other cases: in a wrong zone they could pass without having tested anything
      // about this one.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
    });

    // A time with an offset counts by its UTC date: 23:30 at -06:00 is 05:30 UTC on the 11th. The
    // expected day is the same in whichever zone the suite runs.
    it.each<[string, number[]]>([
      ['2025-03-10', [2025, 3, 10]],
      ['2025-03-10T00:00:00Z', [2025, 3, 10]],
      ['2025-03-10T23:30:00-06:00', [2025, 3, 11]],
    ])('an attendance date %s is the school day %j', (text, day) => {
      expect(ymd(AttendanceRecord.fromJson({ date: text }).date)).toEqual(day);
    });

    it('groups 28 February and 1 March into two months, March first', () => {
      // Two adjacent days on a month's edge: a shift of one day back would move 1 March into
      // February and leave a single group.
      const groups = attendanceByMonth([
        AttendanceRecord.fromJson({ date: '2025-02-28' }),
        AttendanceRecord.fromJson({ date: '2025-03-01' }),
      ]);
      expect(groups.map((g) => monthTitle(g.month, formatsFor('es-MX')))).toEqual([
        'Marzo 2025',
        'Febrero 2025',
      ]);
    });

    it('signs a grade by the UTC date of a zoned time', () => {
      // At 23:30 UTC it is already 4 March in zones east of Greenwich by half an hour or more, so
      // a local reading would sign the wrong day there.
      const grade = GradeItem.fromJson({ createdAt: '2025-03-03T23:30:00Z', teacherName: 'Ana' });
      expect(gradeSignature(grade, es.academic.rules, formatsFor('es-MX'))).toBe(
        'Escrita por Ana el 3 de marzo',
      );
    });

    it('tells the day of a note against the local today', () => {
      // Built from local parts (month 2 is March), so "today" is the 10th in whichever zone runs.
      // The day after today gets its date, not a relative word.
      const now = new Date(2025, 2, 10, 9, 0);
      const note = (date: string) => TeacherNoteForFamily.fromJson({ familyNote: 'x', date }).day as Date;
      expect(noteWhen(note('2025-03-10'), es.academic.rules, formatsFor('es-MX'), now)).toBe('hoy');
      expect(noteWhen(note('2025-03-09'), es.academic.rules, formatsFor('es-MX'), now)).toBe('ayer');
      expect(noteWhen(note('2025-03-11'), es.academic.rules, formatsFor('es-MX'), now)).toBe('11 de marzo');
    });

    it('counts due days on the local calendar, across a daylight-saving change', () => {
      // From 23:30 on the 8th to 00:30 on the 10th is 25 hours, or 24 where clocks go forward on 9
      // March 2025. Dividing elapsed hours by 24 would give 1 day, while the calendar gives 2.
      const now = new Date(2025, 2, 8, 23, 30);
      const due = Assignment.fromJson({ id: 'a', dueAt: new Date(2025, 2, 10, 0, 30).toISOString() });
      expect(due.dueLabel(now)).toBe('Vence en 2 días');
      expect(due.dueDateLabel).toBe('10 de marzo de 2025');
    });
  });
}
