/*
 * Checks the timetable repository as the provider builds it, with msw answering for the API. The
 * tests cover the query sent, the two body shapes, and which answers mean an unpublished week and
 * which a failure.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { timetableRepositoryProvider } from './timetable_providers';
import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupMswServer();

/**
 * Each call builds a new app, so nothing stored or cached passes from one test to another.
 */
const repo = () => createTestApp({ [Keys.accessToken]: 'a1' }).store.get(timetableRepositoryProvider);
/**
 * One day with one empty slot, hence the slotCount of 1 expected below.
 */
const timetable = {
  type: 'teacher',
  timezone: 'America/Tijuana',
  week: { days: [{ weekday: 2, slots: [{}] }] },
};

describe('TimetableRepository', () => {
  it('asks for the student week with the student id and reads the first timetable', async () => {
    let query = '';
    server.use(
      http.get(apiUrl('/academic/timetable/mine'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ data: [timetable] });
      }),
    );
    const result = await repo().studentWeek('st 1&x');
    // The space becomes + and the & becomes %26; unescaped, the & would split the id into two
    // parameters.
    expect(query).toBe('?studentId=st+1%26x');
    expect(result.ok && result.value?.timezone).toBe('America/Tijuana');
  });

  it('reads the bare teacher timetable', async () => {
    server.use(http.get(apiUrl('/academic/timetable/teacher/mine'), () => HttpResponse.json(timetable)));
    const result = await repo().teacherWeek();
    expect(result.ok && result.value?.week.slotCount).toBe(1);
  });

  it.each([403, 404, 501])('an answer %i means not published', async (status) => {
    // Both paths answer with the status, because the test reads the teacher's and the student's
    // week in turn.
    server.use(
      http.get(apiUrl('/academic/timetable/teacher/mine'), () => HttpResponse.json({}, { status })),
      http.get(apiUrl('/academic/timetable/mine'), () => HttpResponse.json({}, { status })),
    );
    await expect(repo().teacherWeek()).resolves.toMatchObject({ ok: true, value: undefined });
    await expect(repo().studentWeek('s1')).resolves.toMatchObject({ ok: true, value: undefined });
  });

  it.each<[number, string, string]>([
    [500, 'server', 'Horario en mantenimiento'],
    [401, 'unauthorized', 'Tu sesión expiró.'],
  ])('an answer %i is a %s failure', async (status, kind, message) => {
    // Only the 500 answer carries a message, so that row expects the server's text; the 401 body
    // is empty, so its message has to come from the app.
    server.use(
      http.get(apiUrl('/academic/timetable/teacher/mine'), () =>
        HttpResponse.json(status === 500 ? { message } : {}, { status }),
      ),
    );
    const result = await repo().teacherWeek();
    // A success turns into null, which cannot equal the pair, so an unexpected ok fails the test.
    expect(result.ok ? null : [result.failure.kind, result.failure.message]).toEqual([kind, message]);
  });

  it('a dropped connection is a network failure', async () => {
    server.use(http.get(apiUrl('/academic/timetable/mine'), () => HttpResponse.error()));
    const result = await repo().studentWeek('s1');
    expect(result.ok ? null : result.failure.kind).toBe('network');
  });
});
