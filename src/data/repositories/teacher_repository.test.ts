/*
 * Checks the teacher repositories from the provider down to the HTTP exchange, with msw in place
 * of the server. The list tests pin down which wrappers and statuses count as an empty list and
 * which as a failure. Others compare the exact query strings and JSON bodies that are sent.
 * Captured log lines are part of the contract too: the teacher repository logs certain failures,
 * while the academic one stays silent.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { TeacherAnnouncementDraft } from '@/data/models/teacher_drafts';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';
import { TeacherAttendanceDraft, TeacherFinalGradesDraft } from '@/data/models/teacher_academic_drafts';

import { teacherAcademicRepositoryProvider, teacherRepositoryProvider } from './teacher_providers';
import { apiUrl, captureLogLines, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Filled as the code logs. Checks on its length and on lines[0] assume that it starts empty in
 * each test.
 */
const lines = captureLogLines();

/**
 * Each call creates a new app with only an access token stored, so no repository is shared between
 * calls.
 */
const app = () => createTestApp({ 'tamarel.access_token': 'access-1' }).store;
const teacher = () => app().get(teacherRepositoryProvider);
const academic = () => app().get(teacherAcademicRepositoryProvider);

describe('teacher repository list reads', () => {
  // The cases trace how the list is found. Entries that are not objects are skipped, so 'x' and 3
  // vanish and g1 and g2 remain. A null "data" is passed over and "items" is used, but a "data"
  // object stops the search and gives an empty list even though "items" has a record.
  it.each([
    ['a bare list', [{ id: 'g1' }, 'x', 3, { id: 'g2' }], ['g1', 'g2']],
    ['"data"', { data: [{ id: 'g1' }] }, ['g1']],
    ['"items" after a null "data"', { data: null, items: [{ id: 'g2' }] }, ['g2']],
    ['a "data" object, which ends the search', { data: { id: 'g1' }, items: [{ id: 'g2' }] }, []],
    ['"events"', { events: [{ id: 'g3' }] }, ['g3']],
    ['a text', 'hola', []],
  ])('reads groups from %s', async (_name, body, ids) => {
    server.use(http.get(apiUrl('/teacher/groups'), () => HttpResponse.json(body as never)));
    const result = await teacher().groups();
    expect(result.ok && result.value.map((g) => g.id)).toEqual(ids);
  });

  // These statuses count as "nothing here for this user", not as an error, so the Result is ok and
  // no log line is written.
  it.each([403, 404, 501])('answers %s as an empty list without a log line', async (status) => {
    server.use(http.get(apiUrl('/teacher/groups'), () => HttpResponse.json({ message: 'x' }, { status })));
    const result = await teacher().groups();
    expect(result.ok && result.value).toEqual([]);
    expect(lines).toEqual([]);
  });

  // One unreadable record spoils the list: s1 is fine, but the number 7 as firstName fails the
  // whole read instead of returning s1 alone. Compare the non-object entries above, which are
  // merely skipped.
  it('fails the whole list, with one log line, when a record cannot be read', async () => {
    server.use(
      http.get(apiUrl('/teacher/students'), () =>
        HttpResponse.json([
          { id: 's1', firstName: 'Ana' },
          { id: 's2', firstName: 7 },
        ]),
      ),
    );
    const result = await teacher().students();
    expect(!result.ok && result.failure.message).toBe('Algo salió mal. Inténtalo de nuevo.');
    expect(lines).toHaveLength(1);
    // Only the start is compared, because the rest of the line carries the error's own text.
    expect(lines[0].startsWith('[teacher] /teacher/students falló: ')).toBe(true);
  });

  // The same id goes out under both names. The space in "g 1" is form-encoded as "+", and without
  // a group the query string is empty.
  it('sends both group keys for one group and none without', async () => {
    const seen: string[] = [];
    server.use(
      http.get(apiUrl('/teacher/students'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    await teacher().students({ groupId: 'g 1' });
    await teacher().students();
    expect(seen).toEqual(['?classGroupId=g+1&groupId=g+1', '']);
  });

  // The teacher lists accept the "events" wrapper; the academic ones further down do not.
  it('reads the calendar under "events"', async () => {
    server.use(
      http.get(apiUrl('/teacher/calendar'), () =>
        HttpResponse.json({ events: [{ title: 'Junta', startAt: '2026-03-05T16:00:00Z' }] }),
      ),
    );
    const result = await teacher().calendar();
    expect(result.ok && result.value.map((e) => e.title)).toEqual(['Junta']);
  });
});

describe('announcement readers and sends', () => {
  // A 403 is a real failure here, unlike in the list reads, and the server's message reaches the
  // caller. The id "a/1" appears encoded in both the requested path and the log line.
  it('gives the forbidden failure with the server message, logged', async () => {
    server.use(
      http.get(apiUrl('/teacher/announcements/a%2F1/readers'), () =>
        HttpResponse.json({ message: 'No es tuyo.' }, { status: 403 }),
      ),
    );
    const result = await teacher().announcementReaders('a/1');
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual(['forbidden', 'No es tuyo.']);
    expect(lines[0]).toMatch(/^\[teacher\] \/teacher\/announcements\/a%2F1\/readers falló: /);
  });

  // The request succeeds with 200, but readers are expected in an object, so the body is refused
  // without a log line.
  it('answers a list body with the unknown failure and no log line', async () => {
    server.use(http.get(apiUrl('/teacher/announcements/a1/readers'), () => HttpResponse.json([])));
    const result = await teacher().announcementReaders('a1');
    expect(!result.ok && result.failure.kind).toBe('unknown');
    expect(lines).toEqual([]);
  });

  // No handler is registered, so the validation failure cannot come from a mocked answer.
  it('refuses an empty announcement id without a request', async () => {
    const result = await teacher().announcementReaders('');
    expect(!result.ok && result.failure.kind).toBe('validation');
  });

  it('maps a 422 send to its message; any 2xx is a success', async () => {
    server.use(
      http.post(apiUrl('/teacher/announcements'), () =>
        HttpResponse.json({ message: 'Falta el título.' }, { status: 422 }),
      ),
    );
    // The title is empty, yet the draft is sent: the refusal below comes from the server's 422,
    // not from a local check.
    const draft = new TeacherAnnouncementDraft('', 'b', ['g1'], false);
    const refused = await teacher().sendAnnouncement(draft);
    expect(!refused.ok && [refused.failure.kind, refused.failure.message]).toEqual([
      'validation',
      'Falta el título.',
    ]);
    // Handlers added later are matched first, so this one replaces the 422. Its body is not JSON,
    // which does not matter for a send.
    server.use(http.post(apiUrl('/teacher/announcements'), () => new HttpResponse('ok', { status: 201 })));
    expect((await teacher().sendAnnouncement(draft)).ok).toBe(true);
  });
});

describe('teacher academic repository', () => {
  it('asks for the local calendar day of the attendance', async () => {
    let search = '';
    server.use(
      http.get(apiUrl('/academic-records/teacher/attendance'), ({ request }) => {
        // Keeps the raw query string, so the names and the order of the parameters are checked as
        // well.
        search = new URL(request.url).search;
        return HttpResponse.json({
          results: [{ studentId: 's1', status: 'late' }, { studentId: 's2' }],
          events: [],
        });
      }),
    );
    // Months count from 0, so 2 is March. One minute before midnight would expose a conversion to
    // UTC in zones behind it, where the date would become 8 March.
    const result = await academic().attendance('g', new Date(2025, 2, 7, 23, 59));
    expect(search).toBe('?classGroupId=g&date=2025-03-07');
    // The second record has no status and reads as present. The records come from "results"; the
    // empty "events" beside it has no effect.
    expect(result.ok && result.value.map((r) => r.status.key)).toEqual(['late', 'present']);
  });

  // The body does hold a record, but under a key that the academic lists do not search, so the
  // value is empty and still ok.
  it('reads an "events" wrapper as nothing', async () => {
    server.use(
      http.get(apiUrl('/academic-records/subjects'), () => HttpResponse.json({ events: [{ id: 's' }] })),
    );
    expect(await academic().subjects()).toMatchObject({ ok: true, value: [] });
  });

  // A 501 counts as absent and gives an ok Result, while a 500 is a failure.
  it.each([
    [501, true],
    [500, false],
  ])('answers subjects with %s as an empty list: %s', async (status, ok) => {
    server.use(http.get(apiUrl('/academic-records/subjects'), () => HttpResponse.json({}, { status })));
    expect((await academic().subjects()).ok).toBe(ok);
  });

  it.each([
    ['a list', HttpResponse.json([])],
    ['an empty body', new HttpResponse(null, { status: 200 })],
    ['a 404', HttpResponse.json({}, { status: 404 })],
  ])('reads %s as the empty grid', async (_name, answer) => {
    // The answers are created once, with the table, and a response body can be read only once; the
    // clone leaves the table's own copy unread.
    server.use(http.get(apiUrl('/academic-records/teacher/criterion-grades'), () => answer.clone()));
    const result = await academic().criterionGrid('g', 'p', 's');
    // isWeighted is false on the empty grid, which is how the three cases are recognised.
    expect(result.ok && result.value.isWeighted).toBe(false);
  });

  // An object whose content cannot be read is a failure, not an empty grid, so broken data is not
  // mistaken for missing data.
  it('fails a grid whose criteria are a text, without a log line', async () => {
    server.use(
      http.get(apiUrl('/academic-records/teacher/criterion-grades'), () =>
        HttpResponse.json({ criteria: 'x' }),
      ),
    );
    const result = await academic().criterionGrid('g', 'p', 's');
    expect(!result.ok && result.failure.kind).toBe('unknown');
    expect(lines).toEqual([]);
  });

  it('puts final grades and posts attendance', async () => {
    // Each entry joins the method with the body, so one comparison at the end covers verb, content
    // and order.
    const calls: string[] = [];
    server.use(
      http.put(apiUrl('/academic-records/teacher/final-grades'), async ({ request }) => {
        calls.push(`PUT ${JSON.stringify(await request.json())}`);
        return HttpResponse.json({});
      }),
      http.post(apiUrl('/academic-records/teacher/attendance'), async ({ request }) => {
        calls.push(`POST ${JSON.stringify(await request.json())}`);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The entry has a reason but no score: the JSON carries score as null and leaves the reason
    // out.
    await academic().saveFinalGrades(
      new TeacherFinalGradesDraft('g', 's', 'p', [{ studentId: 'a', reason: 'x' }]),
    );
    // The hour 15 is dropped from the date, and the late status travels as "LATE" although its key
    // reads "late".
    await academic().saveAttendance(
      new TeacherAttendanceDraft('g', new Date(2025, 2, 7, 15), [
        { studentId: 'a', status: TeacherAttendanceStatus.late },
      ]),
    );
    // Compared as text, so the order of the JSON properties counts too; reordering a draft's
    // toJson breaks this test.
    expect(calls).toEqual([
      'PUT {"classGroupId":"g","subjectId":"s","evaluationPeriodId":"p","entries":[{"studentId":"a","score":null}]}',
      'POST {"classGroupId":"g","date":"2025-03-07","entries":[{"studentId":"a","status":"LATE"}]}',
    ]);
  });
});
