/*
 * Checks how student, photo and school records are built from loosely shaped API data and how
 * changed copies are derived from them. Most cases overlay a few keys on a minimal valid record
 * and look at one resulting field, which isolates the key order and fallback behind that field.
 * Others cover refused types, expiry parsing and the rules for replacing or removing a portrait.
 */
import { School } from './school';
import { Student, StudentPhoto } from './student';

/**
 * The two required ids alone make a readable record, so whatever a case adds is the sole cause of
 * its outcome.
 */
const base = { id: 'k1', schoolId: 's1' };
/**
 * The extra keys are spread last and override the base; that is how { id: undefined } simulates a
 * missing id.
 */
const read = (extra: Record<string, unknown>) => Student.fromApiJson({ ...base, ...extra });

describe('Student.fromApiJson', () => {
  // Each row names the input, the field to inspect and its expected value. Two kinds of fallback
  // appear: a blank "grade" moves on to "gradeName", whereas the shift keys are chosen by
  // presence, so an empty "shift" hides "turno" and the enrollment is asked next. Inside an object
  // value, an empty "name" likewise hides "label".
  it.each<[string, Record<string, unknown>, keyof Student, unknown]>([
    [
      'name parts trimmed and joined',
      { firstName: ' Ana ', lastName: '', secondLastName: 'Ruiz' },
      'fullName',
      'Ana Ruiz',
    ],
    ['no name parts', {}, 'fullName', 'Alumno'],
    ['curp of a numeric document id', { documentType: 'curp', documentId: 123 }, 'curp', '123'],
    ['no curp for another document', { documentType: 'INE', documentId: 'X' }, 'curp', undefined],
    ['blank grade falls to gradeName', { grade: ' ', gradeName: '3°' }, 'grade', '3°'],
    ['grade from the enrollment object', { enrollment: { grade: { label: 'Tercero' } } }, 'grade', 'Tercero'],
    ['object text stops at the first present key', { grade: { name: '', label: 'x' } }, 'grade', undefined],
    ['group from section', { section: 'B' }, 'group', 'B'],
    ['shift am', { shift: 'am' }, 'shift', 'Matutino'],
    ['turno Mixto', { turno: 'Mixto' }, 'shift', 'Tiempo completo'],
    ['unlisted schedule word stays', { schedule: 'Sabatino' }, 'shift', 'Sabatino'],
    ['null shift then turno PM', { shift: null, turno: 'PM' }, 'shift', 'Vespertino'],
    [
      'empty shift does not try turno and falls to the enrollment',
      { shift: '', turno: 'PM', enrollment: { shift: 'EVENING' } },
      'shift',
      'Nocturno',
    ],
    [
      'shift from the class group',
      { enrollment: { classGroup: { shift: 'full_time' } } },
      'shift',
      'Tiempo completo',
    ],
    ['class group name', { enrollment: { classGroup: { name: '3B' } } }, 'classGroupName', '3B'],
    ['school name from a school object', { school: { name: 'Colegio Azul' } }, 'schoolName', 'Colegio Azul'],
    [
      'academic year from the enrollment',
      { enrollment: { academicYear: { name: '2026-2027' } } },
      'academicYearName',
      '2026-2027',
    ],
    ['canUploadPhoto false', { canUploadPhoto: false }, 'canUploadPhoto', false],
    [
      'canUploadPhoto as text is ignored, not falling to the other key',
      { canUploadPhoto: 'no', guardianUploadEnabled: false },
      'canUploadPhoto',
      true,
    ],
    [
      'guardianUploadEnabled when canUploadPhoto is null',
      { canUploadPhoto: null, guardianUploadEnabled: false },
      'canUploadPhoto',
      false,
    ],
  ])('%s', (_name, extra, field, expected) => {
    expect(read(extra)[field]).toEqual(expected);
  });

  // These fields are strict: a present value of the wrong type fails the whole record instead of
  // being dropped. Contrast canUploadPhoto above, where a text is ignored.
  it.each<[string, Record<string, unknown>]>([
    ['missing id', { id: undefined }],
    ['numeric schoolId', { schoolId: 4 }],
    ['numeric name part', { firstName: 3 }],
    ['documentType not text', { documentType: {} }],
    ['photoUrl not text', { photoUrl: 1 }],
    ['photoVersion not text', { photoVersion: true }],
  ])('refuses the element: %s', (_name, extra) => {
    expect(() => read(extra)).toThrow();
  });

  it('reads the same moment from seconds and from milliseconds', () => {
    const s = read({ photoExpiresAt: 1_800_000_000 }).photoExpiresAt;
    const ms = read({ photoExpiresAt: 1_800_000_000_000 }).photoExpiresAt;
    // 1,800,000,000 seconds and 1,800,000,000,000 milliseconds are the same instant, so the unit
    // has to be inferred from the size of the number.
    expect(s).toEqual(ms);
    // 100,000,000,000 still counts as seconds, hence a time of 100,000,000,000,000 milliseconds.
    // The case guards the upper side of the seconds range.
    expect(read({ photoExpiresAt: 100_000_000_000 }).photoExpiresAt?.getTime()).toBe(100_000_000_000_000);
  });

  // The offset -06:00 moves 10:00 to 16:00 UTC. A bare date means local midnight, so its expected
  // value is built with the local Date constructor and holds in any time zone. February 30 must be
  // refused, not rolled over into March, and a fractional number is no timestamp.
  it.each<[unknown, number | undefined]>([
    ['2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00.250-06:00', Date.UTC(2026, 2, 1, 16, 0, 0, 250)],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026-02-30', undefined],
    ['mañana', undefined],
    [1.5, undefined],
    [true, undefined],
  ])('expiry %j', (value, expected) => {
    expect(Student.parseExpiry(value)?.getTime()).toBe(expected);
  });

  // Runs of spaces must not produce empty words, just the first two words count, and a blank name
  // still gives a visible mark.
  it.each([
    ['  ana   maría  ruiz ', 'AM'],
    ['luis', 'L'],
    ['   ', '?'],
  ])('initials of %j are %j', (fullName, initials) => {
    expect(new Student({ ...base, fullName, canUploadPhoto: true }).initials).toBe(initials);
  });

  it('conRetrato removes or keeps the photo fields', () => {
    const s = read({ photoUrl: 'https://x/p.jpg', photoVersion: 'v1' });
    // Losing the right to upload does not remove the picture that is already there.
    expect(s.conRetrato({ canUploadPhoto: false }).photoUrl).toBe('https://x/p.jpg');
    expect(s.conRetrato({ canUploadPhoto: true, version: 'v2' }).photoVersion).toBe('v2');
    // A new address is passed together with the removal flag to show that the removal wins.
    const removed = s.conRetrato({ canUploadPhoto: true, url: 'y', quitarFoto: true });
    expect([removed.photoUrl, removed.photoVersion, removed.photoExpiresAt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('StudentPhoto.fromJson', () => {
  it('reads the second keys only when the first is absent or null', () => {
    const p = StudentPhoto.fromJson({ url: 'u', photoVersion: null, version: 'v', expiresAt: 1_800_000_000 });
    // "url" stands in for the absent "photoUrl" and "version" for the null "photoVersion".
    expect([p.photoUrl, p.photoVersion, p.photoExpiresAt?.getTime()]).toEqual(['u', 'v', 1_800_000_000_000]);
    // Empty text is present, so "url" is not consulted and the answer counts as having no photo.
    expect(StudentPhoto.fromJson({ photoUrl: '', url: 'u' }).tieneFoto).toBe(false);
  });

  it('defaults guardianUploadEnabled to true unless it is a bool', () => {
    expect(StudentPhoto.fromJson({}).guardianUploadEnabled).toBe(true);
    // The text "false" is not a boolean and must leave the default of true in place.
    expect(StudentPhoto.fromJson({ guardianUploadEnabled: 'false' }).guardianUploadEnabled).toBe(true);
    expect(StudentPhoto.fromJson({ guardianUploadEnabled: false }).guardianUploadEnabled).toBe(false);
  });
});

describe('School', () => {
  it('is equal only when both id and name match', () => {
    expect(new School('s', 'A').equals(new School('s', 'A'))).toBe(true);
    expect(new School('s', 'A').equals(new School('s', 'B'))).toBe(false);
  });

  it('copyWith keeps old values for absent ones', () => {
    // The new short name is applied while the colour, which the change does not mention, survives.
    const s = new School('s', 'A', { primaryColorHex: '#111111' }).copyWith({ shortName: 'AA' });
    expect([s.shortName, s.primaryColorHex]).toEqual(['AA', '#111111']);
  });
});
