/*
 * Exercises the security log repository through its real provider, with msw answering the HTTP
 * calls. A listener records the requests that go out, so a test can check not only the Result but
 * also which calls were made, in which order, or that none was. The hooks empty that record and
 * drop handlers between tests, which is why each test registers its own answers first.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  SecurityLogDraft,
  SecurityLogPatch,
  SecurityLogSeverity,
  SecurityLogType,
  type SecurityLogFields,
} from '@/data/models/security_log';

import { securityLogRepositoryProvider } from './security_log_providers';
import { apiUrl, createTestApp, Keys } from './testing/harness';
import { esSecurityLog } from '@/l10n/es/security_log';

/**
 * The expected messages come from the Spanish text table itself, so rewording one there does not
 * break these tests.
 */
const {
  blankVoidReason: BLANK_VOID_REASON_MESSAGE,
  emptyAnswer: EMPTY_ANSWER_MESSAGE,
  emptyEvidence: EMPTY_EVIDENCE_MESSAGE,
  noUploadLink: NO_UPLOAD_LINK_MESSAGE,
} = esSecurityLog.failures;

const server = setupServer();
const requests: Request[] = [];
// A request that no handler matches is an error, so an unexpected call cannot slip through to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  requests.length = 0;
  // The clone keeps a body that can still be read in the test after the handler has consumed the
  // original.
  server.events.on('request:start', ({ request }) => void requests.push(request.clone()));
});
afterEach(() => {
  // beforeEach adds a listener each time; without this removal a later test would record each
  // request more than once.
  server.events.removeAllListeners();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Builds a fresh app and store on each call, so two calls within one test share no repository
 * state.
 */
const repo = () =>
  createTestApp({ [Keys.accessToken]: 'access-1', [Keys.refreshToken]: 'refresh-1' }).store.get(
    securityLogRepositoryProvider,
  );

const fields = (over: Partial<SecurityLogFields> = {}): SecurityLogFields => ({
  type: SecurityLogType.parse('ROUTINE_ROUND'),
  severity: SecurityLogSeverity.routine,
  title: 'Ronda',
  body: 'Sin novedad',
  location: '',
  evidence: [],
  subjects: [],
  ...over,
});

/**
 * Reduces a Result to [kind, message], or null on success, so one comparison checks both parts.
 */
const failureOf = (result: { ok: boolean; failure?: { kind: string; message: string } }) =>
  result.ok ? null : [result.failure?.kind, result.failure?.message];

describe('entries', () => {
  // Only crear validates the draft. The blank title passes through corregir, so the PATCH is the
  // sole request recorded.
  it('refuses a blank title locally but sends the same fields as a correction', async () => {
    server.use(http.patch(apiUrl('/security-log/e1'), () => HttpResponse.json({ id: 'e1', version: 3 })));
    const blank = fields({ title: '  ' });
    expect(failureOf(await repo().crear(new SecurityLogDraft(blank)))).toEqual([
      'validation',
      'Ponle un título de una línea.',
    ]);
    const corrected = await repo().corregir('e1', new SecurityLogPatch(2, blank));
    // On a failure this expression is false, which is not 3, so the expectation fails instead of
    // being skipped.
    expect(corrected.ok && corrected.value.version).toBe(3);
    expect(requests.map((r) => r.method)).toEqual(['PATCH']);
  });

  // Both answers have status 200, yet neither body is a JSON object, which is what an entry is
  // read from.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a list', () => HttpResponse.json([{ id: 'e1' }])],
  ])('reads a detail answered with %s as an empty answer', async (_name, answer) => {
    server.use(http.get(apiUrl('/security-log/e1'), answer));
    expect(failureOf(await repo().detalle('e1'))).toEqual(['unknown', EMPTY_ANSWER_MESSAGE]);
  });

  it('encodes the id into the path and refuses an empty one without a request', async () => {
    // The slash in "a/b" must travel as %2F; unencoded it would add a path segment and miss this
    // handler.
    server.use(http.get(apiUrl('/security-log/a%2Fb'), () => HttpResponse.json({ id: 'a/b' })));
    expect((await repo().detalle('a/b')).ok).toBe(true);
    expect(failureOf(await repo().detalle(''))?.[0]).toBe('validation');
    // One request for two calls: the empty id was refused before anything was sent.
    expect(requests).toHaveLength(1);
  });

  // The handler echoes the reason it received, so the value read back proves what was sent: "
  // duplicada " leaves as "duplicada".
  it('voids with the trimmed reason, and refuses a blank one', async () => {
    server.use(
      http.post(apiUrl('/security-log/e1/void'), async ({ request }) =>
        HttpResponse.json({
          id: 'e1',
          voidedAt: '2026-03-02T10:00:00Z',
          voidReason: ((await request.json()) as { reason: string }).reason,
        }),
      ),
    );
    expect(failureOf(await repo().anular('e1', '   '))).toEqual(['validation', BLANK_VOID_REASON_MESSAGE]);
    const voided = await repo().anular('e1', '  duplicada ');
    expect(voided.ok && voided.value.voidReason).toBe('duplicada');
    expect(requests).toHaveLength(1);
  });

  // Missing parts are defaults rather than errors: the total reads as 0 and the entries as an
  // empty list.
  it('reads a day with neither summary nor data as an empty day', async () => {
    server.use(http.get(apiUrl('/security-log/day'), () => HttpResponse.json({ date: '2026-03-02' })));
    const day = await repo().parteDeHoy();
    expect(day.ok && [day.value.summary.total, day.value.entries.length]).toEqual([0, 0]);
  });
});

describe('evidence upload', () => {
  const bytes = new Uint8Array([1, 2, 3, 4]);

  // This slot answer uses "id" and "url", while the refusal test below uses "fileId" and
  // "uploadUrl"; the ticket reader accepts both pairs.
  it('asks for a slot, puts the bytes without a token and confirms', async () => {
    server.use(
      http.post(apiUrl('/security-log/evidence/upload-url'), () =>
        HttpResponse.json({ id: 'f1', url: 'https://uploads.sendara.test/f1' }),
      ),
      http.put('https://uploads.sendara.test/f1', () => new HttpResponse(null, { status: 200 })),
      http.post(apiUrl('/security-log/evidence/f1/confirm'), () => new HttpResponse(null, { status: 204 })),
    );
    const result = await repo().subirEvidencia(bytes, 'foto.jpg', 'image/jpeg');
    expect(result.ok && result.value).toBe('f1');
    // Requests are recorded in sending order, so the positions also check the sequence of slot,
    // upload and confirmation.
    const [slot, put, confirm] = requests;
    expect(await slot.json()).toEqual({ filename: 'foto.jpg', mimeType: 'image/jpeg', sizeBytes: 4 });
    expect(put.method).toBe('PUT');
    // The upload goes to another host, so the session's access token must not travel with it.
    expect(put.headers.get('authorization')).toBeNull();
    expect(put.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await put.arrayBuffer())).toEqual(bytes);
    expect(confirm.url).toBe(apiUrl('/security-log/evidence/f1/confirm'));
  });

  it.each([
    ['no address', { fileId: 'f1' }],
    ['a plain http address elsewhere', { fileId: 'f1', uploadUrl: 'http://evil.test/f1' }],
  ])('sends no bytes for a ticket with %s', async (_name, ticket) => {
    server.use(http.post(apiUrl('/security-log/evidence/upload-url'), () => HttpResponse.json(ticket)));
    const result = await repo().subirEvidencia(bytes, 'foto.jpg', 'image/jpeg');
    expect(failureOf(result)?.[1]).toBe(NO_UPLOAD_LINK_MESSAGE);
    // Only the slot request went out; the PUT was never attempted.
    expect(requests).toHaveLength(1);
  });

  // The storage host's 403 comes through as a forbidden failure, and the recorded methods end at
  // PUT because the confirmation is reached only after a successful upload.
  it('does not confirm when the upload is refused', async () => {
    server.use(
      http.post(apiUrl('/security-log/evidence/upload-url'), () =>
        HttpResponse.json({ fileId: 'f1', uploadUrl: 'https://uploads.sendara.test/f1' }),
      ),
      http.put('https://uploads.sendara.test/f1', () => new HttpResponse(null, { status: 403 })),
    );
    expect(failureOf(await repo().subirEvidencia(bytes, 'foto.jpg', 'image/jpeg'))?.[0]).toBe('forbidden');
    expect(requests.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });

  // A new Uint8Array without arguments has byteLength 0, which is refused before a slot is
  // requested.
  it('refuses an empty file without a request', async () => {
    expect(failureOf(await repo().subirEvidencia(new Uint8Array(), 'x.jpg', 'image/jpeg'))).toEqual([
      'validation',
      EMPTY_EVIDENCE_MESSAGE,
    ]);
    expect(requests).toHaveLength(0);
  });
});
