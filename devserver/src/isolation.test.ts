/*
 * Checks that callers cannot reach what belongs to another family, group or school. The seed has
 * no teacher or gate account at Monteluz, so two are added to a copy of it before the server
 * starts. Each caller then signs in, and the tests send requests by caller name through one
 * helper, mostly from a table of request and expected status. The later tests cover foreign ids
 * inside a body, requests that must succeed, and lists that must be cut down to the caller's
 * groups.
 */
import { fixture, SCHOOL_MONTELUZ, type AccountFixture } from './fixtures';
import { EMAIL, startTestServer, type TestServer } from './test_support';

// Every request here names something of another family, another teacher's group or another
// school. Each must be refused, and the owners' own requests must keep working.

const OTHER_TEACHER: AccountFixture = {
  id: 'usr-otro',
  email: 'profesor.monteluz@demo.sendara.example',
  firstName: 'Octavio',
  lastName: 'Ramos Gil',
  phone: null,
  relation: 'otro',
  emailVerified: true,
  modes: ['teacher'],
  schoolIds: [SCHOOL_MONTELUZ],
  studentIds: [],
};

/**
 * Takes its school, empty student list and remaining fields from OTHER_TEACHER, so changing those
 * there changes this account too.
 */
const OTHER_GATE: AccountFixture = {
  ...OTHER_TEACHER,
  id: 'usr-caseta-mtz',
  email: 'caseta.monteluz@demo.sendara.example',
  firstName: 'Leticia',
  modes: ['staff'],
};

/**
 * Because EMAILS is a Record over this type, the compiler asks for an address for each name added
 * here. An account outside the seed must also be appended in beforeAll.
 */
type Who = 'javier' | 'andres' | 'otro' | 'casetaMtz' | 'caseta';

const EMAILS: Record<Who, string> = {
  javier: EMAIL.javier,
  andres: EMAIL.andres,
  otro: OTHER_TEACHER.email,
  casetaMtz: OTHER_GATE.email,
  caseta: EMAIL.caseta,
};

const today = new Date().toISOString().slice(0, 10);
/**
 * Leaves out studentId, which each row adds, since that is the field that decides the refusal.
 */
const thread = { subject: 'Hola', body: 'Una pregunta', teacherUserId: 'usr-andres' };
const pickup = { studentIds: ['stu-renata'], personName: 'Tía Carmen', note: 'Sin QR' };
const proof = { filename: 'a.png', mimeType: 'image/png', contentBase64: 'aGVsbG8=' };
/**
 * Names a child of usr-daniela, while the row that uses it is sent by javier.
 */
const careItem = { studentId: 'stu-renata', type: 'NOTE', title: 'Nota', severity: 'LOW' };
/**
 * The rows add classGroupId. With no entries, a student in the list cannot be the cause of the
 * refusal.
 */
const grades = { subjectId: 'sub-mat', evaluationPeriodId: 'per-2', entries: [] };
/**
 * Marks where an id goes that does not exist yet: REFUSED is built when the module loads, and the
 * log entry is written later, in beforeAll.
 */
const LOG_ENTRY = ':alcaravan-log';

// prettier-ignore
const REFUSED: [string, Who, string, string, unknown, number][] = [
  // communication
  ['another family’s conversation', 'javier', 'GET', '/communications/threads/th-renata-ingles/messages', undefined, 404],
  ['a message in it', 'javier', 'POST', '/communications/threads/th-renata-ingles/messages', { body: 'Hola' }, 404],
  ['a conversation about another family’s child', 'javier', 'POST', '/communications/threads/mine', { ...thread, studentId: 'stu-renata' }, 404],
  ['the recipients of another family’s child', 'javier', 'GET', '/communications/recipients/mine?studentId=stu-renata', undefined, 404],
  ['a teacher writing about a student outside the groups', 'andres', 'POST', '/communications/threads/student', { ...thread, studentId: 'stu-renata' }, 404],
  ['a teacher writing about another school’s student', 'otro', 'POST', '/communications/threads/student', { ...thread, studentId: 'stu-emiliano' }, 404],
  // access
  ['another family’s access history', 'javier', 'GET', '/access/mine/events?studentId=stu-renata', undefined, 404],
  ['another family’s pickup person', 'javier', 'PATCH', '/access/mine/pickup-persons/pp-carmen', { name: 'X' }, 404],
  ['another family’s pass', 'javier', 'DELETE', '/access/mine/pickup-passes/pass-tomas', undefined, 404],
  ['another school’s guardian at the gate', 'casetaMtz', 'POST', '/access/scan/preview', { guardianId: 'usr-daniela' }, 404],
  ['another school’s student’s adults', 'casetaMtz', 'GET', '/access/students/stu-renata/authorized', undefined, 404],
  ['adults of a student outside the groups', 'andres', 'GET', '/access/students/stu-renata/authorized', undefined, 403],
  ['a guardian of no student of the groups', 'andres', 'POST', '/access/scan/preview', { guardianId: 'usr-daniela' }, 403],
  ['a manual exit outside the groups', 'andres', 'POST', '/access/manual', pickup, 403],
  ['another teacher’s group at the gate', 'otro', 'GET', '/access/occupancy/students?groupId=grp-4b', undefined, 404],
  // academic records and teacher saves
  ['attendance of another school’s group', 'andres', 'POST', '/academic-records/teacher/attendance', { classGroupId: 'grp-mtz-3a', date: today, entries: [] }, 404],
  ['grades of another teacher’s group', 'otro', 'POST', '/academic-records/teacher/grades', { ...grades, classGroupId: 'grp-4b' }, 404],
  ['final grades of another teacher’s group', 'otro', 'PUT', '/academic-records/teacher/final-grades', { ...grades, classGroupId: 'grp-4b' }, 404],
  ['the dossier of another school’s student', 'andres', 'GET', '/teacher/students/stu-mtz-01/dossier', undefined, 403],
  ['another family’s grades', 'javier', 'GET', '/academic-records/mine/grades?studentId=stu-renata', undefined, 404],
  // payments
  ['another family’s receipt', 'javier', 'GET', '/billing/receipts/mine/rcp-iar-0998/pdf', undefined, 404],
  ['another family’s payment', 'javier', 'POST', '/payments/mock/mine/pay-ren-0998/approved', undefined, 404],
  ['another family’s invoice', 'javier', 'POST', '/payments/intents/mine', { allocations: [{ invoiceId: 'inv-ren-transporte', amountCents: 100 }] }, 404],
  ['a proof for another family’s transfer', 'javier', 'POST', '/transfers/mine/trf-ren-1038/proof', proof, 404],
  // care
  ['another family’s health item', 'javier', 'PATCH', '/student-care/mine/care-ren-1', { title: 'X' }, 404],
  ['a health item for another family’s child', 'javier', 'POST', '/student-care/mine', careItem, 404],
  ['the health record of a student outside the groups', 'andres', 'GET', '/student-care/students/stu-renata', undefined, 404],
  ['the health record of another school’s student', 'otro', 'GET', '/student-care/students/stu-emiliano', undefined, 404],
  // dining
  ['another family’s dining wallet', 'javier', 'GET', '/dining/mine/stu-renata/transactions', undefined, 404],
  // activities
  ['another family’s activities', 'javier', 'GET', '/extracurriculars/mine?studentId=stu-renata', undefined, 404],
  ['another family’s enrolment', 'javier', 'POST', '/extracurriculars/mine/enrollments/aenr-ren-ajedrez/cancel', undefined, 404],
  ['an enrolment of another family’s child', 'javier', 'POST', '/extracurriculars/mine/enroll', { activityId: 'act-ajedrez', studentId: 'stu-renata' }, 404],
  // security log
  ['another school’s log entry', 'casetaMtz', 'GET', `/security-log/${LOG_ENTRY}`, undefined, 404],
  ['a correction of it', 'casetaMtz', 'PATCH', `/security-log/${LOG_ENTRY}`, { version: 1 }, 404],
  ['voiding it', 'casetaMtz', 'POST', `/security-log/${LOG_ENTRY}/void`, { reason: 'Error' }, 404],
  ['the log as a teacher', 'andres', 'GET', '/security-log/day', undefined, 403],
];

// One server serves the whole block, so what a test writes, such as a conversation or a place in
// the pickup queue, is still there for the tests after it.
describe('requests for what is not the caller’s', () => {
  let t: TestServer;
  // Empty until beforeAll fills it, hence the cast. Read it inside a test or a function, not while
  // the tables are being built.
  const tokens = {} as Record<Who, string>;
  let logEntryId = '';

  beforeAll(async () => {
    // Builds a new object and a new accounts array, leaving the shared fixture as it was for other
    // importers.
    t = await startTestServer({
      fixture: { ...fixture, accounts: [...fixture.accounts, OTHER_TEACHER, OTHER_GATE] },
    });
    for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = (await t.login(EMAILS[who])).accessToken;
    // An entry of its own: the seeded ones are today's only on a day with classes.
    const written = await t.call('POST', '/api/v1/security-log', {
      token: tokens.caseta,
      body: { type: 'OTHER', severity: 'ROUTINE', title: 'Ronda', body: 'Sin novedad.', subjects: [] },
    });
    // Written by the Alcaraván gate, so the three rows in which casetaMtz reads, corrects and
    // voids it concern another school's entry.
    logEntryId = (written.body as { id: string }).id;
  });
  afterAll(() => t.server.close());

  // Swaps the marker for the real id at the moment of sending; paths without it go out unchanged.
  // Encoding keeps the id within one path segment.
  const send = (who: Who, method: string, path: string, body?: unknown) =>
    t.call(method, `/api/v1${path.replace(LOG_ENTRY, encodeURIComponent(logEntryId))}`, {
      token: tokens[who],
      body,
    });

  it.each(REFUSED)('refuses %s (%s %s %s)', async (_case, who, method, path, body, status) => {
    const res = await send(who, method, path, body);
    // The exact code is part of the rule. A 404 does not tell the caller whether the record
    // exists, and it is what all rows expect except five of andres, which expect 403.
    expect(res.status).toBe(status);
    expect((res.body as { message?: unknown }).message).toEqual(expect.any(String));
  });

  // The path is one the caller may use and the foreign id sits in the body, so the answer is 422
  // instead of 404. The last row turns the direction round: the Alcaraván gate names the staff
  // account added for Monteluz.
  it.each<[string, Who, unknown]>([
    ['a student of another school', 'casetaMtz', { kind: 'STUDENT', studentId: 'stu-renata' }],
    ['a guardian of another school', 'casetaMtz', { kind: 'GUARDIAN', guardianId: 'usr-daniela' }],
    ['a member of another school’s staff', 'caseta', { kind: 'STAFF', userId: 'usr-caseta-mtz' }],
  ])('refuses a log entry naming %s', async (_case, who, subject) => {
    const entry = {
      type: 'OTHER',
      severity: 'ROUTINE',
      title: 'Ronda',
      body: 'Sin novedad',
      subjects: [subject],
    };
    const res = await send(who, 'POST', '/security-log', entry);
    expect(res.status).toBe(422);
  });

  // Without this test, a server that refused everything would pass the tests above. Several rows
  // mirror a refused one: andres may write about stu-emiliano, for which otro gets a 404.
  it('keeps serving the owners and the right school', async () => {
    const own: [Who, string, string, unknown, number][] = [
      ['andres', 'POST', '/communications/threads/student', { ...thread, studentId: 'stu-emiliano' }, 201],
      ['andres', 'GET', '/access/students/stu-emiliano/authorized', undefined, 200],
      ['casetaMtz', 'POST', '/access/scan/preview', { guardianId: 'usr-javier' }, 200],
      ['caseta', 'POST', '/access/scan/preview', { guardianId: 'usr-daniela' }, 200],
      ['otro', 'GET', '/access/occupancy/students?groupId=grp-mtz-3a', undefined, 200],
    ];
    for (const [who, method, path, body, status] of own) {
      // Pairs the path with the status so that a failure within the loop shows which request went
      // wrong, not just two numbers.
      expect([path, (await send(who, method, path, body)).status]).toEqual([path, status]);
    }
    // Also checks the content: the preview refused to casetaMtz gives this gate the guardian's
    // first and last names joined.
    const preview = await send('caseta', 'POST', '/access/scan/preview', { guardianId: 'usr-daniela' });
    expect(preview.body).toMatchObject({ holder: { name: 'Daniela Carmona Ruiz' } });
  });

  it('bounds a teacher’s pickup board to the teacher’s own groups', async () => {
    // Two families on their way: one of a child of the teacher's group, one of another school.
    for (const [who, studentId] of [
      ['andres', 'stu-emiliano'],
      ['javier', 'stu-lucia'],
    ] as const) {
      // andres queues here as a father and reads the board below as a teacher, with the same token
      // for both.
      expect((await send(who, 'POST', '/access/mine/queue', { studentIds: [studentId] })).status).toBe(201);
    }
    const queue = await send('andres', 'GET', '/access/queue');
    // The high limit makes it less likely that a student is absent merely because the page ended.
    const rows = await send('andres', 'GET', '/access/occupancy/students?limit=200');
    const gate = await send('caseta', 'GET', '/access/occupancy/students?limit=200');
    // Reduces both answers to student ids, although they are shaped differently: the queue holds
    // its rows in data.entries, the occupancy list directly in data.
    const ids = (list: unknown) => (list as { studentId: string }[]).map((e) => e.studentId);
    const queued = ids((queue.body as { data: { entries: unknown } }).data.entries);
    const listed = ids((rows.body as { data: unknown }).data);
    // Has to come with the check below, because every is also true of an empty list.
    expect(queued).toContain('stu-emiliano');
    // stu-emiliano is named apart because his id lacks the group prefix that the pattern looks
    // for. A stu-lucia from the other school's queue would match neither test and fail the check.
    expect([...queued, ...listed].every((id) => id === 'stu-emiliano' || /^stu-(4b|6a)-/.test(id))).toBe(
      true,
    );
    // stu-renata is in 3°A, outside the ids allowed above. Finding her in the gate's list shows
    // that the same route does hold her and that the teacher's view is the narrower one.
    expect(ids((gate.body as { data: unknown }).data)).toContain('stu-renata');
  });
});
