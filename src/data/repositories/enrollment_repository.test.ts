/*
 * Checks when the enrolment repository stands in a placeholder, when it fails and which record it
 * picks. The repository is built by hand instead of through its provider, so that the tests can
 * fix the clock.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { dioClientProvider } from '@/core/providers/service_providers';

import { ApiEnrollmentRepository } from './enrollment_repository';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Months count from 0, so this is 15 July 2026. The placeholder's academic year comes from this
 * date, here 2025-2026; with the real clock the expectation would stop holding.
 */
const repo = () =>
  new ApiEnrollmentRepository(createTestApp().store.get(dioClientProvider), () => new Date(2026, 6, 15));
const answer = (status: number, body: unknown = {}) =>
  server.use(http.get(apiUrl('/enrollments'), () => HttpResponse.json(body as object, { status })));
const record = (n: string) => ({
  id: n,
  schoolId: 's',
  studentId: 'stu',
  academicYear: '2025-2026',
  course: 'Curso',
  group: 'A',
  enrollmentNumber: n,
  status: 'baja',
  enrolledAt: '2025-08-04',
});

describe('enrollment repository', () => {
  // No enrolment yet is a normal state, so all three cases are ok Results.
  it.each([
    ['an empty list', 200, []],
    ['a 403', 403, {}],
    ['a 404', 404, {}],
  ])('stands in the placeholder for %s', async (_case, status, body) => {
    answer(status, body);
    expect(await repo().byStudent('stu')).toMatchObject({
      ok: true,
      value: { academicYear: '2025-2026', isPlaceholder: true },
    });
  });

  // Unlike in the dining repository, a 501 is a failure here. A list wrapped in "data" is not
  // unwrapped either: the body itself must be the list.
  it('fails a 501 and an answer that is not a list', async () => {
    answer(501);
    expect(await repo().byStudent('stu')).toMatchObject({ ok: false, failure: { kind: 'server' } });
    answer(200, { data: [] });
    expect(await repo().byStudent('stu')).toMatchObject({
      ok: false,
      failure: { message: 'Algo salió mal. Inténtalo de nuevo.' },
    });
  });

  // The order of the answer decides: the second record is ignored, even though both are valid.
  it('reads the first of two records and sends the child id', async () => {
    let asked: string | null = null;
    server.use(
      http.get(apiUrl('/enrollments'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('studentId');
        return HttpResponse.json([record('first'), record('second')]);
      }),
    );
    expect(await repo().byStudent('stu')).toMatchObject({
      ok: true,
      value: { enrollmentNumber: 'first', status: 'baja' },
    });
    expect(asked).toBe('stu');
  });
});
