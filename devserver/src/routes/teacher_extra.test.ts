/*
 * Checks teacher posts, family receipts, the student dossier and the grade average through API
 * calls, as several signed-in accounts. One server is started for the whole suite, so posts,
 * answers and saved grades from one case are still there in the next. Most cases act through one
 * endpoint and then read the effect through another, which covers the link between the teacher's
 * side and the family's. The expected counts rest on the seeded groups and students.
 */
import { field, startSignedIn, type TestServer, type Tokens } from '../test_support';

type Json = Record<string, unknown>;

describe('teacher posts, receipts and dossier', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  const call = (who: string, method: string, path: string, body?: unknown) =>
    t.call(method, `/api/v1${path}`, { token: tokens[who], body });

  // Each row breaks one rule and is otherwise valid, so the status belongs to that rule. The
  // family account is turned away by teacherOf before the body is read; a foreign group is 403,
  // while an empty list is a 422 input error.
  it.each([
    ['a family account', 'daniela', { title: 'a', body: 'b', groupIds: ['grp-4b'] }, 403],
    ['another teacher’s group', 'andres', { title: 'a', body: 'b', groupIds: ['grp-mtz-3a'] }, 403],
    ['no group', 'andres', { title: 'a', body: 'b', groupIds: [] }, 422],
    ['a blank title', 'andres', { title: '  ', body: 'b', groupIds: ['grp-4b'] }, 422],
  ])('refuses an announcement from %s', async (_case, who, body, status) => {
    const res = await call(who, 'POST', '/teacher/announcements', body);
    expect(res.status).toBe(status);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });

  it('lists the seeded sent announcements with their counts', async () => {
    const res = await call('andres', 'GET', '/teacher/announcements');
    const list = field(res.body, 'data') as Json[];
    const junta = list.find((a) => a.id === 'tann-4b-junta') as Json;
    // Pending is 30 - 12 = 18, which shows that this post asks for confirmation. If reading were
    // enough, it would be 30 - 18 = 12.
    expect(junta.stats).toEqual({
      families: 30,
      familiesRead: 18,
      familiesConfirmed: 12,
      familiesPending: 18,
    });
  });

  it('delivers an authorization to the families of the chosen group only, and shows the answer', async () => {
    // The deadline lies far ahead so that it does not expire, and it is expected back below
    // character for character, which fails if deadlineOf starts to normalise it.
    const sent = await call('andres', 'POST', '/teacher/authorizations', {
      title: 'Visita al museo',
      description: 'Salida el jueves.',
      groupIds: ['grp-4b'],
      deadline: '2099-03-14T23:59:59.999',
      options: ['Autorizo', 'No autorizo'],
    });
    expect(sent.status).toBe(201);
    const id = field(sent.body, 'id') as string;

    const mine = async (who: string) =>
      ((await call(who, 'GET', '/communications/authorizations/mine')).body as Json[]).find(
        (a) => a.id === id,
      );
    expect(await mine('daniela')).toBeUndefined();
    expect(await mine('javier')).toBeUndefined();
    // This account is both the teacher who sends and a guardian of a student in the group, so it
    // can play both sides of the exchange.
    expect((await mine('andres'))?.deadline).toBe('2099-03-14T23:59:59.999');

    const answer = await call('andres', 'POST', `/communications/authorizations/${id}/respond`, {
      studentId: 'stu-emiliano',
      response: 'Autorizo',
    });
    expect(answer.status).toBe(204);

    // An authorization is looked up through the announcements route, which works because ownPosts
    // merges both kinds.
    const readers = (await call('andres', 'GET', `/teacher/announcements/${id}/readers`)).body as Json;
    const emiliano = (readers.families as Json[]).find((f) => f.key === 'stu-emiliano') as Json;
    expect(emiliano).toMatchObject({ confirmed: true, pending: false });
    // The response is appended to the name because this guardian's account gave the answer.
    expect(emiliano.guardians).toEqual([{ name: 'Andrés Villanueva Soto · Autorizo' }]);
    expect((readers.stats as Json).familiesConfirmed).toBe(1);
  });

  it('puts a group announcement in the feed of that group’s families only', async () => {
    const sent = await call('andres', 'POST', '/teacher/announcements', {
      title: 'Festival',
      body: 'El sábado.',
      groupIds: ['grp-4b'],
      requiresConfirmation: true,
    });
    const id = field(sent.body, 'id') as string;
    const feed = async (who: string) =>
      ((await call(who, 'GET', '/communications/feed')).body as { data: Json[] }).data.find(
        (i) => (i.announcement as Json).id === id,
      );
    expect(await feed('daniela')).toBeUndefined();
    expect((await feed('andres'))?.studentId).toBe('stu-emiliano');
    // Confirms without a separate read request, so the count below rests on the confirmation
    // alone.
    expect((await call('andres', 'POST', `/communications/announcements/${id}/confirm`)).status).toBe(204);
    const readers = (await call('andres', 'GET', `/teacher/announcements/${id}/readers`)).body as Json;
    // One of the 30 families has confirmed, which leaves 29 pending.
    expect(readers.stats).toMatchObject({ familiesConfirmed: 1, familiesPending: 29 });
  });

  // A student who exists but is out of the teacher's reach gives 403, and an id that matches
  // nobody gives 404.
  it.each([
    ['a student of another school', 'stu-mtz-01', 403],
    ['an unknown student', 'stu-nadie', 404],
  ])('refuses the dossier of %s', async (_case, id, status) => {
    expect((await call('andres', 'GET', `/teacher/students/${id}/dossier`)).status).toBe(status);
  });

  it('builds a dossier and shows a hand-over the teacher recorded', async () => {
    // The exit is recorded just before the dossier is read, so it must come first in the recent
    // list.
    const handed = await call('andres', 'POST', '/access/scan', {
      direction: 'EXIT',
      kind: 'GATE',
      studentIds: ['stu-emiliano'],
      guardianId: 'usr-andres',
    });
    expect(handed.status).toBe(201);
    const dossier = field(
      (await call('andres', 'GET', '/teacher/students/stu-emiliano/dossier')).body,
      'data',
    ) as {
      student: Json;
      family: { guardians: Json[] };
      access: { recent: Json[] };
      assignments: { counts: Json };
    };
    expect(dossier.student.firstName).toBe('Emiliano');
    expect(dossier.family.guardians[0]).toMatchObject({ name: 'Andrés Villanueva Soto', relation: 'FATHER' });
    expect(dossier.access.recent[0]).toMatchObject({ direction: 'EXIT', byName: 'Andrés Villanueva Soto' });
    expect(dossier.assignments.counts).toMatchObject({ total: 4, overdue: 1 });
    expect((await call('daniela', 'GET', '/teacher/students/stu-emiliano/dossier')).status).toBe(403);
  });

  it('gives the dossier the average the family home takes from the same grades, also after a save', async () => {
    type Period = { name: string; isActive: boolean; average: number | null };
    // Fetches both views of the same grades: the dossier's averages and the mean worked out here
    // from the family's grade list.
    const read = async () => {
      const { academics } = field(
        (await call('andres', 'GET', '/teacher/students/stu-emiliano/dossier')).body,
        'data',
      ) as { academics: { overallAverage: number | null; periods: Period[] } };
      const grades = (await call('andres', 'GET', '/academic-records/mine/grades?studentId=stu-emiliano'))
        .body as { score: number | string; maxScore: number }[];
      // The home's rule: every grade on the scale of 10, then the plain mean.
      const scores = grades.map((g) => (Number(g.score) / g.maxScore) * 10);
      const home = scores.reduce((sum, x) => sum + x, 0) / scores.length;
      const current = academics.periods.find((p) => p.isActive);
      return { overall: academics.overallAverage, current, home, count: grades.length };
    };
    const before = await read();
    // Guards the comparison: with no grades the mean would be NaN, and with a single one a wrong
    // average could go unnoticed.
    expect(before.count).toBeGreaterThan(2);
    expect(before.current?.name).toBe('Segundo trimestre');
    // A tolerance of two decimals allows for rounding in the dossier's figure, while the mean here
    // is unrounded.
    expect(before.overall).toBeCloseTo(before.home, 2);
    expect(before.current?.average).toBe(before.overall);

    // The top score is saved for one criterion, so the subject's grade can rise only if that
    // criterion stood below 10 before.
    const saved = await call('andres', 'POST', '/academic-records/teacher/criterion-grades', {
      classGroupId: 'grp-4b',
      subjectId: 'sub-mat',
      evaluationPeriodId: 'per-2',
      entries: [{ studentId: 'stu-emiliano', criterionId: 'crit-examen', score: 10 }],
    });
    expect(saved.status).toBe(201);
    const after = await read();
    // Proves that the save reached the family's grades. Without it, the checks below would also
    // pass if neither side had changed.
    expect(after.home).toBeGreaterThan(before.home);
    expect(after.overall).toBeCloseTo(after.home, 2);
    expect(after.current?.average).toBe(after.overall);
  });
});
