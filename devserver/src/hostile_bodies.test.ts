/*
 * Sends malformed ids and prototype words to a running server and checks that each is refused or
 * ignored without harm. One server and three tokens, for a teacher, the gate and a family, are set
 * up once and shared by the tests. Bodies that survive as ordinary objects go through t.call,
 * while those needing a literal "__proto__" key are sent as text by raw. After each refusal
 * stillAnswers makes a second request, since a good answer alone does not show that the server is
 * still working.
 */
import { EMAIL, startTestServer, type TestServer } from './test_support';

// Bodies a hostile client can send: objects with their own "toString" where an id belongs,
// prototype words as values and as keys. Each is a 422 with a message, and the server
// goes on answering.

const today = new Date().toISOString().slice(0, 10);
/**
 * Turning this into a string throws a TypeError, because its own toString is not callable and the
 * inherited valueOf returns the object itself. Code that put the id into a template or a message
 * unchecked would fail with that error.
 */
const sly = { toString: 'stu-4b-01' };
/**
 * The same trap with an object in place of the method; JSON cannot carry a real function.
 */
const slyFunction = { toString: { valueOf: 'x' } };
const logEntry = { severity: 'ROUTINE', title: 'Ronda', body: 'Sin novedad' };

describe('hostile request bodies', () => {
  let t: TestServer;
  let teacher = '';
  let gate = '';
  let family = '';

  beforeAll(async () => {
    t = await startTestServer();
    teacher = (await t.login(EMAIL.andres)).accessToken;
    gate = (await t.login(EMAIL.caseta)).accessToken;
    family = (await t.login(EMAIL.daniela)).accessToken;
  });
  afterAll(() => t.server.close());

  /** Sends the JSON text as is, so "__proto__" stays a plain key of the body. */
  const raw = async (method: string, path: string, token: string, text: string) => {
    const res = await fetch(`${t.server.url}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: text,
    });
    return { status: res.status, body: (await res.json()) as { message?: unknown } };
  };

  // Uses the teacher's token whoever sent the refused request, so it also shows that this session
  // still holds.
  const stillAnswers = async () => {
    const me = await t.call('GET', '/api/v1/auth/me', { token: teacher });
    expect(me.status).toBe(200);
  };

  // The array row needs a check of the type itself: String(['stu-4b-01']) gives 'stu-4b-01', so an
  // id converted before the check would pass for a proper text.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'attendance',
      'POST',
      '/academic-records/teacher/attendance',
      { classGroupId: 'grp-4b', date: today, entries: [{ studentId: sly, status: 'PRESENT' }] },
    ],
    [
      'grades',
      'POST',
      '/academic-records/teacher/grades',
      {
        classGroupId: 'grp-4b',
        subjectId: 'sub-esp',
        evaluationPeriodId: 'per-2',
        entries: [{ studentId: slyFunction, score: 9 }],
      },
    ],
    [
      'criterion grades',
      'POST',
      '/academic-records/teacher/criterion-grades',
      {
        classGroupId: 'grp-4b',
        subjectId: 'sub-mat',
        evaluationPeriodId: 'per-2',
        entries: [{ studentId: sly, criterionId: 'crit-examen', score: 8 }],
      },
    ],
    [
      'final grades',
      'PUT',
      '/academic-records/teacher/final-grades',
      {
        classGroupId: 'grp-4b',
        subjectId: 'sub-mat',
        evaluationPeriodId: 'per-2',
        entries: [{ studentId: sly, score: 9, reason: 'Ajuste' }],
      },
    ],
    [
      'attendance (an array id)',
      'POST',
      '/academic-records/teacher/attendance',
      { classGroupId: 'grp-4b', date: today, entries: [{ studentId: ['stu-4b-01'], status: 'PRESENT' }] },
    ],
  ])('refuses an entry of the %s save whose student id is not a text', async (_case, method, path, body) => {
    const res = await t.call(method, `/api/v1${path}`, { token: teacher, body });
    expect(res.status).toBe(422);
    expect((res.body as { message: unknown }).message).toEqual(expect.any(String));
    await stillAnswers();
  });

  // Each word is found on a plain object through its prototype: ({})['constructor'] is a function,
  // so a lookup table tested for a truthy value would accept it as a known type.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'refuses "%s" as a log entry type',
    async (type) => {
      const res = await t.call('POST', '/api/v1/security-log', { token: gate, body: { ...logEntry, type } });
      expect(res).toMatchObject({ status: 422, body: { message: 'Elige qué pasó.' } });
      await stillAnswers();
    },
  );

  // logEntry sends 'ROUTINE' and 'SERIOUS' comes back, so the type INJURY raises a severity that
  // is too low.
  it('still takes a known type, with its severity floor', async () => {
    const res = await t.call('POST', '/api/v1/security-log', {
      token: gate,
      body: { ...logEntry, type: 'INJURY' },
    });
    expect(res).toMatchObject({ status: 201, body: { type: 'INJURY', severity: 'SERIOUS' } });
  });

  // Tokens are given as functions because this table is built while the tests are being collected,
  // before beforeAll has signed anyone in. A plain value would be the empty string.
  it.each<[string, string, string, () => string, string]>([
    [
      'a log entry with its fields under "__proto__"',
      'POST',
      '/security-log',
      () => gate,
      `{"__proto__": ${JSON.stringify({ ...logEntry, type: 'OTHER' })}}`,
    ],
    [
      'a phone change under "__proto__"',
      'PATCH',
      '/me/profile',
      () => family,
      '{"__proto__": {"phone": "5512345678"}}',
    ],
    [
      'a pickup person whose child is under "__proto__"',
      'POST',
      '/access/mine/pickup-persons',
      () => family,
      '{"__proto__": {"studentId": "stu-renata"}, "name": "Tía Carmen"}',
    ],
    [
      'a health item whose type is "constructor"',
      'POST',
      '/student-care/mine',
      () => family,
      '{"studentId": "stu-renata", "type": "constructor", "title": "Nota", "severity": "LOW"}',
    ],
    [
      'a log subject of kind "constructor"',
      'POST',
      '/security-log',
      () => gate,
      JSON.stringify({ ...logEntry, type: 'OTHER', subjects: [{ kind: 'constructor' }] }),
    ],
  ])('refuses %s', async (_case, method, path, token, text) => {
    const res = await raw(method, path, token(), text);
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    // A deep merge that followed "__proto__" would write the nested fields onto Object.prototype,
    // where other objects would inherit them.
    expect(Object.prototype).not.toHaveProperty('studentId');
    expect(Object.prototype).not.toHaveProperty('phone');
    expect(Object.prototype).not.toHaveProperty('type');
    await stillAnswers();
  });

  it('reads a health item change with prototype words as keys as no change at all', async () => {
    const list = await t.call('GET', '/api/v1/student-care/mine', { token: family });
    const [{ items }] = list.body as { items: { id: string; title: string; active: boolean }[] }[];
    // A 200 is expected here, not a 422: neither key names a field of the item, so nothing is left
    // to change.
    const res = await raw(
      'PATCH',
      `/student-care/mine/${items[0].id}`,
      family,
      '{"__proto__": {"active": false}, "constructor": {"title": "X"}}',
    );
    expect(res.status).toBe(200);
    // Compared with the values read just before, so the test does not depend on the seeded text.
    expect(res.body).toMatchObject({ title: items[0].title, active: items[0].active });
  });
});
