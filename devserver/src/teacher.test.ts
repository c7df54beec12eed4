/*
 * Drives the teacher endpoints over HTTP against a running server: group and student lists, roll
 * calls, criterion grades and final-grade adjustments. The first block shares one server and one
 * teacher token, so whatever a test saves is still there for the tests after it. The second block
 * starts its own server and checks that a saved attendance mark can be read back through the
 * family endpoint.
 */
import { schoolDayOnOrBefore } from './seed/school_days';
import { EMAIL, field, startTestServer, type TestServer } from './test_support';

/**
 * The en-CA locale formats as YYYY-MM-DD, the form the date parameters take. The zone is fixed so
 * the day doesn't depend on where the tests run: at 03:00 UTC it is still the previous day in
 * Mexico City.
 */
const today = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'America/Mexico_City',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

describe('teacher routes', () => {
  // Assigned in beforeAll, so these can be read only inside tests and helpers, not while the block
  // is being declared.
  let t: TestServer;
  let teacher: string;
  beforeAll(async () => {
    t = await startTestServer();
    teacher = (await t.login(EMAIL.andres)).accessToken;
  });
  afterAll(() => t.server.close());

  // The default token also applies when undefined is passed, so a call can't be made without a
  // token through this helper.
  const api = (method: string, path: string, body?: unknown, token = teacher) =>
    t.call(method, `/api/v1${path}`, { token, body });

  it.each([
    ['a family-only account', EMAIL.daniela, 403],
    ['gate staff', EMAIL.caseta, 403],
  ])('refuses %s', async (_name, email, status) => {
    const { accessToken } = await t.login(email);
    // Two endpoints are tried because the refusal must not depend on the route: the second names a
    // real group, and the answer is still 403, not an empty roll call.
    expect((await api('GET', '/teacher/groups', undefined, accessToken)).status).toBe(status);
    expect(
      (
        await api(
          'GET',
          `/academic-records/teacher/attendance?classGroupId=grp-4b&date=${today()}`,
          undefined,
          accessToken,
        )
      ).status,
    ).toBe(status);
  });

  it('lists only the teacher’s groups and a group of 30', async () => {
    const groups = await api('GET', '/teacher/groups');
    // toEqual on the mapped ids also fixes their order and fails if a further group shows up.
    expect((groups.body as { id: string }[]).map((g) => g.id)).toEqual(['grp-4b', 'grp-6a']);
    const students = await api('GET', '/teacher/students?classGroupId=grp-4b&groupId=grp-4b');
    expect((field(students.body, 'data') as unknown[]).length).toBe(30);
    // Another school's group is not the teacher's.
    expect((await api('GET', '/teacher/students?classGroupId=grp-mtz-3a')).status).toBe(404);
  });

  it('saves a roll call and gives it back; unknown statuses only as they were saved', async () => {
    // On a weekend or holiday this steps back to the last school day, so the test gives the same
    // result whatever day it runs.
    const day = schoolDayOnOrBefore(today());
    const roster = field((await api('GET', '/teacher/students?classGroupId=grp-4b')).body, 'data') as {
      id: string;
    }[];
    // One student differs from the rest, so the roll call is not uniform: the first on the roster
    // is ABSENT and the other 29 are PRESENT.
    const entries = roster.map((s, i) => ({ studentId: s.id, status: i === 0 ? 'ABSENT' : 'PRESENT' }));
    expect(
      (
        await api('POST', '/academic-records/teacher/attendance', {
          classGroupId: 'grp-4b',
          date: day,
          entries,
        })
      ).status,
    ).toBe(201);
    const saved = await api('GET', `/academic-records/teacher/attendance?classGroupId=grp-4b&date=${day}`);
    expect((saved.body as unknown[]).length).toBe(30);
    // This student was saved as PRESENT for the day just above, so EARLY_LEAVE would be a new
    // value here, not one handed back as stored, and it gets a 422.
    const bad = await api('POST', '/academic-records/teacher/attendance', {
      classGroupId: 'grp-4b',
      date: day,
      entries: [{ studentId: roster[1].id, status: 'EARLY_LEAVE' }],
    });
    expect(bad.status).toBe(422);
    expect(field(bad.body, 'message')).toMatch(/no es válido/);
  });

  it.each([
    ['a score above 10', { studentId: 'stu-4b-01', criterionId: 'crit-examen', score: 11 }, /entre 0 y 10/],
    ['a computed criterion', { studentId: 'stu-4b-01', criterionId: 'crit-tareas', score: 9 }, /tareas/],
    ['a student of another group', { studentId: 'stu-6a-01', criterionId: 'crit-examen', score: 9 }, /grupo/],
  ])('refuses %s with a message and keeps the grid', async (_name, entry, message) => {
    // The grid is read before the refused save so the two states can be compared whole.
    const before = await api(
      'GET',
      '/academic-records/teacher/criterion-grades?classGroupId=grp-4b&subjectId=sub-mat&evaluationPeriodId=per-2',
    );
    // The first entry breaks none of the three rules under test; only the second does. That makes
    // the case about the batch: one bad entry must refuse it all.
    const res = await api('POST', '/academic-records/teacher/criterion-grades', {
      classGroupId: 'grp-4b',
      subjectId: 'sub-mat',
      evaluationPeriodId: 'per-2',
      entries: [{ studentId: 'stu-4b-02', criterionId: 'crit-examen', score: 5 }, entry],
    });
    expect(res.status).toBe(422);
    expect(field(res.body, 'message')).toMatch(message);
    const after = await api(
      'GET',
      '/academic-records/teacher/criterion-grades?classGroupId=grp-4b&subjectId=sub-mat&evaluationPeriodId=per-2',
    );
    // Comparing the full body shows that the acceptable first entry wasn't written before the
    // second one was refused.
    expect(after.body).toEqual(before.body);
  });

  it('recomputes the weighted final and keeps an adjustment until it is removed', async () => {
    const q = 'classGroupId=grp-4b&subjectId=sub-mat&evaluationPeriodId=per-2';
    const body = { classGroupId: 'grp-4b', subjectId: 'sub-mat', evaluationPeriodId: 'per-2' };
    // Only two of the three criteria are sent. Tareas is computed, as the refusal case above
    // shows, and contributes its 7 by itself: 7 × 0.3 + 9 × 0.4 + 10 × 0.3 = 2.1 + 3.6 + 3.0 =
    // 8.7.
    await api('POST', '/academic-records/teacher/criterion-grades', {
      ...body,
      entries: [
        { studentId: 'stu-emiliano', criterionId: 'crit-examen', score: 9 },
        { studentId: 'stu-emiliano', criterionId: 'crit-part', score: 10 },
      ],
    });
    type Row = { studentId: string; final: Record<string, unknown> };
    // Reads the grid again on each call, so every expectation sees what the server holds after the
    // latest save.
    const finalOf = async () =>
      (
        (await api('GET', `/academic-records/teacher/criterion-grades?${q}`)).body as { students: Row[] }
      ).students.find((s) => s.studentId === 'stu-emiliano')!.final;
    // Tareas 7 (30 %), Examen 9 (40 %), Participación 10 (30 %).
    expect(await finalOf()).toMatchObject({ score: 8.7, fullyCaptured: true, overridden: false });
    // An adjustment without a reason is refused with 422, even though the score itself is in
    // range.
    expect(
      (
        await api('PUT', '/academic-records/teacher/final-grades', {
          ...body,
          entries: [{ studentId: 'stu-emiliano', score: 9.5 }],
        })
      ).status,
    ).toBe(422);
    await api('PUT', '/academic-records/teacher/final-grades', {
      ...body,
      entries: [{ studentId: 'stu-emiliano', score: 9.5, reason: 'Proyecto extra' }],
    });
    // The adjusted 9.5 becomes the score while the computed 8.7 stays visible beside it. No
    // criterion score changed since the adjustment, and it is expected not to be stale.
    expect(await finalOf()).toMatchObject({
      score: 9.5,
      computedScore: 8.7,
      overridden: true,
      overrideStale: false,
    });
    // A null score removes the adjustment and needs no reason; the final then falls back to the
    // computed 8.7.
    await api('PUT', '/academic-records/teacher/final-grades', {
      ...body,
      entries: [{ studentId: 'stu-emiliano', score: null }],
    });
    expect(await finalOf()).toMatchObject({ score: 8.7, overridden: false });
  });
});

describe('what the teacher saves reaches the family', () => {
  it('shows an attendance mark in the family view of the child', async () => {
    // A server of its own keeps the marks saved by the block above out of this test.
    const t2 = await startTestServer();
    try {
      const teacher = (await t2.login(EMAIL.andres)).accessToken;
      // Both tokens belong to the same account, which is a teacher and also a parent of this
      // student, so one login serves each side of the exchange.
      const family = (await t2.login(EMAIL.andres)).accessToken;
      const day = schoolDayOnOrBefore(today());
      // A roll call may carry a single student; the rest of the group needn't be sent.
      const saved = await t2.call('POST', '/api/v1/academic-records/teacher/attendance', {
        token: teacher,
        body: { classGroupId: 'grp-4b', date: day, entries: [{ studentId: 'stu-emiliano', status: 'LATE' }] },
      });
      expect(saved.status).toBe(201);
      const seen = await t2.call('GET', '/api/v1/academic-records/mine/attendance?studentId=stu-emiliano', {
        token: family,
      });
      // Only the new mark is looked for, since the family's list may hold other days too.
      expect(field(seen.body, 'data')).toEqual(
        expect.arrayContaining([expect.objectContaining({ date: day, status: 'LATE' })]),
      );
    } finally {
      // In finally, so a failed expectation doesn't leave the server listening.
      await t2.server.close();
    }
  });
});
