/*
 * Exercises the family and teacher endpoints for school records, homework and timetables over
 * HTTP, against one server that the whole suite shares. The accounts are signed in once before the
 * first test, and each request picks the token of the account it speaks for. Submissions change
 * the stored assignments, so the checks on seeded states come before them. The submission tests
 * follow a file from its Base64 upload to the bytes a signed link gives back. Refusals are told
 * apart by status: 400, 401, 403, 404 or 422.
 */
import { field, startSignedIn, type TestServer, type Tokens } from './test_support';

describe('academic record, assignments and timetables', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    // The parentheses make this a destructuring assignment to the outer variables; without them
    // the brace would open a block.
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  const reads = [
    '/api/v1/academic-records/mine/attendance',
    '/api/v1/academic-records/mine/grades',
    '/api/v1/academic-records/mine/report-cards',
    '/api/v1/teacher-daily-notes/family',
    '/api/v1/assignments/mine',
    '/api/v1/academic/timetable/mine',
  ];

  // Each path runs as its own test, so a rule broken on one endpoint is reported under that
  // endpoint's name.
  it.each(reads)('%s answers the own child and hides other families and schools', async (path) => {
    expect((await t.call('GET', `${path}?studentId=stu-renata`, { token: tokens.daniela })).status).toBe(200);
    // The pairs cover a child asked for by an account of another school, a child of another
    // family, and an id that belongs to nobody. All three must give the same 404, so the answer
    // does not tell whether the student exists.
    for (const [token, id] of [
      [tokens.javier, 'stu-renata'],
      [tokens.daniela, 'stu-emiliano'],
      [tokens.daniela, 'stu-nadie'],
    ]) {
      expect(await t.call('GET', `${path}?studentId=${id}`, { token })).toMatchObject({ status: 404 });
    }
    // With a valid token but no studentId the request itself is incomplete, hence 400 instead of
    // 404.
    expect((await t.call('GET', path, { token: tokens.daniela })).status).toBe(400);
    expect((await t.call('GET', `${path}?studentId=stu-renata`)).status).toBe(401);
  });

  it('seeds assignments in every state and the empty lists for Bruno', async () => {
    const res = await t.call('GET', '/api/v1/assignments/mine?studentId=stu-renata', {
      token: tokens.daniela,
    });
    const statuses = (field(res.body, 'data') as { status: string }[]).map((a) => a.status);
    // Comparing sets ignores order and repeats: several pending assignments pass, but a missing or
    // an additional state fails.
    expect(new Set(statuses)).toEqual(new Set(['PENDING', 'SUBMITTED', 'GRADED']));
    const bruno = await t.call('GET', '/api/v1/assignments/mine?studentId=stu-bruno', {
      token: tokens.javier,
    });
    expect(field(bruno.body, 'data')).toEqual([]);
    const week = await t.call('GET', '/api/v1/academic/timetable/mine?studentId=stu-bruno', {
      token: tokens.javier,
    });
    // A student without a timetable gets null, while one without assignments gets an empty array,
    // so clients have to handle both forms.
    expect(week.body).toEqual({ data: null });
  });

  describe('homework submission', () => {
    const submit = (token: string, id: string, body: Record<string, unknown>) =>
      t.call('POST', `/api/v1/assignments/${id}/submit`, { token, body });
    // The submission that is accepted as it stands. Each refusal below replaces one field of it,
    // so the status can be traced to that field.
    const valid = {
      studentId: 'stu-renata',
      contentBase64: Buffer.from('%PDF-1.4 tarea').toString('base64'),
      filename: 'tarea.pdf',
      mimeType: 'application/pdf',
    };

    // An absent student is a malformed request (400), while a file that cannot be accepted is 422.
    // The asterisk in the broken sample lies outside the Base64 alphabet; Node's own decoder skips
    // such characters without an error, so decoding alone would not refuse it.
    it.each<[string, Record<string, unknown>, number]>([
      ['a missing student', { ...valid, studentId: undefined }, 400],
      ['an unknown type', { ...valid, mimeType: 'image/gif' }, 422],
      ['broken Base64', { ...valid, contentBase64: 'no*base64' }, 422],
      ['an empty file', { ...valid, contentBase64: '' }, 422],
      ['a blank name', { ...valid, filename: '  ' }, 422],
    ])('refuses %s', async (_, body, status) => {
      const res = await submit(tokens.daniela, 'asg-renata-vocabulario', body);
      expect(res.status).toBe(status);
      expect(typeof field(res.body, 'message')).toBe('string');
    });

    // The rows hold account names instead of tokens because the table is built while the suite is
    // being defined, before beforeAll has filled in the tokens.
    it.each<[string, string, string, number]>([
      ['another family', 'javier', 'asg-renata-vocabulario', 404],
      ['an assignment handed to the teacher in class', 'daniela', 'asg-renata-ciclo-agua', 422],
      ['a graded assignment', 'daniela', 'asg-renata-tablas', 422],
    ])('refuses %s', async (_, who, id, status) => {
      const token = who === 'javier' ? tokens.javier : tokens.daniela;
      expect((await submit(token, id, valid)).status).toBe(status);
    });

    it('stores the file, marks the assignment handed in and serves it through a signed link', async () => {
      const res = await submit(tokens.daniela, 'asg-renata-lectura-libre', valid);
      expect(res.status).toBe(201);
      const files = field(res.body, 'files') as { id: string; sizeBytes: number }[];
      expect(field(res.body, 'status')).toBe('SUBMITTED');
      // The new file is the last in the list. Its text is 14 bytes long: 8 for "%PDF-1.4", one
      // space and 5 for "tarea", so the size counts decoded bytes and not Base64 characters.
      expect(files.at(-1)?.sizeBytes).toBe(14);
      const link = await t.call(
        'GET',
        `/api/v1/communications/attachments/${files.at(-1)?.id}/download-url`,
        {
          token: tokens.daniela,
        },
      );
      const url = field(link.body, 'downloadUrl') as string;
      expect(url.startsWith(t.server.url)).toBe(true);
      // The link is fetched without a bearer token, so the URL alone must be enough to read the
      // file.
      const bytes = await fetch(url);
      expect(await bytes.text()).toBe('%PDF-1.4 tarea');
      const other = await t.call(
        'GET',
        `/api/v1/communications/attachments/${files.at(-1)?.id}/download-url`,
        {
          token: tokens.javier,
        },
      );
      expect(other.status).toBe(404);
    });

    it('accepts a file of 10 MB past the shared body limit', async () => {
      // 10,485,760 bytes are 10 × 1024 × 1024. Base64 turns each 3 bytes into 4 characters, so the
      // content alone takes 13,981,016 characters in the body, which the route has to let through.
      const body = { ...valid, contentBase64: Buffer.alloc(10_485_760, 1).toString('base64') };
      expect((await submit(tokens.daniela, 'asg-renata-fracciones', body)).status).toBe(201);
    });
  });

  // The attachment is known, so the status stays 200 and a null link carries the news; a 404 would
  // mean that the caller has no such attachment.
  it('gives a file that is listed but gone no link', async () => {
    const res = await t.call(
      'GET',
      '/api/v1/communications/attachments/asg-renata-lectura-material-1/download-url',
      { token: tokens.daniela },
    );
    expect(res).toMatchObject({ status: 200, body: { downloadUrl: null } });
  });

  it('gives the teacher a week in the school zone and refuses a family account', async () => {
    const res = await t.call('GET', '/api/v1/academic/timetable/teacher/mine', { token: tokens.andres });
    expect(res.status).toBe(200);
    const data = field(res.body, 'data') as { type: string; timezone: string; week: { days: unknown[] } };
    expect([data.type, data.timezone, data.week.days.length]).toEqual(['teacher', 'America/Mexico_City', 5]);
    expect(
      (await t.call('GET', '/api/v1/academic/timetable/teacher/mine', { token: tokens.daniela })).status,
    ).toBe(403);
  });
});
