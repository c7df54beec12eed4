/*
 * Checks how the access records turn loosely typed JSON into values the screens can show, and how
 * drafts turn into request bodies. Table cases feed small objects to the `fromJson` factories,
 * leaving fields out on purpose so that the defaults show in the expected values. Draft cases go
 * through `validate()`, which gives a Spanish message or undefined, and through `toJson()`, whose
 * missing keys matter as much as the present ones. Boundary checks use fixed instants, and the
 * dates shared inside a group are only read, so the cases do not depend on their order.
 */
import {
  AccessEvent,
  AccessEventsPage,
  AccessQr,
  AccessScanDraft,
  AccessScanPreview,
  AccessToday,
  AuthorizedAdult,
  CarterasDisponibles,
  GateMode,
  GateOccupancy,
  GateQueueEntry,
  GateStudent,
  GroupDeliveryBoard,
  ManualExitDraft,
  PickupPass,
  PickupPassDraft,
  PickupPerson,
  PickupPersonDraft,
  PickupPersonPatch,
  QrStudent,
  StudentAuthorized,
  VerifiedDeliveryDraft,
} from './access';
import { readBool, readInt, readText } from './access_readers';
import { esGate } from '@/l10n/es/gate';

describe('value readers', () => {
  // Text is trimmed before it is compared with the word "null", and that comparison is
  // case-sensitive: "  null  " gives the fallback while "NULL" stays as text. `nullable` in the
  // academic records differs here, since it drops both.
  it.each<[unknown, string]>([
    ['null', 'fb'],
    ['  null  ', 'fb'],
    ['NULL', 'NULL'],
    [12, '12'],
    [true, 'true'],
    ['  x ', 'x'],
    ['', 'fb'],
    [null, 'fb'],
  ])('text of %p is %p', (value, expected) => {
    expect(readText(value, 'fb')).toBe(expected);
  });

  // Fractions are cut toward zero, so -2.5 gives -2 where rounding down would give -3. A text must
  // be a plain whole number once trimmed: "15.0" is not read as 15 but gives the fallback -1, and
  // so does a boolean.
  it.each<[unknown, number]>([
    [7.9, 7],
    [-2.5, -2],
    ['15', 15],
    [' 15 ', 15],
    ['-4', -4],
    ['15.0', -1],
    ['', -1],
    ['diez', -1],
    [true, -1],
  ])('whole number of %p is %p', (value, expected) => {
    expect(readInt(value, -1)).toBe(expected);
  });

  // Case and surrounding blanks are ignored for the words true and false. A word such as "yes" is
  // no flag, so it comes back as the fallback, here true.
  it.each<[unknown, boolean]>([
    ['TRUE', true],
    [' false ', false],
    [1, true],
    ['1', true],
    ['yes', true],
  ])('flag of %p with fallback true is %p', (value, expected) => {
    expect(readBool(value, true)).toBe(expected);
  });
});

describe('AccessQr', () => {
  const at = new Date('2026-03-01T10:00:00Z');
  const later = (s: number) => new Date(at.getTime() + s * 1000);

  // The life is held between 5 and 600 seconds, and a missing refresh time becomes two thirds of
  // the life after that limit is applied: 1000 becomes 600, which gives 400. A given refresh time
  // stays between 3 and the life, so 1 becomes 3 and 500 becomes 90.
  it.each<[Record<string, unknown>, number, number]>([
    [{}, 90, 60],
    [{ expiresIn: 2 }, 5, 3],
    [{ expiresIn: 1000 }, 600, 400],
    [{ refreshAfter: 1 }, 90, 3],
    [{ expiresIn: 90, refreshAfter: 500 }, 90, 90],
  ])('%p gives expiresIn %p and refreshAfter %p', (json, expiresIn, refreshAfter) => {
    const qr = AccessQr.fromJson({ token: 't', ...json }, at);
    expect([qr.expiresIn, qr.refreshAfter]).toEqual([expiresIn, refreshAfter]);
  });

  it('counts down from the reading time and never shows more than its life', () => {
    const qr = AccessQr.fromJson({ token: 't' }, at);
    // At 59.9 seconds 30.1 remain, and the countdown shows 31 because a started second counts as
    // whole.
    expect([qr.secondsLeft(later(59.9)), qr.shouldRefresh(later(59.9))]).toEqual([31, false]);
    // The refresh moment itself already counts, as does the expiry moment below: 60 asks for a new
    // code and 90 is expired with nothing left.
    expect(qr.shouldRefresh(later(60))).toBe(true);
    expect([qr.secondsLeft(later(90)), qr.isExpired(later(90)), qr.fractionLeft(later(90))]).toEqual([
      0,
      true,
      0,
    ]);
    expect(qr.secondsLeft(later(500))).toBe(0);
    // The device clock went back: the countdown stays within the code's life.
    expect(qr.secondsLeft(later(-30))).toBe(90);
    expect(qr.fractionLeft(later(45))).toBeCloseTo(0.5);
  });

  it('refuses "students" that is not a list and reads a missing one as empty', () => {
    expect(() => AccessQr.fromJson({ token: 't', students: 'ana' })).toThrow();
    expect(AccessQr.fromJson({ token: 't' }).students).toEqual([]);
  });

  it('reads a student name from "name" before "studentName", blank names falling back', () => {
    // An empty "name" still wins over "studentName" because it is present; only afterwards is it
    // found blank and replaced by the default. Choosing the first non-blank name would give "Ana"
    // here.
    expect(QrStudent.fromJson({ name: '', studentName: 'Ana' }).name).toBe('Alumno');
    expect(QrStudent.fromJson({ studentName: 'Ana' }).name).toBe('Ana');
    expect(QrStudent.fromJson({}).canPickup).toBe(true);
  });
});

describe('PickupPerson', () => {
  const person = (json: Record<string, unknown>) => PickupPerson.fromJson({ id: 'p1', ...json });

  // The texts carry no zone, so they are local times, and the expected day is the same whatever
  // zone the tests run in. With no start, the label opens with a lower-case "hasta".
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Permanente'],
    [{ validFrom: '2026-01-05T12:00:00', validUntil: '2026-02-09T12:00:00' }, 'Desde 5 ene hasta 9 feb'],
    [{ validUntil: '2026-12-24T12:00:00' }, 'hasta 24 dic'],
  ])('validity of %p reads %p', (json, label) => {
    expect(person(json).validityLabel).toBe(label);
  });

  it('is valid at its bounds and not outside them or when inactive', () => {
    // Both ends of the validity belong to it; one second past the end is already outside. The
    // inactive person below has no dates, so only the flag can make it invalid.
    const p = person({ validFrom: '2026-01-05T08:00:00Z', validUntil: '2026-01-06T08:00:00Z' });
    expect(p.looksValidAt(new Date('2026-01-05T08:00:00Z'))).toBe(true);
    expect(p.looksValidAt(new Date('2026-01-06T08:00:00Z'))).toBe(true);
    expect(p.looksValidAt(new Date('2026-01-06T08:00:01Z'))).toBe(false);
    expect(person({ active: false }).looksValidAt(new Date())).toBe(false);
  });

  // Starts from fields that pass validation, so each row below breaks one rule and its message can
  // come from nothing else. The field types follow the constructor, so a renamed field stops
  // compiling here.
  const draft = (fields: Partial<ConstructorParameters<typeof PickupPersonDraft>[0]>) =>
    new PickupPersonDraft({
      studentId: 's1',
      name: 'Rosa',
      relationship: '',
      phone: '',
      documentId: '',
      ...fields,
    });

  // The end must be strictly later than the start, so two equal instants are refused. The name
  // limit includes its bound: 200 letters pass and 201 do not.
  it.each<[string, Partial<ConstructorParameters<typeof PickupPersonDraft>[0]>, string | undefined]>([
    ['no student', { studentId: '' }, 'Elige a qué hijo autoriza esta persona.'],
    ['a blank name', { name: '   ' }, 'Escribe el nombre completo de la persona autorizada.'],
    ['a long name', { name: 'x'.repeat(201) }, 'El nombre es demasiado largo (máximo 200 caracteres).'],
    [
      'an end equal to the start',
      { validFrom: new Date(1000), validUntil: new Date(1000) },
      'La fecha de fin debe ser posterior a la de inicio.',
    ],
    ['a 200-letter name', { name: 'x'.repeat(200) }, undefined],
  ])('draft with %s validates to %p', (_name, fields, message) => {
    expect(draft(fields).validate()).toBe(message);
  });

  it('sends trimmed fields, leaves out blank ones and always sends both dates', () => {
    // `toEqual` treats an undefined property as a missing one but not a null one, so `validFrom:
    // null` must really be in the body even though the draft has no start.
    expect(
      draft({
        name: ' Rosa ',
        phone: '  ',
        documentId: ' INE1 ',
        validUntil: new Date('2026-01-06T08:00:00Z'),
      }).toJson(),
    ).toEqual({
      studentId: 's1',
      name: 'Rosa',
      documentId: 'INE1',
      validFrom: null,
      validUntil: '2026-01-06T08:00:00.000Z',
    });
  });

  it('patch sends emptied fields, a cleared date as null and leaves an untouched one out', () => {
    // Unlike a new person's draft, a patch keeps empty texts, because an empty phone means that
    // the stored one is to be emptied. The clear flag wins over a date given with it: the end at
    // 5000 is sent as null.
    const body = new PickupPersonPatch({
      name: 'Rosa',
      relationship: 'Tía',
      phone: '',
      documentId: '',
      active: true,
      validUntil: new Date(5000),
      clearValidUntil: true,
    }).toJson();
    expect(body).toEqual({
      name: 'Rosa',
      relationship: 'Tía',
      phone: '',
      documentId: '',
      active: true,
      validUntil: null,
    });
    // `toEqual` would also accept a `validFrom` key holding undefined, so the key's absence needs
    // its own check.
    expect('validFrom' in body).toBe(false);
  });
});

describe('PickupPass', () => {
  it('upper-cases the code; a used pass is never live; a pass without dates is', () => {
    // This pass has no dates that could end it, so `usedAt` alone makes it not live.
    const pass = PickupPass.fromJson({ id: 'x', code: 'ab12cd', usedAt: '2026-01-01T10:00:00Z' });
    expect([pass.code, pass.isLiveAt(new Date()), pass.personName]).toEqual([
      'AB12CD',
      false,
      'Persona autorizada',
    ]);
    expect(PickupPass.fromJson({ id: 'y', code: 'Z' }).isLiveAt(new Date())).toBe(true);
  });

  it('builds its share message when the server gives none', () => {
    // The end has no zone, so 14:30 is read and shown as local time. Without an end the sentence
    // about validity is dropped, and without a student name the message says "tu hijo". A text
    // from the server replaces the whole message.
    const pass = PickupPass.fromJson({ code: 'k7', studentName: 'Ana', validUntil: '2026-01-05T14:30:00' });
    expect(pass.shareMessage).toBe('Código de recogida de Ana: K7. Válido hasta las 14:30 del 5 ene.');
    expect(PickupPass.fromJson({ code: 'k7' }).shareMessage).toBe('Código de recogida de tu hijo: K7.');
    expect(PickupPass.fromJson({ code: 'k7', shareText: 'Hola' }).shareMessage).toBe('Hola');
  });

  const from = new Date('2026-01-05T08:00:00Z');
  const draft = (fields: Partial<ConstructorParameters<typeof PickupPassDraft>[0]>) =>
    new PickupPassDraft({
      studentId: 's1',
      personName: 'Rosa',
      personDocument: '',
      validFrom: from,
      validUntil: new Date(from.getTime() + 3600_000),
      ...fields,
    });

  // A pass may last exactly 72 hours; one second more is refused. An authorized person's id stands
  // in for the name, so a blank name passes once that id is set.
  it.each<[string, Partial<ConstructorParameters<typeof PickupPassDraft>[0]>, string | undefined]>([
    ['no student', { studentId: '' }, 'Elige para qué hijo es el pase.'],
    ['no one', { personName: ' ' }, 'Indica quién va a recoger (nombre o persona autorizada).'],
    ['an authorized person', { personName: ' ', pickupPersonId: 'p1' }, undefined],
    ['equal times', { validUntil: from }, 'La hora de fin debe ser posterior a la de inicio.'],
    ['exactly 72 hours', { validUntil: new Date(from.getTime() + 72 * 3600_000) }, undefined],
    [
      '72 hours and a second',
      { validUntil: new Date(from.getTime() + 72 * 3600_000 + 1000) },
      'Un pase puntual dura como máximo 72 horas.',
    ],
  ])('draft with %s validates to %p', (_name, fields, message) => {
    expect(draft(fields).validate()).toBe(message);
  });

  it('a pass for an authorized person carries its id and no name', () => {
    // Comparing the key list also fixes the order in which `toJson()` writes them, and would
    // reveal a blank name or document that was left in.
    const body = draft({ personName: '  ', pickupPersonId: 'p1', personDocument: ' ' }).toJson();
    expect(Object.keys(body)).toEqual(['studentId', 'pickupPersonId', 'validFrom', 'validUntil']);
  });
});

describe('events', () => {
  it('takes defaults for missing or unreadable fields', () => {
    const now = new Date('2026-01-01T00:00:00Z');
    // "ayer" cannot be read as a date, so the event takes the moment passed as the second
    // argument. Passing it makes the fallback exact instead of depending on the clock.
    const e = AccessEvent.fromJson({ occurredAt: 'ayer', method: 'LASER' }, now);
    expect([e.occurredAt, e.direction, e.kind, e.method, e.title]).toEqual([
      now,
      'exit',
      'gate',
      'other',
      'Salió del colegio',
    ]);
    const bus = AccessEvent.fromJson({
      kind: 'bus',
      direction: 'entry',
      routeName: 'Ruta 4',
      stopName: 'Centro',
    });
    expect([bus.title, bus.placeLabel]).toEqual(['Subió al camión', 'Ruta 4 · Centro']);
  });

  // Without a total, the page holds all there is: three items give limit 3 and total 3, hence one
  // page, while an empty list gives none. With 45 items at 20 a page the count rounds up to 3. A
  // page count sent as the text "4" is used instead of the computed one.
  it.each<[Record<string, unknown>, number, number]>([
    [{ data: [] }, 1, 0],
    [{ data: [{}, {}, {}] }, 1, 1],
    [{ data: [{}, {}], total: 45, limit: 20, page: 2 }, 2, 3],
    [{ data: [{}], totalPages: '4' }, 1, 4],
  ])('page %p has page %p of %p', (json, page, totalPages) => {
    const p = AccessEventsPage.fromJson(json);
    expect([p.page, p.totalPages]).toEqual([page, totalPages]);
  });
});

describe('today and queue entries', () => {
  it('keeps "inSchool" absent when missing and reads a word as false', () => {
    // Three states matter here: a missing flag stays undefined, while one that is present but
    // unreadable becomes false.
    expect(AccessToday.fromJson({ studentId: 's1' }).inSchool).toBeUndefined();
    expect(AccessToday.fromJson({ studentId: 's1', inSchool: 'yes' }).inSchool).toBe(false);
  });

  it('gives the queue the summary student unless the queue names its own', () => {
    // A queue entry without a student takes the id of the summary around it; its own "studentId"
    // wins when there is one. A queue that is not an object is dropped without failing the whole
    // summary.
    expect(AccessToday.fromJson({ id: 's1', queue: { id: 'q' } }).queue?.studentId).toBe('s1');
    expect(AccessToday.fromJson({ id: 's1', queue: { id: 'q', studentId: 's9' } }).queue?.studentId).toBe(
      's9',
    );
    expect(AccessToday.fromJson({ id: 's1', queue: 'q' }).queue).toBeUndefined();
  });

  it('prefers the top-level id and name but the nested group and photo', () => {
    // Precedence differs by field: the outer "studentId" beats the nested id, but the nested group
    // "3B" beats the outer "1A". An unreadable waiting time gives 0, whereas a missing one stays
    // undefined.
    const e = GateQueueEntry.fromJson({
      studentId: 'top',
      group: '1A',
      student: { id: 'nested', name: 'Ana', group: '3B' },
      status: 'waiting',
      waitingSeconds: 'mucho',
    });
    expect([e.studentId, e.studentName, e.group, e.status, e.waitingSeconds]).toEqual([
      'top',
      'Ana',
      '3B',
      'waiting',
      0,
    ]);
    expect(GateQueueEntry.fromJson({}).waitingSeconds).toBeUndefined();
  });
});

describe('gate mode and wallets', () => {
  it('reads gate mode strictly', () => {
    // The text "true" fails here, although `readBool` accepts it elsewhere. The gate's name is
    // kept with its blanks.
    expect(() => GateMode.fromJson({ enabled: 'true' })).toThrow();
    expect(GateMode.fromJson({})).toEqual(GateMode.disabled);
    expect(GateMode.fromJson({ enabled: true, gate: ' Norte ' }).gate).toBe(' Norte ');
  });

  // Only a real boolean true turns a wallet on, so the text "true" gives false. A body that is not
  // an object offers no wallets and does not throw.
  it.each<[unknown, boolean, boolean]>([
    [{ apple: 'true', google: true }, false, true],
    [[true, true], false, false],
    ['', false, false],
  ])('wallets of %p', (body, apple, google) => {
    const c = CarterasDisponibles.fromJson(body);
    expect([c.apple, c.google]).toEqual([apple, google]);
  });
});

describe('gate records', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ status: 'in' }, true],
    [{ status: 'OUT' }, false],
    [{}, false],
  ])('roster row %p is inside: %p', (json, inside) => {
    expect(GateStudent.fromJson(json).inSchool).toBe(inside);
  });

  it('lists guardians who may pick up, active persons, then every pass', () => {
    // Passes come first in the input to show that the output order is fixed. The defaults are
    // opposite: a guardian without "canPickup" (g2) is left out, while a person without "active"
    // (p1) is kept. The pass code stays as received, "ab1", whereas `PickupPass` upper-cases it.
    const authorized = StudentAuthorized.fromJson({
      activePasses: [{ id: 'x', code: 'ab1' }],
      pickupPersons: [
        { id: 'p1' },
        { id: 'p2', active: 'FALSE' },
        { id: 'p3', active: 'yes', relationship: 'Tía' },
      ],
      guardians: [
        { id: 'g1', canPickup: true },
        { id: 'g2' },
        { id: 'g3', canPickup: '1' },
        { guardianId: 'g4', canPickup: 'TRUE' },
      ],
    });
    expect(authorized.adults.map((a) => [a.kind, a.id, a.subtitle(esGate.adult)])).toEqual([
      ['guardian', 'g1', 'Tutor'],
      ['guardian', 'g4', 'Tutor'],
      ['pickupPerson', 'p1', 'Autorizado · autorizado por la familia'],
      ['pickupPerson', 'p3', 'Tía · autorizado por la familia'],
      ['pass', 'x', 'Pase ab1'],
    ]);
    expect(new AuthorizedAdult({ kind: 'pass', id: 'y', name: 'n' }).subtitle(esGate.adult)).toBe(
      'Pase puntual',
    );
    expect(() => StudentAuthorized.fromJson({ guardians: {} })).toThrow();
  });

  it('tells a token from a pass code and builds the scan body', () => {
    // Three parts joined by dots make a token; any other shape tested here, even four parts, goes
    // out as a pass code. The body carries one of the two keys.
    expect(AccessScanDraft.fromRaw('  a.b.c ').toJson()).toEqual({
      token: 'a.b.c',
      direction: 'EXIT',
      kind: 'GATE',
      gate: 'Puerta principal',
    });
    const pass = AccessScanDraft.fromRaw('K7Q2ZX').withStudentIds(new Set(['s2', 's1']));
    expect(pass.toJson()).toEqual({
      passCode: 'K7Q2ZX',
      direction: 'EXIT',
      kind: 'GATE',
      gate: 'Puerta principal',
      studentIds: ['s2', 's1'],
    });
    expect(AccessScanDraft.fromRaw('a.b.c.d').passCode).toBe('a.b.c.d');
  });

  it('reads a preview from an empty object and refuses warnings that are not a list', () => {
    const p = AccessScanPreview.fromJson({});
    expect([p.holder.name, p.students, p.tokenExpiresAt, p.warnings]).toEqual([
      'Persona identificada',
      [],
      undefined,
      [],
    ]);
    // Empty warnings are dropped and the number 5 becomes text, but a value that is not a list is
    // refused.
    expect(AccessScanPreview.fromJson({ warnings: ['', 5, 'ojo'] }).warnings).toEqual(['5', 'ojo']);
    expect(() => AccessScanPreview.fromJson({ warnings: 'ojo' })).toThrow();
  });

  it('validates manual exits and leaves a blank gate out', () => {
    const draft = (note: string, gate = '') =>
      new ManualExitDraft({ studentIds: ['s1'], gate, personName: ' Rosa ', personDocument: ' ', note });
    expect(draft('   ').validate(esGate.manual)).toBe(
      'La nota es obligatoria: explica por qué se registra a mano.',
    );
    // Both the students and the note are missing, so the message shows that students are checked
    // first.
    expect(
      new ManualExitDraft({
        studentIds: [],
        gate: '',
        personName: '',
        personDocument: '',
        note: '',
      }).validate(esGate.manual),
    ).toBe('Elige al menos un alumno.');
    expect(draft(' sin QR ').toJson()).toEqual({
      studentIds: ['s1'],
      direction: 'EXIT',
      kind: 'GATE',
      personName: 'Rosa',
      note: 'sin QR',
    });
  });

  // A pass with no code still sends the `passCode` key, as null. Titles use the row's index
  // because the rows hold whole objects.
  it.each<[AuthorizedAdult, Record<string, unknown>]>([
    [new AuthorizedAdult({ kind: 'guardian', id: 'g1', name: 'n' }), { guardianId: 'g1' }],
    [new AuthorizedAdult({ kind: 'pickupPerson', id: 'p1', name: 'n' }), { pickupPersonId: 'p1' }],
    [new AuthorizedAdult({ kind: 'pass', id: 'x', name: 'n' }), { passCode: null }],
  ])('a verified hand-over names the adult by kind (%#)', (adult, credential) => {
    expect(new VerifiedDeliveryDraft('s1', adult).toJson()).toEqual({
      direction: 'EXIT',
      kind: 'GATE',
      studentIds: ['s1'],
      ...credential,
    });
  });

  it('labels a group board and clamps the occupancy', () => {
    // Student "a" is cancelled in the queue, so the label comes from the set of those inside. "b"
    // shows its queue status, and "c", found in neither, is out. With the last flag false there is
    // no label at all, rather than "Fuera".
    const board = new GroupDeliveryBoard(
      new Map([
        ['a', 'cancelled'],
        ['b', 'waiting'],
      ]),
      new Set(['a']),
      true,
    );
    expect([
      board.labelFor('a', esGate.delivery),
      board.labelFor('b', esGate.delivery),
      board.labelFor('c', esGate.delivery),
    ]).toEqual(['Dentro', 'Esperando en la puerta', 'Fuera']);
    expect(
      new GroupDeliveryBoard(new Map(), new Set(), false).labelFor('a', esGate.delivery),
    ).toBeUndefined();
    // 120 minus 130 would be -10, so the count stops at zero.
    expect(new GateOccupancy(130, 120).outOfSchool).toBe(0);
  });
});
