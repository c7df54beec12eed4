/*
 * Runs the academic repository against a mock server and checks what each kind of answer turns
 * into. A test installs a handler, calls the repository from a new store and inspects the Result.
 * Together the cases separate three outcomes: records read, an empty value and a failure.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { academicRepositoryProvider } from './academic_providers';
import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupMswServer();

const repo = () => createTestApp({ [Keys.accessToken]: 'a1' }).store.get(academicRepositoryProvider);
const GRADES = '/academic-records/mine/grades';

describe('AcademicRepository', () => {
  it('sends the student id and reads the list under its key', async () => {
    // Filled by the handler, so the test can check the query after the call has finished.
    let query = '';
    server.use(
      http.get(apiUrl('/academic-records/mine/attendance'), ({ request }) => {
        query = new URL(request.url).searchParams.get('studentId') ?? '';
        // The bare 3 is not an object and is skipped, which leaves two records; 'FALTA' is read as
        // absent.
        return HttpResponse.json({ records: [{ status: 'PRESENT' }, 3, { status: 'FALTA' }] });
      }),
    );
    const result = await repo().attendance('st-1');
    expect(query).toBe('st-1');
    expect(result.ok && result.value.map((r) => r.status)).toEqual(['present', 'absent']);
  });

  // A single object under "data" is not a list and gives no records, while a null "data" lets
  // "items" be read.
  it.each<[unknown, number]>([
    [[1, { score: 8 }], 1],
    [{ data: { score: 8 } }, 0],
    [{ data: null, items: [{ score: 8 }] }, 1],
    ['', 0],
  ])('a grades answer %j reads %i records', async (body, count) => {
    server.use(http.get(apiUrl(GRADES), () => HttpResponse.json(body as never)));
    const result = await repo().grades('s1');
    expect(result.ok && result.value.length).toBe(count);
  });

  it.each([403, 404, 501])('an answer %i is an empty list', async (status) => {
    server.use(http.get(apiUrl(GRADES), () => HttpResponse.json({}, { status })));
    await expect(repo().grades('s1')).resolves.toMatchObject({ ok: true, value: [] });
  });

  it('fails the whole read on a record it cannot read, and on a server error', async () => {
    // The first record is readable, yet the text in maxScore fails the whole list. Entries that
    // are not objects are merely skipped; a broken object is not.
    server.use(http.get(apiUrl(GRADES), () => HttpResponse.json([{ score: 8 }, { maxScore: 'diez' }])));
    const bad = await repo().grades('s1');
    expect(bad.ok ? null : [bad.failure.kind, bad.failure.message]).toEqual([
      'unknown',
      'Algo salió mal. Inténtalo de nuevo.',
    ]);
    // A 500 is outside the codes read as empty, so it must surface as a failure.
    server.use(
      http.get(apiUrl('/academic-records/mine/report-cards'), () => HttpResponse.json({}, { status: 500 })),
    );
    const down = await repo().reportCards('s1');
    expect(down.ok ? null : down.failure.kind).toBe('server');
  });

  // Notes come inside an object, so a bare list is a failure and not an empty result. The '' case
  // is sent as a response without any body.
  it.each<[unknown, number, boolean]>([
    [{ notes: [{ familyNote: 'Hola' }] }, 1, true],
    ['', 0, true],
    [[{ familyNote: 'Hola' }], 0, false],
  ])('a notes answer %j gives %i notes (ok: %p)', async (body, count, ok) => {
    server.use(
      http.get(apiUrl('/teacher-daily-notes/family'), () =>
        body === '' ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body as never),
      ),
    );
    const result = await repo().familyNotes('s1');
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.value.notes).toHaveLength(count);
  });
});
