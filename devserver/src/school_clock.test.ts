/*
 * Runs the test server on an injected clock and checks through the API that attendance, gate
 * events, queue and security log agree with that hour. The first suite freezes the clock at four
 * moments and shares one server among the tests of each; its last test writes, so it follows those
 * that read the seeded day. The second suite starts a server per test, in two of them moving the
 * clock while it runs.
 */
import { isSchoolDay } from './seed/school_days';
import { DEFAULT_TIME_ZONE, schoolDay } from './school_time';
import { EMAIL, field, startTestServer, type TestServer } from './test_support';

// What the gate and the family read of "today" follows the server's clock: arrivals count
// once they have happened on a day with classes, and nothing seeded lies ahead of the clock
// or on a day without classes.

type Json = Record<string, unknown>;

/**
 * Logs in the three accounts and returns two callers bound to their tokens. get gives only the
 * body, while post gives the whole response so that tests can check the status.
 */
async function signedIn(t: TestServer) {
  const tokens: Record<'daniela' | 'caseta' | 'andres', string> = { daniela: '', caseta: '', andres: '' };
  for (const who of Object.keys(tokens) as (keyof typeof tokens)[])
    tokens[who] = (await t.login(EMAIL[who])).accessToken;
  const get = async (who: keyof typeof tokens, path: string) =>
    (await t.call('GET', `/api/v1${path}`, { token: tokens[who] })).body;
  const post = (who: keyof typeof tokens, path: string, body: unknown) =>
    t.call('POST', `/api/v1${path}`, { token: tokens[who], body });
  return { get, post };
}

const data = (body: unknown) => field(body, 'data') as Json[];
/**
 * Gives undefined when the student is missing from the list. The tests then compare undefined with
 * true or false and fail, so a lost student can't pass for one who is outside.
 */
const todayOf = async (api: Awaited<ReturnType<typeof signedIn>>, studentId: string) =>
  data(await api.get('daniela', '/access/mine/today')).find((s) => s.studentId === studentId);
/**
 * Only the total is read, hence the limit of one row.
 */
const insideTotal = async (api: Awaited<ReturnType<typeof signedIn>>) =>
  field(await api.get('caseta', '/access/occupancy/students?status=IN&limit=1'), 'total');

// The last column says whether arrivals should already count. The two moments on 10 March differ
// only in the hour; the Sunday and New Year's Day use the same 10:00 as the school morning, so
// there only the calendar can make the difference.
describe.each([
  ['a school day before the first arrival', '2026-03-10T04:47:00-06:00', false],
  ['a school day mid-morning', '2026-03-10T10:00:00-06:00', true],
  ['a Sunday', '2026-03-08T10:00:00-06:00', false],
  ['New Year’s Day', '2026-01-01T10:00:00-06:00', false],
])('on %s (%s)', (_name, iso, classesUnderway) => {
  // The instant is fixed for the whole case: time does not pass between the requests.
  const at = Date.parse(iso);
  let t: TestServer;
  let api: Awaited<ReturnType<typeof signedIn>>;
  beforeAll(async () => {
    t = await startTestServer({ now: () => at });
    api = await signedIn(t);
  });
  afterAll(() => t.server.close());

  it(classesUnderway ? 'counts the children who arrived as inside' : 'has nobody inside', async () => {
    expect((await todayOf(api, 'stu-renata'))?.inSchool).toBe(classesUnderway);
    // Mateo is away today.
    expect((await todayOf(api, 'stu-mateo'))?.inSchool).toBe(false);
    // A missing total becomes NaN, which fails both branches below.
    const inside = Number(await insideTotal(api));
    // A lower bound rather than an exact figure, so small changes to the seeded roster do not
    // break the test.
    if (classesUnderway) expect(inside).toBeGreaterThan(20);
    else expect(inside).toBe(0);
    const warnings = field(
      await (
        await api.post('caseta', '/access/scan/preview', { guardianId: 'usr-daniela' })
      ).body,
      'warnings',
    );
    expect(warnings).toContain('Mateo no está dentro del colegio.');
    // The warning about this child is the reverse of her presence: expected at 04:47 and on days
    // without classes, absent mid-morning.
    expect((warnings as string[]).includes('Renata no está dentro del colegio.')).toBe(!classesUnderway);
  });

  it('lists no gate movement ahead of the clock, none seeded on a day without classes', async () => {
    const events = data(await api.get('daniela', '/access/mine/events?studentId=stu-renata&limit=100'));
    // Even on the Sunday and the holiday earlier days supply events. Without this check an empty
    // list would pass the loop untested.
    expect(events.length).toBeGreaterThan(0);
    for (const e of events) {
      const when = Date.parse(String(e.occurredAt));
      expect(when).toBeLessThanOrEqual(at);
      // Comparing a pair puts the event's time in the failure message, where a bare boolean would
      // not tell which event broke the rule.
      expect([e.occurredAt, isSchoolDay(schoolDay(DEFAULT_TIME_ZONE, when))]).toEqual([e.occurredAt, true]);
    }
  });

  it("keeps today's queue and security log behind the clock, on a day with classes only", async () => {
    // The day in the school's time zone, which near midnight can differ from the UTC date.
    const today = schoolDay(DEFAULT_TIME_ZONE, at);
    const entries = field(field(await api.get('caseta', '/access/queue'), 'data'), 'entries') as Json[];
    const log = data(await api.get('caseta', '/security-log/day'));
    // An empty list passes this loop, so the two checks after it pin the lengths. At 04:47 on a
    // school day neither applies: the lists may be empty or not, but nothing in them may lie in
    // the future.
    for (const when of [...entries.map((e) => e.announcedAt), ...log.map((e) => e.occurredAt)]) {
      expect(Date.parse(String(when))).toBeLessThanOrEqual(at);
      expect(schoolDay(DEFAULT_TIME_ZONE, Date.parse(String(when)))).toBe(today);
    }
    if (!isSchoolDay(today)) expect([entries.length, log.length]).toEqual([0, 0]);
    if (classesUnderway) expect([entries.length > 0, log.length >= 4]).toEqual([true, true]);
  });

  // Starts from a child who is outside in all four cases. The second request sends no direction
  // and must register an exit, so this also fixes the default.
  it('lets the gate register an arrival by hand and the exit that follows, at any hour', async () => {
    const arrived = await api.post('caseta', '/access/manual', {
      studentIds: ['stu-mateo'],
      direction: 'ENTRY',
      note: 'Llegó sin pulsera.',
    });
    expect(arrived.status).toBe(201);
    expect(field(arrived.body, 'events')).toMatchObject([
      { direction: 'ENTRY', kind: 'GATE', method: 'MANUAL' },
    ]);
    expect((await todayOf(api, 'stu-mateo'))?.inSchool).toBe(true);
    const left = await api.post('caseta', '/access/manual', {
      studentIds: ['stu-mateo'],
      personName: 'Daniela Carmona Ruiz',
      note: 'Sin QR.',
    });
    expect(left.status).toBe(201);
    expect((await todayOf(api, 'stu-mateo'))?.inSchool).toBe(false);
  });
});

describe('a server started before the first arrival', () => {
  it('counts a child inside once the clock passes the arrival, and out after the exit', async () => {
    // The server calls the closure each time it needs the hour, so assigning to this variable
    // moves its clock without a restart.
    let now = Date.parse('2026-03-10T04:47:00-06:00');
    const t = await startTestServer({ now: () => now });
    try {
      // Signed in afresh at each hour: the access tokens run on the same clock.
      expect((await todayOf(await signedIn(t), 'stu-renata'))?.inSchool).toBe(false);
      now = Date.parse('2026-03-10T09:00:00-06:00');
      expect((await todayOf(await signedIn(t), 'stu-renata'))?.inSchool).toBe(true);
      now = Date.parse('2026-03-10T15:00:00-06:00');
      expect((await todayOf(await signedIn(t), 'stu-renata'))?.inSchool).toBe(false);
    } finally {
      await t.server.close();
    }
  });

  it('lets a hand-over at the gate take over the rest of the seeded day', async () => {
    // The exit is registered at 10:00 and the day read again at 18:00, after the hour at which the
    // seeded exit would have shown. If the hand-over did not replace it, a second EXIT would
    // appear below.
    let now = Date.parse('2026-03-10T10:00:00-06:00');
    const t = await startTestServer({ now: () => now });
    try {
      const left = await (
        await signedIn(t)
      ).post('caseta', '/access/manual', {
        studentIds: ['stu-renata'],
        personName: 'Carmen Ruiz Solís',
        note: 'Cita médica.',
      });
      expect(left.status).toBe(201);
      now = Date.parse('2026-03-10T18:00:00-06:00');
      const api = await signedIn(t);
      // The list spans several days, so it is cut to this one in school time. The expected order
      // is newest first, and the filter on GATE leaves the bus movements out.
      const today = data(
        await api.get('daniela', '/access/mine/events?studentId=stu-renata&limit=100'),
      ).filter((e) => schoolDay(DEFAULT_TIME_ZONE, Date.parse(String(e.occurredAt))) === '2026-03-10');
      // The morning's bus and arrival, then only the exit the gate registered.
      expect(today.filter((e) => e.kind === 'GATE').map((e) => [e.direction, e.pickupName])).toEqual([
        ['EXIT', 'Carmen Ruiz Solís'],
        ['ENTRY', null],
      ]);
      expect((await todayOf(api, 'stu-renata'))?.inSchool).toBe(false);
    } finally {
      await t.server.close();
    }
  });

  // These are refused on their input alone, so the server runs without an injected clock.
  it.each([
    [{ direction: 'SIDEWAYS' }, '/access/manual', '"direction" debe ser ENTRY o EXIT.'],
    [
      { direction: 'ENTRY', guardianId: 'usr-daniela' },
      '/access/scan',
      'Con un código solo se registra la salida.',
    ],
  ])('refuses %p on %s', async (extra, path, message) => {
    const t = await startTestServer();
    try {
      const api = await signedIn(t);
      // The case's fields are spread last so that they add to, or override, the shared body.
      const res = await api.post('caseta', path, {
        studentIds: ['stu-renata'],
        personName: 'Tía',
        note: 'Sin QR',
        ...extra,
      });
      expect([res.status, field(res.body, 'message')]).toEqual([422, message]);
    } finally {
      await t.server.close();
    }
  });
});
