// Which answers each kind of operation reads as "nothing here" (its empty value) and
// which it reports as a failure: one shared set, and the few named exceptions.
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { devicesRepositoryProvider } from '@/core/providers/repository_providers';
import type { Result } from '@/core/result/result';
import type { CareItemDraft } from '@/data/models/care';

import { academicRepositoryProvider } from './academic_providers';
import { accessRepositoryProvider } from './access_providers';
import { extracurricularsRepositoryProvider } from './activities_providers';
import { guardOrAbsent } from './api_calls';
import { careRepositoryProvider } from './care_providers';
import { communicationsRepositoryProvider } from './communications_providers';
import { diningRepositoryProvider } from './dining_providers';
import { enrollmentRepositoryProvider } from './enrollment_providers';
import { notificationsRepositoryProvider } from './notifications_providers';
import { studentProfileRepositoryProvider } from './dossier_providers';
import { teacherAcademicRepositoryProvider, teacherRepositoryProvider } from './teacher_providers';
import { timetableRepositoryProvider } from './timetable_providers';
import { transportRepositoryProvider } from './transport_providers';
import { apiUrl, createTestApp } from './testing/harness';

/**
 * Shared by the whole suite; each case adds its own handler for the one path it calls.
 */
const server = setupMswServer();

/**
 * Derived from the harness, so the calls below follow its store type without a second declaration.
 */
type Store = ReturnType<typeof createTestApp>['store'];
type Method = 'get' | 'post' | 'delete';

/**
 * A function and not a constant, so each case gets a fresh store with an access token already in
 * place and no repository or state left from another case.
 */
const app = () => createTestApp({ 'tamarel.access_token': 'A1' }).store;

/**
 * Every operation is tried with all four codes, not just those in its own list. That way a code
 * missing from a list is checked as well: 405 must be a failure for 'transport.mine' but an empty
 * value for 'access.today'.
 */
const STATUSES = [403, 404, 405, 501] as const;

// [operation, method, path, call, statuses read as "nothing here"]
const operations: [string, Method, string, (store: Store) => Promise<Result<unknown>>, number[]][] = [
  [
    'transport.mine',
    'get',
    '/transport/mine',
    (s) => s.get(transportRepositoryProvider).mine(),
    [403, 404, 501],
  ],
  [
    'academic.grades',
    'get',
    '/academic-records/mine/grades',
    (s) => s.get(academicRepositoryProvider).grades('s1'),
    [403, 404, 501],
  ],
  ['dining.mine', 'get', '/dining/mine', (s) => s.get(diningRepositoryProvider).mine(), [403, 404, 501]],
  [
    'communications.threads',
    'get',
    '/communications/threads',
    (s) => s.get(communicationsRepositoryProvider).threads(),
    [403, 404, 501],
  ],
  [
    'teacher.groups',
    'get',
    '/teacher/groups',
    (s) => s.get(teacherRepositoryProvider).groups(),
    [403, 404, 501],
  ],
  [
    'teacherAcademic.subjects',
    'get',
    '/academic-records/subjects',
    (s) => s.get(teacherAcademicRepositoryProvider).subjects(),
    [403, 404, 501],
  ],
  [
    'timetable.teacherWeek',
    'get',
    '/academic/timetable/teacher/mine',
    (s) => s.get(timetableRepositoryProvider).teacherWeek(),
    [403, 404, 501],
  ],
  [
    'access.today',
    'get',
    '/access/mine/today',
    (s) => s.get(accessRepositoryProvider).family.today(),
    [403, 404, 405, 501],
  ],
  [
    'access.gateMode',
    'get',
    '/access/mine/gate-mode',
    (s) => s.get(accessRepositoryProvider).family.gateMode(),
    [403, 404, 405, 501],
  ],
  [
    'activities.available',
    'get',
    '/extracurriculars/available',
    (s) => s.get(extracurricularsRepositoryProvider).available(),
    [404, 501],
  ],
  [
    'enrollment.byStudent',
    'get',
    '/enrollments',
    (s) => s.get(enrollmentRepositoryProvider).byStudent('s1'),
    [403, 404],
  ],
  [
    'devices.registerToken',
    'post',
    '/notifications/devices',
    (s) => s.get(devicesRepositoryProvider).registerToken('android', 't'),
    [404],
  ],
  // No fallback at all: every one of these answers is a failure.
  [
    'notifications.inbox',
    'get',
    '/notifications',
    (s) => s.get(notificationsRepositoryProvider).inbox('c1'),
    [],
  ],
  [
    'dossier.dossier',
    'get',
    '/teacher/students/s1/dossier',
    (s) => s.get(studentProfileRepositoryProvider).dossier('s1'),
    [],
  ],
  ['care.create', 'post', '/student-care/mine', (s) => s.get(careRepositoryProvider).create(careDraft()), []],
  [
    'access.authorizedFor',
    'get',
    '/access/students/s1/authorized',
    (s) => s.get(accessRepositoryProvider).gate.authorizedFor('s1'),
    [],
  ],
  [
    'access.removePickupPerson',
    'delete',
    '/access/mine/pickup-persons/p1',
    (s) => s.get(accessRepositoryProvider).family.removePickupPerson('p1'),
    [],
  ],
];

/**
 * The smallest draft that satisfies the type. The handler answers without looking at the request
 * body, so these values do not affect the outcome.
 */
function careDraft(): CareItemDraft {
  return { studentId: 's1', type: 'allergy', title: 'Nueces', details: '', severity: 'medium' };
}

/**
 * Crosses 17 operations with 4 codes into 68 cases. For 'activities.available', which lists 404
 * and 501, the third element is false, true, false, true for 403, 404, 405 and 501. Name and
 * status must stay first, because the title below fills its placeholders in tuple order.
 */
const cases = operations.flatMap(([name, method, path, call, absent]) =>
  STATUSES.map((status) => [name, status, absent.includes(status), method, path, call] as const),
);

describe.each(cases)('%s answered %i', (_name, status, isAbsent, method, path, call) => {
  // The title follows the expectation, so a failing case tells from its name which of the two
  // outcomes was wanted.
  it(isAbsent ? 'gives its empty value' : 'is a failure', async () => {
    // Counted inside the handler, so it shows requests that really reached the server, including
    // any repeated one.
    let sent = 0;
    // Matching is by method and path; a query such as the student id of the grades call does not
    // take part. A call to another path would miss this handler and leave the counter at 0.
    server.use(
      http[method](apiUrl(path), () => {
        sent += 1;
        // The body is valid JSON for each status, so the outcome depends on the code and not on an
        // unreadable answer.
        return HttpResponse.json({ message: `estado ${status}` }, { status });
      }),
    );
    // The store is created inside the test, after the handler is in place, so nothing can be sent
    // before there is an answer for it.
    const result = await call(app());
    // Compares success alone, because the empty value differs between operations: a list for some,
    // another kind of value for others.
    expect(result.ok).toBe(isAbsent);
    // Request errors are never swallowed before the answer is known: one request each.
    expect(sent).toBe(1);
  });
});

describe('guardOrAbsent', () => {
  // Neither error carries an HTTP status, so neither may count as "nothing here". The second is a
  // plain string, which shows that the mapping does not rely on receiving an Error object.
  it.each<[string, unknown]>([
    ['a reader error', new SyntaxError('unreadable')],
    ['a thrown text', 'boom'],
  ])('maps %s to a failure, never to the empty value', async (_name, thrown) => {
    // Rejects directly, without a server or client, to test the guard by itself. If the fallback
    // were used, the result would be a success holding 'empty'.
    const result = await guardOrAbsent(
      () => Promise.reject(thrown),
      () => 'empty',
    );
    expect(result).toMatchObject({ ok: false, failure: { kind: 'unknown' } });
  });
});
