/*
 * Feeds the tolerant JSON readers, and the student, session and school records built on them, with
 * valid but awkward input. Expected results are an absent value or a record's default, not an
 * exception.
 */
import { firstText, plainText, ruleMoment, ruleText } from './json_rules';
import { School } from './school';
import { AppMode, Guardian, Session } from './session';
import { Student, StudentPhoto } from './student';

/** `{"name":{"name":…"x"}}` nested `depth` levels, parsed from text as a server sends it. */
function nested(depth: number): unknown {
  // Text is built by repetition, so no recursion is needed: depth 2 gives two nested objects
  // around "x".
  return JSON.parse(`${'{"name":'.repeat(depth)}"x"${'}'.repeat(depth)}`);
}

describe('readers over odd but valid JSON', () => {
  // Neither own property is callable, so converting this object with String() would throw a
  // TypeError.
  const sneaky = { toString: 'no soy texto', valueOf: 1 };

  it('takes no text from an object that has its own toString key', () => {
    expect(plainText(sneaky)).toBeUndefined();
    expect(ruleText(sneaky)).toBeUndefined();
    expect(AppMode.parseList([sneaky, 'teacher'])).toEqual(['teacher']);
    expect(() =>
      Student.fromApiJson({ id: 'k1', schoolId: 's1', grade: sneaky, firstName: 'Ana' }),
    ).not.toThrow();
  });

  it('survives nesting 100,000 levels deep', () => {
    // ruleText gives up on an object found at depth 8, so the result is absent long before the
    // stack is at risk.
    const deep = nested(100_000);
    expect(ruleText(deep)).toBeUndefined();
    expect(firstText({ grade: deep }, 'grade')).toBeUndefined();
    const student = Student.fromApiJson({ id: 'k1', schoolId: 's1', grade: deep, enrollment: deep });
    expect(student.grade).toBeUndefined();
    expect(Guardian.fromJson({ id: 'g1', relation: deep }).relation).toBe('tutor');
    expect(Session.fromJson({ user: { id: 'g1' }, availableModes: deep }).availableModes).toEqual(['family']);
    // A small object's name still counts.
    expect(ruleText(nested(2))).toBe('x');
  });

  it.each<[string, unknown, string | undefined]>([
    ['epoch milliseconds beyond what a date holds', 1e20, undefined],
    ['epoch seconds beyond what a date holds', 9e15, undefined],
    ['a year below 100 with an offset', '0050-03-01T00:00:00Z', '0050-03-01T00:00:00.000Z'],
    ['an ordinary moment', '2026-05-04T10:20:30.5+02:00', '2026-05-04T08:20:30.500Z'],
  ])('ruleMoment of %s', (_case, value, iso) => {
    // Both numeric rows exceed 100,000,000,000, so they are taken as milliseconds and then pass
    // the 8.64e15 limit of a Date.
    const date = ruleMoment(value);
    // An Invalid Date would throw in toISOString, so returning one instead of undefined fails the
    // case.
    expect(date === undefined ? undefined : date.toISOString()).toBe(iso);
  });

  it('reads a local date-only year below 100 as written', () => {
    const date = ruleMoment('0099-12-31');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([99, 11, 31]);
  });

  it('reads out-of-range expiries of photos and logos as absent', () => {
    expect(
      StudentPhoto.fromJson({ photoUrl: 'https://x/p.jpg', expiresAt: 1e20 }).photoExpiresAt,
    ).toBeUndefined();
    expect(School.parseExpiry(1e20)).toBeUndefined();
    expect(
      Student.fromApiJson({ id: 'k1', schoolId: 's1', photoExpiresAt: 1e20 }).photoExpiresAt,
    ).toBeUndefined();
  });
});
