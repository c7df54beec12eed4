/*
 * Exercises the sign-in models by feeding raw JSON-like values to their readers and comparing the
 * objects that come back. The cases pin down precedence between alternative keys, the fallback for
 * absent or unknown values, and the wrong types that must throw instead of being converted. Values
 * that get stored are also checked in their written form, because the readers have to understand
 * that form later. The tests share no mutable state, so they can run in any order.
 */
import { AppContext, AppMode, Guardian, Session, SessionAuthenticated } from './session';

describe('Session.fromJson', () => {
  it('takes the tokens from a nested "tokens" object over the top level', () => {
    const s = Session.fromJson({
      tokens: { accessToken: 'in-a', refreshToken: 'in-r' },
      accessToken: 'top-a',
      refreshToken: 'top-r',
    });
    // Once "tokens" is an object it supplies both values, so the top-level pair is ignored even
    // though it is complete.
    expect([s.accessToken, s.refreshToken]).toEqual(['in-a', 'in-r']);
  });

  it('uses the top level when "tokens" is a list, and empty text for missing tokens', () => {
    const s = Session.fromJson({ tokens: ['x'], accessToken: 'top-a' });
    // A list is not a JSON object, so reading goes back to the top level. The refresh token is
    // absent there and becomes empty text rather than undefined.
    expect([s.accessToken, s.refreshToken]).toEqual(['top-a', '']);
  });

  it('refuses a token that is not text', () => {
    // Absent tokens are tolerated but mistyped ones are not: the number 5 must throw, not become
    // "5".
    expect(() => Session.fromJson({ accessToken: 5 })).toThrow();
  });

  it('gives a default guardian when there is neither "guardian" nor "user"', () => {
    const g = Session.fromJson({}).guardian;
    // The comparison goes through toJson, which is why the absent phone shows up as null here
    // while the field itself holds undefined.
    expect(g.toJson()).toEqual({
      id: '',
      fullName: 'Tutor',
      email: '',
      phone: null,
      relation: 'tutor',
      emailVerified: false,
    });
  });

  // Precedence depends on presence, not content. An empty list at the top level is present, so it
  // hides the guardian's list and then turns into [family].
  it.each([
    ['from "user" when absent at the top level', { user: { availableModes: ['teacher'] } }, ['teacher']],
    [
      'an empty top-level list gives [family] without consulting the guardian',
      { availableModes: [], user: { availableModes: ['teacher'] } },
      ['family'],
    ],
    [
      'from the top level first',
      { availableModes: ['staff'], guardian: { availableModes: ['teacher'] } },
      ['staff'],
    ],
  ])('reads availableModes %s', (_name, json, modes) => {
    expect(Session.fromJson(json).availableModes).toEqual(modes);
  });
});

describe('AppMode', () => {
  // In the first row "Teacher" is taken, "teacher" is its duplicate, "admin" is unknown, null is
  // skipped and "FAMILY" is taken, leaving two modes in order of first appearance. A bare text is
  // not a list, and the leading space in " teacher" is not trimmed, so both end as [family].
  it.each<[unknown, AppMode[]]>([
    [
      ['Teacher', 'teacher', 'admin', null, 'FAMILY'],
      ['teacher', 'family'],
    ],
    ['teacher', ['family']],
    [[' teacher'], ['family']],
    [42, ['family']],
    [undefined, ['family']],
  ])('parseList(%j) gives %j', (input, modes) => {
    expect(AppMode.parseList(input)).toEqual(modes);
  });

  // The empty piece between the two commas of "staff,,Teacher" matches no mode and drops out
  // without disturbing its neighbours.
  it.each<[string | null, AppMode[]]>([
    ['staff,,Teacher', ['staff', 'teacher']],
    ['', ['family']],
    [null, ['family']],
    ['family,teacher', ['family', 'teacher']],
  ])('reads the stored form %j as %j', (text, modes) => {
    expect(AppMode.fromStorage(text)).toEqual(modes);
  });

  it('stores names joined by a comma without spaces', () => {
    expect(AppMode.toStorage(['family', 'teacher'])).toBe('family,teacher');
  });

  it.each<[string | undefined, AppMode | undefined]>([
    ['Teacher', 'teacher'],
    ['admin', undefined],
    [undefined, undefined],
  ])('fromName(%j) is %j', (name, mode) => {
    expect(AppMode.fromName(name)).toBe(mode);
  });
});

describe('Guardian', () => {
  // The rows follow the order of the name sources. An e-mail starting with "@" has an empty local
  // part, and that empty text is the result; the default appears only when there is no "@" at all.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank fullName falls to name, kept untrimmed', { fullName: '  ', name: ' Ana ' }, ' Ana '],
    ['first and last names are trimmed and joined', { firstName: ' Ana ', lastName: '' }, 'Ana'],
    ['first and last both given', { firstName: 'Ana', lastName: ' Pérez ' }, 'Ana Pérez'],
    ['the e-mail local part', { email: 'ana.perez@x.mx' }, 'ana.perez'],
    ['an e-mail without @', { email: 'ana' }, 'Tutor'],
    ['an e-mail starting with @', { email: '@x.mx' }, ''],
    ['a non-text fullName is skipped', { fullName: 3, name: 'Luis' }, 'Luis'],
  ])('name rule: %s', (_name, json, fullName) => {
    expect(Guardian.fromJson(json).fullName).toBe(fullName);
  });

  // "Padre" falls to "tutor" because relations are matched with exact case, unlike modes.
  it.each([
    ['Padre', 'tutor'],
    ['responsableEconomico', 'responsableEconomico'],
    [undefined, 'tutor'],
  ])('relation %j gives %j', (relation, expected) => {
    expect(Guardian.fromJson({ relation }).relation).toBe(expected);
  });

  it('takes "publicId" when "id" is absent or null', () => {
    expect(Guardian.fromJson({ id: null, publicId: 'p1' }).id).toBe('p1');
    expect(Guardian.fromJson({ id: 'g1', publicId: 'p1' }).id).toBe('g1');
  });

  // One row per strictly typed field: id, email, emailVerified and phone. Each value is present
  // but mistyped, which must throw.
  it.each([[{ id: 7 }], [{ email: true }], [{ emailVerified: 'yes' }], [{ phone: 5512 }]])(
    'refuses wrong types: %j',
    (json) => {
      expect(() => Guardian.fromJson(json)).toThrow();
    },
  );

  it('reads its own stored form back to the same guardian', () => {
    const g = new Guardian('g1', 'Ana Pérez', 'ana@x.mx', '5512345678', 'madre', true);
    // Going through real JSON text matters, since stringify drops undefined properties; toJson has
    // to write null for a missing phone.
    const back = Guardian.fromJson(JSON.parse(JSON.stringify(g.toJson())));
    expect(back).toEqual(g);
    expect(back.firstName).toBe('Ana');
  });

  it('copyWith replaces the phone, also by an absent one, and keeps the flag unless given', () => {
    const g = new Guardian('g1', 'Ana', 'a@x', '1', 'tutor', true);
    // An undefined phone means "clear it", while an undefined flag means "keep it"; the two
    // parameters differ on purpose of this assertion and the next one.
    expect(g.copyWith(undefined).phone).toBeUndefined();
    expect(g.copyWith('2').emailVerified).toBe(true);
    expect(g.copyWith('2', false).emailVerified).toBe(false);
  });
});

describe('SessionAuthenticated', () => {
  const g = new Guardian('g', 'A', '', undefined, 'tutor', false);
  // A choice is due when there are at least two modes and none is active yet, so each of the first
  // two rows breaks one of the conditions.
  it.each<[AppMode[], AppMode | undefined, boolean]>([
    [['family'], undefined, false],
    [['family', 'teacher'], 'teacher', false],
    [['family', 'teacher'], undefined, true],
  ])('modes %j with active %j: needsModeChoice %j', (modes, active, expected) => {
    expect(new SessionAuthenticated(g, modes, active).needsModeChoice).toBe(expected);
  });
});

describe('AppContext', () => {
  // The rows cover absent text, broken JSON, a missing or null id, JSON that is not an object, and
  // numeric ids. None of them may throw.
  it.each<[string | undefined, AppContext | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{"schoolId":"s1"}', undefined],
    ['{"schoolId":"s1","studentId":null}', undefined],
    ['[1,2]', undefined],
    ['{"schoolId":1,"studentId":2}', undefined],
    ['{"schoolId":"s1","studentId":"k1"}', new AppContext('s1', 'k1')],
  ])('tryParse(%j)', (text, expected) => {
    expect(AppContext.tryParse(text)).toEqual(expected);
  });

  it('stores exactly schoolId then studentId', () => {
    // The exact text is compared, so renaming or reordering the keys fails here.
    expect(new AppContext('s', 'k').toStorageJson()).toBe('{"schoolId":"s","studentId":"k"}');
  });
});
