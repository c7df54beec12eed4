/*
 * Checks the school calendar functions directly, then through the API that attendance follows that
 * calendar and that family and teacher read one record. The API suite shares one server, and its
 * last test overwrites a mark, so it compares readings taken before and after instead of fixed
 * figures.
 */
import { addCalendarDays, isSchoolDay, schoolDayOnOrBefore, schoolDaysBefore } from './seed/school_days';
import { EMAIL, field, startTestServer, type TestServer } from './test_support';

type Day = { date: string; status: string };

describe('school calendar', () => {
  // The third column only labels the case. Holidays kept on a Monday are tested next to a plain
  // Monday, so a rule that closed too many Mondays would show.
  it.each([
    ['2026-12-18', true, 'the Friday before the winter break'],
    ['2026-12-25', false, 'Christmas'],
    ['2027-01-01', false, 'New Year'],
    ['2027-01-07', true, 'the first day back'],
    ['2026-12-12', false, 'a Saturday'],
    ['2026-12-13', false, 'a Sunday'],
    ['2026-09-16', false, 'Independence Day'],
    ['2026-11-16', false, 'the Revolution, kept on the third Monday'],
    ['2026-11-09', true, 'a plain Monday'],
    ['2027-02-01', false, 'the Constitution, kept on the first Monday'],
  ])('%s is a school day: %p (%s)', (day, expected) => {
    expect(isSchoolDay(day)).toBe(expected);
  });

  it('walks back over weekends and holidays only', () => {
    // From a Sunday inside the winter break back to the last Friday of classes.
    expect(schoolDayOnOrBefore('2026-12-27')).toBe('2026-12-18');
    // The start day is not included and the result runs newest first: from Monday the 14th it
    // skips the weekend and begins with Friday the 11th.
    expect(schoolDaysBefore('2026-12-14', 3)).toEqual(['2026-12-11', '2026-12-10', '2026-12-09']);
    // Plain calendar arithmetic: it crosses the year and may land on a holiday.
    expect(addCalendarDays('2026-12-31', 1)).toBe('2027-01-01');
  });
});

describe('one attendance record for the family and the teacher', () => {
  let t: TestServer;
  let andres: string;
  beforeAll(async () => {
    t = await startTestServer();
    andres = (await t.login(EMAIL.andres)).accessToken;
  });
  afterAll(() => t.server.close());

  const familyDays = async (studentId: string, token: string) =>
    field(
      (await t.call('GET', `/api/v1/academic-records/mine/attendance?studentId=${studentId}`, { token }))
        .body,
      'data',
    ) as Day[];

  it.each([
    ['stu-renata', EMAIL.daniela],
    ['stu-emiliano', EMAIL.andres],
  ])('marks %s on school days only', async (studentId, email) => {
    const days = await familyDays(studentId, (await t.login(email)).accessToken);
    expect(days.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one prints the offending days on failure.
    expect(days.filter((d) => !isSchoolDay(d.date))).toEqual([]);
    // A set as large as the list means that no date is marked twice.
    expect(new Set(days.map((d) => d.date)).size).toBe(days.length);
  });

  it.each([
    ['a Sunday', '2026-12-13'],
    ['Christmas', '2026-12-25'],
    ['Independence Day', '2026-09-16'],
  ])('refuses a roll call on %s and counts nothing for it', async (_name, day) => {
    // This account both teaches the group and is the child's family, so one token serves for the
    // save and for reading the result. Comparing the whole list shows that the refused save left
    // no mark.
    const before = await familyDays('stu-emiliano', andres);
    const saved = await t.call('POST', '/api/v1/academic-records/teacher/attendance', {
      token: andres,
      body: { classGroupId: 'grp-4b', date: day, entries: [{ studentId: 'stu-emiliano', status: 'ABSENT' }] },
    });
    expect(saved.status).toBe(422);
    expect(field(saved.body, 'message')).toBe('Ese día no hay clases: no se puede pasar lista.');
    expect(await familyDays('stu-emiliano', andres)).toEqual(before);
  });

  it('gives the dossier the same days and rate the family home counts, also after a save', async () => {
    // Recomputes the rate as the family home does: LATE counts as present and JUSTIFIED is left
    // out altogether. The dossier gives it in basis points, so 9 present out of 10 is 0.9, or
    // 9000.
    const read = async () => {
      const dossier = field(
        (await t.call('GET', '/api/v1/teacher/students/stu-emiliano/dossier', { token: andres })).body,
        'data',
      ) as { attendance: { totalDays: number; presenceBps: number | null } };
      const days = await familyDays('stu-emiliano', andres);
      const counted = days.filter((d) => ['PRESENT', 'LATE', 'ABSENT'].includes(d.status));
      const home = counted.filter((d) => d.status !== 'ABSENT').length / counted.length;
      return { dossier: dossier.attendance, days: days.length, home };
    };
    const before = await read();
    expect(before.dossier.totalDays).toBe(before.days);
    expect(before.dossier.presenceBps).toBe(Math.round(before.home * 10_000));

    // The second school day before the latest one, so the save is never refused for lack of
    // classes. From Monday 2026-12-14 the list is the 11th and the 10th, and index 1 picks the
    // 10th.
    const day = schoolDaysBefore(schoolDayOnOrBefore(new Date().toISOString().slice(0, 10)), 2)[1];
    const saved = await t.call('POST', '/api/v1/academic-records/teacher/attendance', {
      token: andres,
      body: { classGroupId: 'grp-4b', date: day, entries: [{ studentId: 'stu-emiliano', status: 'ABSENT' }] },
    });
    expect(saved.status).toBe(201);
    const after = await read();
    // The day already had a mark, so the save must replace it, not add another. The rate then has
    // to fall, which needs that earlier mark not to be ABSENT.
    expect(after.days).toBe(before.days);
    expect(after.dossier.presenceBps).toBe(Math.round(after.home * 10_000));
    expect(after.home).toBeLessThan(before.home);
  });
});
