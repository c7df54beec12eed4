/*
 * Tests the focus group, the attendance cache key and the save controller directly on a store,
 * without rendering any hook. Requests go through the real repository and are answered by a mock
 * server, so each test registers the replies it needs before it acts. A fresh store per test keeps
 * the identity, focus and save state apart.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';
import { TeacherAttendanceDraft } from '@/data/models/teacher_academic_drafts';
import { apiUrl, createTestApp } from '@/data/repositories/testing/harness';
import { teacherAcademicRepositoryProvider } from '@/data/repositories/teacher_providers';
import { teacherKeys, teacherQueries } from '@/data/repositories/teacher_queries';

import {
  INITIAL_SAVE_STATE,
  TeacherAcademicController,
  teacherSaveStateAtom,
} from './teacher_academic_providers';
import { teacherFocusGroupIdProvider } from './teacher_providers';

const server = setupServer();
// A request without a handler counts as an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the handlers a test added with `server.use`, so its replies do not leak into the next
// one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const signedIn = (identity = 'teacher-1') => {
  const app = createTestApp({ 'tamarel.access_token': 'access-1' });
  app.store.set(sessionIdentityProvider, identity);
  return app.store;
};

describe('focus group', () => {
  it('belongs to one identity', () => {
    const store = signedIn();
    store.set(teacherFocusGroupIdProvider, 'g1');
    expect(store.get(teacherFocusGroupIdProvider)).toBe('g1');
    // Only the identity changes here; the stored focus is not cleared, it stops matching and so
    // reads as undefined.
    store.set(sessionIdentityProvider, 'teacher-2');
    expect(store.get(teacherFocusGroupIdProvider)).toBeUndefined();
  });
});

describe('saved attendance', () => {
  it('reads one list for the same group and day, whatever the hour', async () => {
    let requests = 0;
    server.use(
      http.get(apiUrl('/academic-records/teacher/attendance'), () => {
        requests += 1;
        return HttpResponse.json([]);
      }),
    );
    const store = signedIn();
    const repo = store.get(teacherAcademicRepositoryProvider);
    // The entry has no observer between the two fetches, so it is kept from garbage collection for
    // the second one to find.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    await client.fetchQuery(
      teacherQueries.attendance('teacher-1', repo, { groupId: 'g', date: new Date(2025, 2, 7, 0) }),
    );
    // Months count from 0, so both dates fall on 7 March 2025, at 00:00 and at 15:30. The second
    // fetch adds no request only if both give the same key.
    await client.fetchQuery(
      teacherQueries.attendance('teacher-1', repo, { groupId: 'g', date: new Date(2025, 2, 7, 15, 30) }),
    );
    expect(requests).toBe(1);
    // The other half of the rule: 7 and 8 March must not share an entry.
    expect(teacherKeys.attendance('t', { groupId: 'g', date: new Date(2025, 2, 8) })).not.toEqual(
      teacherKeys.attendance('t', { groupId: 'g', date: new Date(2025, 2, 7) }),
    );
  });
});

describe('save controller', () => {
  const draft = new TeacherAttendanceDraft('g', new Date(2025, 2, 7), [
    { studentId: 's', status: TeacherAttendanceStatus.present },
  ]);

  it('starts idle, keeps a failure until the next save starts, and reports the outcome', async () => {
    const store = signedIn();
    const controller = new TeacherAcademicController(store);
    expect(store.get(teacherSaveStateAtom)).toEqual(INITIAL_SAVE_STATE);

    server.use(
      http.post(apiUrl('/academic-records/teacher/attendance'), () =>
        HttpResponse.json({ message: 'Fecha cerrada.' }, { status: 422 }),
      ),
    );
    expect(await controller.saveAttendance(draft)).toBe(false);
    expect(controller.state).toMatchObject({
      saving: false,
      saved: false,
      failure: { message: 'Fecha cerrada.' },
    });

    // Handlers added later are tried first, so this success reply wins over the 422 registered
    // above.
    server.use(http.post(apiUrl('/academic-records/teacher/attendance'), () => HttpResponse.json({})));
    // Not awaited on purpose: `run` sets the saving state before its first await, so it can be
    // checked while the request is still out.
    const running = controller.saveAttendance(draft);
    expect(controller.state).toEqual({ saving: true, saved: false });
    expect(await running).toBe(true);
    expect(controller.state).toEqual({ saving: false, saved: true });
  });
});
