/*
 * Checks the family-facing services against one server, with accounts that are signed in once and
 * reused through their access tokens. Each case pairs a permitted request with ones from the wrong
 * family, school or role, or with bad input. Created care items and enrolments stay on the server
 * for the rest of the suite, so a case takes the id from its own creation and works on from there.
 */
import { startSignedIn, type TestServer, type Tokens } from './test_support';

type Row = Record<string, unknown>;

describe('dining, health record, activities and enrolments', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to t and tokens.
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  it('answers only with a token', async () => {
    for (const path of [
      '/dining/mine',
      '/student-care/mine',
      '/extracurriculars/available',
      '/enrollments?studentId=stu-renata',
    ]) {
      // Well-formed requests without a token, so the 401 can only come from the missing sign-in.
      expect((await t.call('GET', `/api/v1${path}`)).status).toBe(401);
    }
  });

  it('lists each family its own children and its own school menus', async () => {
    const mine = (await t.call('GET', '/api/v1/dining/mine', { token: tokens.daniela })).body as Row[];
    expect(mine.map((s) => [s.studentId, s.mode])).toEqual([
      ['stu-renata', 'FIXED_MENU'],
      ['stu-mateo', 'FIXED_MENU'],
    ]);
    const menus = (
      await t.call('GET', '/api/v1/communications/cafeteria-menus/mine', { token: tokens.javier })
    ).body as Row[];
    // The set removes repeats, so equality means that every menu is from this school. It also
    // fails on an empty list, which would give an empty set.
    expect(new Set(menus.map((m) => m.schoolId))).toEqual(new Set(['sch-monteluz']));
  });

  it.each([
    ['another family', 'GET', '/api/v1/dining/mine/stu-emiliano/transactions'],
    ['another school', 'GET', '/api/v1/extracurriculars/mine?studentId=stu-renata'],
    ['another school', 'GET', '/api/v1/enrollments?studentId=stu-renata'],
  ])('refuses the records of %s: %s %s', async (_case, method, path) => {
    // Emiliano's path is tried by Daniela, from another family of the same school. The other two
    // ask for Renata with Javier's token, from another school.
    const token = path.includes('emiliano') ? tokens.daniela : tokens.javier;
    expect((await t.call(method, path, { token })).status).toBe(404);
  });

  it('pages a wallet and refuses a bad page number', async () => {
    const page = (
      await t.call('GET', '/api/v1/dining/mine/stu-emiliano/transactions?page=3', { token: tokens.andres })
    ).body as Row;
    expect(page).toMatchObject({ total: 45, page: 3, pageSize: 20 });
    // With 45 entries and 20 to a page, pages 1 and 2 take 40 and page 3 holds the remaining 5.
    expect((page.items as Row[]).length).toBe(5);
    // Pages count from 1, so 0 is refused rather than treated as the first page.
    const bad = await t.call('GET', '/api/v1/dining/mine/stu-emiliano/transactions?page=0', {
      token: tokens.andres,
    });
    expect(bad.status).toBe(422);
  });

  it('lets a family add, edit and deactivate its own items only', async () => {
    const created = await t.call('POST', '/api/v1/student-care/mine', {
      token: tokens.daniela,
      body: {
        studentId: 'stu-mateo',
        type: 'NOTE',
        title: ' Usa lentes ',
        severity: 'LOW',
        allergenKey: 'huevo',
      },
    });
    // Two clean-ups on the way in: the title loses its outer spaces, and the allergen key sent
    // with a NOTE is dropped to null.
    expect(created).toMatchObject({
      status: 201,
      body: { title: 'Usa lentes', allergenKey: null, active: true },
    });
    const id = (created.body as Row).id as string;
    // Taking an item out of use sets active to false; the item keeps its id and is still returned.
    const patched = await t.call('PATCH', `/api/v1/student-care/mine/${id}`, {
      token: tokens.daniela,
      body: { active: false },
    });
    expect(patched.body).toMatchObject({ id, active: false });
    expect(
      (
        await t.call('PATCH', `/api/v1/student-care/mine/${id}`, {
          token: tokens.javier,
          body: { active: true },
        })
      ).status,
    ).toBe(404);
    // Creating follows the same ownership rule as editing: the body is valid, but Mateo is not
    // Javier's child.
    const refused = await t.call('POST', '/api/v1/student-care/mine', {
      token: tokens.javier,
      body: { studentId: 'stu-mateo', type: 'NOTE', title: 'x', severity: 'LOW' },
    });
    expect(refused.status).toBe(404);
    // A title of two spaces is empty once trimmed, so it counts as missing.
    const invalid = await t.call('POST', '/api/v1/student-care/mine', {
      token: tokens.daniela,
      body: { studentId: 'stu-mateo', type: 'NOTE', title: '  ', severity: 'LOW' },
    });
    expect(invalid).toMatchObject({ status: 422, body: { message: expect.any(String) } });
  });

  it('shows a student record to the teacher of the group only', async () => {
    const seen = await t.call('GET', '/api/v1/student-care/students/stu-4b-01', { token: tokens.andres });
    expect(seen.status).toBe(200);
    expect(((seen.body as Row).items as Row[]).length).toBe(4);
    // Two kinds of refusal: Daniela's family account gets 403 on this staff route, while the
    // teacher, who may use it, gets 404 for a student whose record is not his to see.
    expect(
      (await t.call('GET', '/api/v1/student-care/students/stu-4b-01', { token: tokens.daniela })).status,
    ).toBe(403);
    expect(
      (await t.call('GET', '/api/v1/student-care/students/stu-renata', { token: tokens.andres })).status,
    ).toBe(404);
  });

  it('enrols and withdraws, refusing a full activity, another grade and a repeat', async () => {
    // Always acts as Daniela and for Renata unless another child is given, so the results below
    // differ only by activity and by what was enrolled before.
    const enrol = (activityId: string, studentId = 'stu-renata') =>
      t.call('POST', '/api/v1/extracurriculars/mine/enroll', {
        token: tokens.daniela,
        body: { activityId, studentId },
      });
    expect((await enrol('act-ballet')).status).toBe(409);
    // The message must name the level the activity is for, so that the family can see why Renata
    // cannot join.
    expect(await enrol('act-robotica')).toMatchObject({
      status: 422,
      body: { message: expect.stringContaining('Secundaria') },
    });
    expect((await enrol('act-coro')).status).toBe(404);
    const done = await enrol('act-futbol');
    expect(done).toMatchObject({ status: 201, body: { activityName: 'Fútbol infantil', seatsLeft: 7 } });
    // The repeat is refused without taking a seat. Seats go from 8 to 7 with the first enrolment,
    // stay at 7 here, and return to 8 after the cancellation below.
    expect((await enrol('act-futbol')).status).toBe(409);
    const id = (done.body as Row).enrollmentId as string;
    // Javier's attempt must leave the enrolment alone, or Daniela's own cancellation after it
    // would not succeed.
    expect(
      (
        await t.call('POST', `/api/v1/extracurriculars/mine/enrollments/${id}/cancel`, {
          token: tokens.javier,
          body: {},
        })
      ).status,
    ).toBe(404);
    const cancel = await t.call('POST', `/api/v1/extracurriculars/mine/enrollments/${id}/cancel`, {
      token: tokens.daniela,
      body: {},
    });
    expect(cancel).toMatchObject({ status: 200, body: { seatsLeft: 8 } });
  });

  it('gives one enrolment per child, none for Mateo', async () => {
    const renata = (
      await t.call('GET', '/api/v1/enrollments?studentId=stu-renata', { token: tokens.daniela })
    ).body as Row[];
    expect(renata.map((e) => e.status)).toEqual(['documentacionPendiente']);
    // A child without an enrolment gives an empty list, not a 404, because the child is Daniela's.
    // Leaving out studentId altogether is bad input and gives 422.
    expect(
      (await t.call('GET', '/api/v1/enrollments?studentId=stu-mateo', { token: tokens.daniela })).body,
    ).toEqual([]);
    expect((await t.call('GET', '/api/v1/enrollments', { token: tokens.daniela })).status).toBe(422);
  });
});
