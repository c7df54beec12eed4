/*
 * Checks how a student's dossier is read from partial or untidy JSON and how its parts word
 * themselves for display. Cases that go through StudentDossier.fromJson send only the branch they
 * need and rely on absent branches becoming defaults; others call a single part's reader directly.
 * Several label and reading methods take their wording as an argument, here the Spanish table
 * esDossier, so their expected sentences change together with that table.
 */
import { esDossier } from '@/l10n/es/dossier';

import { StudentDossier } from './dossier';
import { StudentAttendanceDay } from './dossier_attendance';
import { AccessMovement, GuardianContact } from './dossier_family';
import { porcentajeDeBps } from './dossier_rules';
import { ActivityInfo } from './dossier_services';

describe('the dossier reader', () => {
  it('reads an empty object as a dossier of defaults', () => {
    const d = StudentDossier.fromJson({});
    expect(d.student.fullName).toBe('Alumno');
    expect(d.student.initials).toBe('A');
    expect(d.student.isActive).toBe(true);
    expect(d.attendance.presenceBps).toBeUndefined();
    expect(d.averageLabel).toBeUndefined();
    expect(d.academics.isEmpty).toBe(true);
    expect(d.transport).toBeUndefined();
    expect(d.enrollment.courseLine).toBe('');
    expect(d.teaching.label(esDossier.teaching)).toBeUndefined();
    // With no counts sent, nothing is overdue or pending, so the reading is the up-to-date
    // sentence and not a blank.
    expect(d.homework.reading(esDossier.homeworkReading)).toBe('Al corriente: no debe ninguna tarea.');
  });

  // A fullName that is present but empty still takes precedence, so the first row gives the
  // default name and not 'Ana'. Without fullName the parts are trimmed, empty ones are left out
  // and the rest are joined by a space.
  it.each([
    [{ fullName: '', firstName: 'Ana' }, 'Alumno'],
    [{ firstName: '  Ana  ', lastName: 'Ruiz', secondLastName: '' }, 'Ana Ruiz'],
  ])('names the student from %j', (student, name) => {
    expect(StudentDossier.fromJson({ student }).student.fullName).toBe(name);
  });

  it('throws on a name part of the wrong kind', () => {
    // Name parts are read strictly: a number is rejected with an exception instead of being turned
    // into text or replaced by the default.
    expect(() => StudentDossier.fromJson({ student: { firstName: 7 } })).toThrow(TypeError);
  });

  it('labels a lead teacher with the usable subject names only', () => {
    const d = StudentDossier.fromJson({
      teaching: { isLead: 'TRUE', subjects: [{ name: 'Matemáticas' }, 'Español', { name: ' ' }] },
    });
    // Of the three subjects only the first is usable: 'Español' is a bare string and not an
    // object, and the third name is blank. The lead flag is accepted as the text 'TRUE'.
    expect(d.teaching.label(esDossier.teaching)).toBe('Eres su titular · Matemáticas');
  });

  // 100 basis points are one percent, and the result is rounded to a whole number: 9549 is 95.49
  // and gives 95, while 9550 is 95.5 and gives 96.
  it.each([
    [9500, '95 %'],
    [9549, '95 %'],
    [9550, '96 %'],
    [10000, '100 %'],
  ])('writes %i basis points as %s', (bps, text) => {
    expect(porcentajeDeBps(bps)).toBe(text);
  });

  it.each([
    ['MOTHER', 'Madre'],
    ['mother', 'Madre'],
    [undefined, 'Tutor'],
  ])('labels the relation %s as %s', (relation, label) => {
    expect(GuardianContact.fromJson({ relation }).relationLabel).toBe(label);
  });

  it('keeps a relationship that is no code as sent, and reads a missing canPickup as true', () => {
    // This uses the field relationship, not relation as in the cases above. A missing canPickup
    // means permission, but the text 'no' withdraws it.
    const g = GuardianContact.fromJson({ relationship: 'tía' });
    expect([g.relationLabel, g.canPickup]).toEqual(['tía', true]);
    expect(GuardianContact.fromJson({ canPickup: 'no' }).canPickup).toBe(false);
  });

  it('reads scores with a decimal comma and skips unreadable dates', () => {
    const d = StudentDossier.fromJson({
      academics: { periods: [{ subjects: [{ score: '8,5' }, { score: '' }] }] },
      attendance: { recent: [{ date: 'x' }, 'x', { date: '2025-03-04', status: 'late' }] },
      access: {
        recent: [
          { occurredAt: null },
          { occurredAt: '2025-03-04T08:00:00Z', kind: 'bus', routeName: 'R1', gate: 'P' },
        ],
      },
    });
    // A decimal comma is read as a decimal point, and an empty score stays undefined so that it is
    // not mistaken for 0.
    expect(d.academics.periods[0].subjects.map((s) => s.score)).toEqual([8.5, undefined]);
    // One record survives of three: the first has an unreadable date and the second is not an
    // object.
    expect(d.attendance.recent.map((r) => r.status.key)).toEqual(['late']);
    // The movement with a null time is dropped. For the bus movement the route name is shown,
    // although a gate was sent too.
    expect(d.recentAccess.map((a) => a.placeLabel)).toEqual(['R1']);
  });

  // The calendar day is the UTC one: 18:00 at offset -06:00 is already 00:00 UTC of the next day,
  // hence 5 March. Reading the result through toISOString keeps the check independent of the
  // machine's time zone.
  it.each([
    ['2025-03-04T00:00:00Z', '2025-03-04'],
    ['2025-03-04T18:00:00-06:00', '2025-03-05'],
  ])('takes the calendar day of %s', (instant, day) => {
    expect(StudentAttendanceDay.diaDeCalendario(new Date(instant)).toISOString().slice(0, 10)).toBe(day);
  });

  it('writes an activity schedule and keeps weekdays 1 to 7', () => {
    expect(
      ActivityInfo.fromJson({ weekdays: [1, 3], startTime: '16:00', endTime: '17:30' }).scheduleLabel(
        esDossier.weekdayLetters,
      ),
    ).toBe('L · X, 16:00–17:30');
    // Days 0 and 8 are out of range and dropped, and the text '5' counts as day 5. Without times
    // the label holds only the day letters.
    expect(ActivityInfo.fromJson({ weekdays: [0, 2, '5', 8] }).scheduleLabel(esDossier.weekdayLetters)).toBe(
      'M · V',
    );
  });

  it('counts an overdue item as overdue even when graded, and shows no transport without a route', () => {
    const d = StudentDossier.fromJson({
      assignments: { items: [{ overdue: true, status: 'GRADED', score: 9, maxScore: 10 }] },
      services: { transport: { routeName: ' ' } },
    });
    // The overdue flag outranks the GRADED status for the state, yet the score label is still
    // produced from the same item.
    expect(d.homework.items[0].state).toBe('overdue');
    expect(d.homework.items[0].scoreLabel).toBe('9 / 10');
    expect(d.transport).toBeUndefined();
  });

  // Overdue work is reported before pending work, so 1 overdue with 3 pending mentions only the
  // overdue one. The rows also cover singular and plural wording, and a negative count reads like
  // none.
  it.each([
    [{ overdue: 1, pending: 3 }, '1 tarea vencida sin entregar.'],
    [{ overdue: 2 }, '2 tareas vencidas sin entregar.'],
    [{ pending: 1 }, '1 tarea pendiente, todavía en plazo.'],
    [{ pending: 4 }, '4 tareas pendientes, todavía en plazo.'],
    [{ pending: -1 }, 'Al corriente: no debe ninguna tarea.'],
  ])('reads the homework counts %j', (counts, text) => {
    const d = StudentDossier.fromJson({ assignments: { counts } });
    expect(d.homework.reading(esDossier.homeworkReading)).toBe(text);
  });

  it('reads the month of attendance', () => {
    const d = StudentDossier.fromJson({ attendance: { thisMonth: { absent: 2, justified: 1 } } });
    expect(d.attendance.monthReading(esDossier.month)).toBe('2 faltas · 1 justificada este mes.');
    // The optional call is needed because the movement reader may return undefined, as it does
    // when the time cannot be read.
    expect(AccessMovement.fromJson({ occurredAt: '2025-03-04T08:00:00Z', direction: 'entry' })?.isEntry).toBe(
      true,
    );
  });
});
