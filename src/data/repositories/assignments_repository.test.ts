/*
 * Runs the assignments repository against a mocked server, from the provider down to the HTTP
 * request, so list reading, error mapping and URL building are exercised together. Each test
 * registers its handler first, then builds a fresh app through `repo()` and calls one operation.
 * Expectations look at the returned `Result`, and for submissions also at what reached the server,
 * or that nothing did.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { SUBMISSION_TEXTS } from '@/data/models/assignment_submission';

import { assignmentsRepositoryProvider } from './assignments_providers';
import { FILE_GONE_MESSAGE } from './assignments_repository';
import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupMswServer();

/**
 * Builds a new app for each call, so no atom state passes from one test to the next.
 */
const repo = () => createTestApp({ [Keys.accessToken]: 'a1' }).store.get(assignmentsRepositoryProvider);
const file = (bytes: Uint8Array, filename = 'tarea.pdf', mimeType = 'application/pdf') => ({
  bytes,
  filename,
  mimeType,
});

describe('AssignmentsRepository.mine', () => {
  // `data` is present but null, so the search moves on to `items`. Of its four entries, 'x' is no
  // object and the one with only a title has no id, which leaves two.
  it('reads the list under "items", drops entries without id and sorts for the family', async () => {
    let studentId: string | null = null;
    server.use(
      http.get(apiUrl('/assignments/mine'), ({ request }) => {
        studentId = new URL(request.url).searchParams.get('studentId');
        return HttpResponse.json({
          data: null,
          items: [{ id: 'g', status: 'GRADED' }, { title: 'sin id' }, 'x', { assignmentId: 7 }],
        });
      }),
    );
    const result = await repo().mine('st-1');
    expect(studentId).toBe('st-1');
    // The numeric `assignmentId` 7 becomes the text '7', and the graded entry moves behind it
    // although the server sent it first.
    expect(result.ok && result.value.map((a) => a.id)).toEqual(['7', 'g']);
  });

  // A number stands for an answer with that status, anything else for a 200 body. `{ data: {} }`
  // succeeds because a wrapper holding a non-list reads as an empty list, and 404 and 501 count as
  // an absent feature. A score that is not a number makes the whole read fail, not just its own
  // entry.
  it.each<[number | unknown, boolean, string | undefined]>([
    [{ data: {} }, true, undefined],
    [404, true, undefined],
    [501, true, undefined],
    [500, false, 'server'],
    [[{ id: 'a', score: 'nueve' }], false, 'unknown'],
  ])('answer %j: ok %p, failure %p', async (answer, ok, kind) => {
    server.use(
      http.get(apiUrl('/assignments/mine'), () =>
        typeof answer === 'number'
          ? HttpResponse.json({}, { status: answer })
          : HttpResponse.json(answer as never),
      ),
    );
    const result = await repo().mine('s1');
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.failure.kind).toBe(kind);
  });
});

describe('AssignmentsRepository.submit', () => {
  it('posts the file in Base64 with the four keys in order', async () => {
    let seen: { path: string; body: string } | undefined;
    server.use(
      http.post(apiUrl('/assignments/:id/submit'), async ({ request }) => {
        seen = { path: new URL(request.url).pathname, body: await request.text() };
        return new HttpResponse(null, { status: 201 });
      }),
    );
    // The slash in the id checks the escaping: it must arrive as %2F, or the path would gain a
    // segment and miss the handler. The spaces around the filename must survive.
    const result = await repo().submit('a/1', file(new Uint8Array([1, 2, 3]), ' tarea.pdf '), 'st-1');
    expect(result.ok).toBe(true);
    expect(seen?.path).toBe('/api/v1/assignments/a%2F1/submit');
    // Compared as raw text, since a parsed object would not reveal a changed key order. Bytes 1,
    // 2, 3 encode to AQID.
    expect(seen?.body).toBe(
      '{"studentId":"st-1","contentBase64":"AQID","filename":" tarea.pdf ","mimeType":"application/pdf"}',
    );
  });

  // The size row is one byte past the limit: 10 × 1024 × 1024 = 10,485,760. The single space shows
  // that a blank name counts as no name.
  it.each<[string, Uint8Array, string, string]>([
    ['an empty file', new Uint8Array(0), 'a.pdf', SUBMISSION_TEXTS.empty],
    ['a file over 10 MB', new Uint8Array(10_485_761), 'a.pdf', SUBMISSION_TEXTS.tooLarge],
    ['a nameless file', new Uint8Array(1), ' ', SUBMISSION_TEXTS.noName],
  ])('refuses %s locally and sends nothing', async (_, bytes, name, message) => {
    let sent = false;
    server.use(
      http.post(apiUrl('/assignments/:id/submit'), () => {
        sent = true;
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const result = await repo().submit('a1', file(bytes, name), 's1');
    expect(result.ok ? null : [result.failure.kind, result.failure.message]).toEqual(['validation', message]);
    // The failure alone would not prove the check ran before the request, so the handler's flag is
    // tested too.
    expect(sent).toBe(false);
  });

  it('refuses an empty assignment id without a request', async () => {
    const result = await repo().submit('', file(new Uint8Array(1)), 's1');
    expect(result.ok ? null : result.failure.kind).toBe('validation');
  });

  // The 4xx rows take the server's own words, trimmed, or the first item of a list. An empty list
  // gives no reason, so the general validation text stays. The kind follows the status in every
  // row, so 409 remains 'server' even with its own message.
  it.each<[number, unknown, string, string]>([
    [422, { message: ['La tarea ya cerró', 'otro'] }, 'validation', 'La tarea ya cerró'],
    [403, { message: '  No es tu alumno  ' }, 'forbidden', 'No es tu alumno'],
    [409, { message: 'Ya calificada' }, 'server', 'Ya calificada'],
    [400, { message: [] }, 'validation', 'Revisa los datos e inténtalo de nuevo.'],
    [500, { message: 'Caído' }, 'server', 'Caído'],
  ])('a refusal %i %j reads %s "%s"', async (status, body, kind, message) => {
    server.use(
      http.post(apiUrl('/assignments/:id/submit'), () => HttpResponse.json(body as never, { status })),
    );
    const result = await repo().submit('a1', file(new Uint8Array(1)), 's1');
    expect(result.ok ? null : [result.failure.kind, result.failure.message]).toEqual([kind, message]);
  });
});

describe('AssignmentsRepository.attachmentUrl', () => {
  const path = '/communications/attachments/:id/download-url';
  it('gives the https link the server hands out', async () => {
    server.use(
      http.get(apiUrl(path), () => HttpResponse.json({ downloadUrl: 'https://files.example/f1?sig=1' })),
    );
    await expect(repo().attachmentUrl('f1')).resolves.toMatchObject({
      ok: true,
      value: 'https://files.example/f1?sig=1',
    });
  });

  // All of these arrive with status 200: the link is missing, empty, not text, or of a scheme or
  // origin that is not accepted. Each is reported as not found with the file-gone text.
  it.each<[unknown]>([
    [{ downloadUrl: '' }],
    [{ downloadUrl: 3 }],
    [[]],
    [{ downloadUrl: 'http://evil.example/f' }],
    [{ downloadUrl: 'javascript:alert(1)' }],
  ])('an answer %j means the file is gone', async (body) => {
    server.use(http.get(apiUrl(path), () => HttpResponse.json(body as never)));
    const result = await repo().attachmentUrl('f1');
    expect(result.ok ? null : [result.failure.kind, result.failure.message]).toEqual([
      'notFound',
      FILE_GONE_MESSAGE,
    ]);
  });

  // Here the request itself fails, so the general error mapping picks the text and
  // `FILE_GONE_MESSAGE` plays no part.
  it('a 404 keeps the usual not-found message', async () => {
    server.use(http.get(apiUrl(path), () => HttpResponse.json({}, { status: 404 })));
    const result = await repo().attachmentUrl('f1');
    expect(result.ok ? null : result.failure.message).toBe('No encontramos lo que buscabas.');
  });
});
