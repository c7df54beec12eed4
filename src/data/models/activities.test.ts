/*
 * Pins down how raw activity and enrolment records are read, above all where values are missing,
 * of a loose type or at odds with each other. Numbers are expected to be forgiving, while text and
 * yes/no keys are expected to throw on a wrong type. Each case feeds a small JSON object to a
 * reader and checks only the fields it is about.
 */
import { Activity, ActivityEnrollment, ActivityStudentState } from './activities';

describe('Activity', () => {
  // In the first row 20 - 25 would be -5, and seats stop at 0. A capacity of 0 gives no seats yet
  // is not full. In the fourth row the explicit isFull wins over 20 of 20 enrolled. In the last,
  // "x" reads as 0 enrolled, which leaves all 20 seats.
  it.each([
    [{ capacity: 20, enrolledCount: 25 }, 0, true],
    [{ capacity: 20, enrolledCount: 5 }, 15, false],
    [{ capacity: 0 }, 0, false],
    [{ capacity: 20, enrolledCount: 20, isFull: false }, 0, false],
    [{ capacity: '20', enrolledCount: 'x' }, 20, false],
  ])('reads seats and fullness of %p', (json, seatsLeft, isFull) => {
    expect(Activity.fromJson({ id: 'a', ...json })).toMatchObject({ seatsLeft, isFull });
  });

  it('reads weekdays, periodicity, totals and the instructor fallback', () => {
    // The weekday 2.6 rounds to 3 and the duplicate 3 is kept, while 0, -1 and "x" drop out. The
    // null total takes over the price.
    const a = Activity.fromJson({
      id: 'a',
      weekdays: [1, '3', 2.6, 0, -1, 'x'],
      periodicity: 'one_time',
      totalCents: null,
      priceCents: 45000,
      instructorName: 'Profa. Lara',
    });
    expect(a).toMatchObject({
      weekdays: [1, 3, 3],
      periodicity: 'oneTime',
      totalCents: 45000,
      instructor: 'Profa. Lara',
      category: 'otros',
      currency: 'MXN',
    });
    expect(Activity.fromJson({ id: 'a', periodicity: '' }).periodicity).toBe('monthly');
  });

  it('cannot be read with a number in a text key or a text in a yes/no key', () => {
    expect(() => Activity.fromJson({ id: 7 })).toThrow();
    expect(() => Activity.fromJson({ id: 'a', isFull: 'yes' })).toThrow();
  });

  it('finds a child state and its enrolled flag', () => {
    // The bare "x" in the list is skipped without an error, and the unknown status of s2 ends up
    // undefined while the child itself is still found.
    const a = Activity.fromJson({
      id: 'a',
      myStudents: [
        { studentId: 's1', enrolled: true, status: 'active' },
        'x',
        { studentId: 's2', status: 'RARO' },
      ],
    });
    expect(Activity.isEnrolled(a, 's1')).toBe(true);
    expect(Activity.isEnrolled(a, 's3')).toBe(false);
    expect(Activity.stateFor(a, 's2')).toEqual({ studentId: 's2', enrolled: false, status: undefined });
    expect(ActivityStudentState.fromJson({ studentId: 's', status: 'cancelled' }).status).toBe('cancelled');
  });
});

describe('ActivityEnrollment', () => {
  // An unknown status falls back to active. The last row shows that an empty enrollmentId counts
  // as present, so the id key is not consulted.
  it.each([
    [{ enrollmentId: 'e1', status: 'cancelled' }, 'e1', 'cancelled'],
    [{ id: 'e2', status: 'WAITING' }, 'e2', 'active'],
    [{ enrollmentId: '', id: 'e3' }, '', 'active'],
  ])('reads %p', (json, id, status) => {
    expect(ActivityEnrollment.fromJson(json)).toMatchObject({ enrollmentId: id, status });
  });

  // An activity does fall back to this key; an enrolment reads only "instructor".
  it('has no instructor from "instructorName"', () => {
    expect(ActivityEnrollment.fromJson({ id: 'e', instructorName: 'X' }).instructor).toBeUndefined();
  });
});
