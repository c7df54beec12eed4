// Every repository method that puts an id into a path: an id no path can hold is a
// validation failure answered as a result, and nothing is sent.

import { http, HttpResponse } from 'msw';

import { logger } from '@/core/logging/logger';
import { setupMswServer } from '@/core/network/testing/api_fixture';
import { devicesRepositoryProvider, familyRepositoryProvider } from '@/core/providers/repository_providers';
import type { Result } from '@/core/result/result';
import type { PickupPersonPatch } from '@/data/models/access';
import { Payment } from '@/data/models/payment';
import type { SecurityLogPatch } from '@/data/models/security_log';

import { accessRepositoryProvider } from './access_providers';
import { extracurricularsRepositoryProvider } from './activities_providers';
import { assignmentsRepositoryProvider } from './assignments_providers';
import { careRepositoryProvider } from './care_providers';
import { communicationsRepositoryProvider } from './communications_providers';
import { diningRepositoryProvider } from './dining_providers';
import { studentProfileRepositoryProvider } from './dossier_providers';
import { notificationsRepositoryProvider } from './notifications_providers';
import { paymentsRepositoryProvider } from './payments_providers';
import { securityLogRepositoryProvider } from './security_log_providers';
import { teacherRepositoryProvider } from './teacher_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Ids that encoding alone cannot make usable. URL parsing resolves dot segments, so
 * /students/mine/../photo would become /students/photo, and encodeURIComponent throws on a lone
 * surrogate.
 */
const HOSTILE_IDS: readonly [string, string][] = [
  ['empty', ''],
  ['blank', ' '],
  ['a dot', '.'],
  ['two dots', '..'],
  ['a lone surrogate', '\uD800'],
];

/**
 * Filled by the catch-all handler and the log sink, and emptied before each test so that entries
 * do not leak into the next one.
 */
let requests: string[] = [];
let logged: string[] = [];
/**
 * The sink that was active before the test, put back afterwards.
 */
let restoreSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  requests = [];
  logged = [];
  restoreSink = logger.setSink((line) => logged.push(line));
  // Records a request and answers it with an empty object, so a call that does send something
  // shows up in `requests`. Handlers a test adds later take precedence, and what they answer is
  // not recorded here.
  server.use(
    http.all('*', ({ request }) => {
      requests.push(`${request.method} ${request.url}`);
      return HttpResponse.json({});
    }),
  );
});

afterEach(() => logger.setSink(restoreSink));

/**
 * Starts with a stored access token, so that a missing session is not what stops a call.
 */
const app = () => createTestApp({ 'tamarel.access_token': 'A1' }).store;

// Drafts that always pass their own checks, so only the id can refuse the call.
const patch = { validate: () => undefined, toJson: () => ({}) } as unknown as PickupPersonPatch &
  SecurityLogPatch;
/**
 * Has content, a name and a type, so that the submission has no other reason to be refused than
 * the id.
 */
const file = { bytes: new Uint8Array([1, 2, 3]), filename: 'tarea.pdf', mimeType: 'application/pdf' };

/**
 * `unknown` lets methods with different result types share one table.
 */
type Call = (id: string) => Promise<Result<unknown>>;

/**
 * One row for each method under test, with arguments other than the id that are meant to be
 * acceptable. The app is created inside the arrow function, so it is built when the test runs and
 * not while the table is set up. A new method that puts an id into a path needs a row here.
 */
const calls: readonly [string, Call][] = [
  ['notifications.markRead', (id) => app().get(notificationsRepositoryProvider).markRead(id)],
  [
    'access.updatePickupPerson',
    (id) => app().get(accessRepositoryProvider).family.updatePickupPerson(id, patch),
  ],
  ['access.removePickupPerson', (id) => app().get(accessRepositoryProvider).family.removePickupPerson(id)],
  ['access.revokePass', (id) => app().get(accessRepositoryProvider).family.revokePass(id)],
  ['access.paseParaApple', (id) => app().get(accessRepositoryProvider).family.paseParaApple(id)],
  ['access.paseParaGoogle', (id) => app().get(accessRepositoryProvider).family.paseParaGoogle(id)],
  ['access.cancelQueue', (id) => app().get(accessRepositoryProvider).family.cancelQueue(id)],
  ['access.authorizedFor', (id) => app().get(accessRepositoryProvider).gate.authorizedFor(id)],
  ['activities.cancel', (id) => app().get(extracurricularsRepositoryProvider).cancel(id)],
  ['assignments.submit', (id) => app().get(assignmentsRepositoryProvider).submit(id, file, 'k1')],
  ['assignments.attachmentUrl', (id) => app().get(assignmentsRepositoryProvider).attachmentUrl(id)],
  ['care.studentCare', (id) => app().get(careRepositoryProvider).studentCare(id)],
  ['care.update', (id) => app().get(careRepositoryProvider).update(id, {})],
  ['communications.messages', (id) => app().get(communicationsRepositoryProvider).messages(id)],
  ['communications.sendMessage', (id) => app().get(communicationsRepositoryProvider).sendMessage(id, 'Hola')],
  [
    'communications.markAnnouncementRead',
    (id) => app().get(communicationsRepositoryProvider).markAnnouncementRead(id),
  ],
  [
    'communications.confirmAnnouncement',
    (id) => app().get(communicationsRepositoryProvider).confirmAnnouncement(id),
  ],
  ['communications.respondSurvey', (id) => app().get(communicationsRepositoryProvider).respondSurvey(id, {})],
  [
    'communications.respondAuthorization',
    (id) => app().get(communicationsRepositoryProvider).respondAuthorization(id, 'Autorizo', 'k1'),
  ],
  ['devices.unregisterToken', (id) => app().get(devicesRepositoryProvider).unregisterToken(id)],
  ['dining.transactions', (id) => app().get(diningRepositoryProvider).transactions(id, 1)],
  ['dossier.dossier', (id) => app().get(studentProfileRepositoryProvider).dossier(id)],
  ['family.studentPhoto', (id) => app().get(familyRepositoryProvider).studentPhoto(id)],
  ['family.removeStudentPhoto', (id) => app().get(familyRepositoryProvider).removeStudentPhoto(id)],
  [
    'payments.confirmPayment',
    (id) => app().get(paymentsRepositoryProvider).confirmPayment(Payment.fromApiJson({ id })),
  ],
  ['payments.receiptPdfUrl', (id) => app().get(paymentsRepositoryProvider).receiptPdfUrl(id)],
  ['securityLog.detalle', (id) => app().get(securityLogRepositoryProvider).detalle(id)],
  ['securityLog.corregir', (id) => app().get(securityLogRepositoryProvider).corregir(id, patch)],
  ['securityLog.anular', (id) => app().get(securityLogRepositoryProvider).anular(id, 'Duplicado')],
  ['teacher.announcementReaders', (id) => app().get(teacherRepositoryProvider).announcementReaders(id)],
];

// The one call that logs its failures; every other stays silent.
const LOGGED: Readonly<Record<string, RegExp>> = {
  'teacher.announcementReaders': /^\[teacher\] \/teacher\/announcements\/readers falló: \S/,
};

// Crosses the two tables: each method is tried with each hostile id, in a test of its own.
describe.each(calls)('%s', (name, call) => {
  it.each(HOSTILE_IDS)('refuses an id that is %s without a request', async (_case, id) => {
    // Awaited without a catch, so a method that throws or rejects instead of answering a Result
    // fails here.
    const result = await call(id);
    // 'answered' stands in for a kind when the call succeeds, which makes the mismatch readable in
    // the test report.
    expect(result.ok ? 'answered' : result.failure.kind).toBe('validation');
    expect(requests).toEqual([]);
    // Undefined for methods not listed in LOGGED, which must then leave the log empty. For the
    // listed one there has to be exactly one matching line, naming the path without the id and
    // giving some reason.
    const line = LOGGED[name];
    expect(logged).toEqual(line ? [expect.stringMatching(line)] : []);
  });
});

describe('NotificationsRepository.markAllRead over an inbox holding hostile ids', () => {
  it.each(HOSTILE_IDS)(
    'answers a failed result for an id that is %s and marks the others',
    async (_case, id) => {
      // Added after the catch-all and therefore asked first, so this GET does not appear in
      // `requests`. The notices carry no schoolId, which keeps them in the inbox of any school; n3
      // is already read.
      server.use(
        http.get(apiUrl('/notifications'), () =>
          HttpResponse.json([
            { id: 'n1', title: 'Aviso' },
            { id, title: 'Otro aviso' },
            { id: 'n3', title: 'Leído', status: 'READ' },
          ]),
        ),
      );
      const result = await app().get(notificationsRepositoryProvider).markAllRead('s1');
      // One refused notice is enough to fail the whole result, although n1 was marked.
      expect(result.ok ? 'answered' : result.failure.kind).toBe('validation');
      // Just n1 leaves the app: the hostile id is stopped while its path is built, and n3 needs no
      // marking.
      expect(requests).toEqual([`PATCH ${apiUrl('/notifications/n1/read')}`]);
    },
  );

  it('succeeds when every unread notice is marked', async () => {
    // 'a/b' is unusual but can be encoded, so it is a valid id. The second notice has no status
    // and counts as read through its readAt.
    server.use(
      http.get(apiUrl('/notifications'), () =>
        HttpResponse.json([
          { id: 'a/b', title: 'Aviso' },
          { id: 'n2', title: 'Leído', readAt: '2026-03-01T10:00:00Z' },
        ]),
      ),
    );
    const result = await app().get(notificationsRepositoryProvider).markAllRead('s1');
    expect(result.ok).toBe(true);
    // The slash is sent as %2F; left as it is, it would add a segment and address another path.
    expect(requests).toEqual([`PATCH ${apiUrl('/notifications/a%2Fb/read')}`]);
  });
});

describe('a refused homework whose message list holds hostile values', () => {
  // The parsed object has its own `toString` and `valueOf` that are not functions, so turning it
  // into text throws a TypeError. It must give the general message instead, while a real text is
  // used with its outer spaces trimmed.
  it.each<[string, unknown, string]>([
    [
      'an object with its own toString',
      JSON.parse('{"toString":"x","valueOf":1}'),
      'Revisa los datos e inténtalo de nuevo.',
    ],
    ['a text', ' El archivo pesa demasiado ', 'El archivo pesa demasiado'],
  ])('answers a failed result for %s', async (_case, first, message) => {
    server.use(
      http.post(apiUrl('/assignments/t1/submit'), () =>
        HttpResponse.json({ message: [first] }, { status: 400 }),
      ),
    );
    // The id 't1' is harmless here: the request goes out, and the refusal comes from the mocked
    // 400.
    const result = await app().get(assignmentsRepositoryProvider).submit('t1', file, 'k1');
    expect(result.ok ? 'answered' : [result.failure.kind, result.failure.message]).toEqual([
      'validation',
      message,
    ]);
  });
});

describe('a transfer whose status is an object with its own toString', () => {
  it('is not reused: a new transfer carries the proof', async () => {
    // The listed transfer belongs to the same payment, pay-1, so its status is what decides
    // against reuse. Converting that status to text would throw. The mocked steps are list, create
    // t-new, then send the proof under the new id.
    server.use(
      http.get(apiUrl('/transfers/mine'), () =>
        HttpResponse.json([{ id: 't-old', paymentId: 'pay-1', status: { toString: 'x', valueOf: 1 } }]),
      ),
      http.post(apiUrl('/transfers/mine'), () => HttpResponse.json({ id: 't-new' })),
      http.post(apiUrl('/transfers/mine/t-new/proof'), () => HttpResponse.json({})),
    );
    const payment = Payment.fromApiJson({ id: 'pay-1', method: 'SPEI', reference: 'R1', amountCents: 5000 });
    const result = await app()
      .get(paymentsRepositoryProvider)
      .attachProof(payment, file.bytes, 'application/pdf', 'pago.pdf');
    // A TypeError caused by the odd status would end up as a failed result or a rejection, and
    // neither passes here.
    expect(result.ok).toBe(true);
  });
});
