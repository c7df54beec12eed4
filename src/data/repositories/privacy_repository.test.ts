/*
 * Runs the real privacy repository against answers faked by MSW, covering what goes out (type,
 * details, bearer token) and how success, error statuses and a lost connection come back as a
 * Result.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { apiUrl, createTestApp, Keys } from './testing/harness';
import { privacyRepositoryProvider } from './privacy_providers';

const server = setupMswServer();

/**
 * The stored access token is what the authorization header is expected to carry.
 */
const repo = () => createTestApp({ [Keys.accessToken]: 'a1' }).store.get(privacyRepositoryProvider);

describe('privacy repository', () => {
  it('sends an erasure request with its wire type and details, with the bearer token', async () => {
    let seen: unknown;
    server.use(
      http.post(apiUrl('/privacy/me/requests'), async ({ request }) => {
        // Header and body are kept together so that one assertion checks both.
        seen = [request.headers.get('authorization'), await request.json()];
        return new HttpResponse(null, { status: 201 });
      }),
    );
    await expect(repo().createRequest('erasure', 'Desde la app.')).resolves.toMatchObject({ ok: true });
    expect(seen).toEqual(['Bearer a1', { type: 'ERASURE', details: 'Desde la app.' }]);
  });

  // An export succeeds on the status alone, so bodies that are empty, not JSON or not an object
  // must not turn it into a failure.
  it.each([
    ['an empty 202', () => new HttpResponse(null, { status: 202 })],
    ['a text body', () => new HttpResponse('en camino', { status: 200 })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
  ])('takes any successful export answer (%s) without reading it', async (_case, answer) => {
    server.use(http.get(apiUrl('/privacy/me/export'), answer));
    await expect(repo().requestExport()).resolves.toMatchObject({ ok: true });
  });

  // An undefined message means only the kind is checked, as the server sent no text of its own.
  it.each([
    [422, { message: 'Ya tienes una solicitud abierta.' }, 'validation', 'Ya tienes una solicitud abierta.'],
    [403, {}, 'forbidden', undefined],
    [500, {}, 'server', undefined],
  ])('maps a %i to its failure', async (status, body, kind, message) => {
    server.use(http.post(apiUrl('/privacy/me/requests'), () => HttpResponse.json(body, { status })));
    const result = await repo().createRequest('erasure', 'x');
    expect(result.ok).toBe(false);
    // Narrows the type so that `failure` can be read below.
    if (result.ok) return;
    expect(result.failure.kind).toBe(kind);
    if (message) expect(result.failure.message).toBe(message);
  });

  it('reports a dropped connection on the export as a network failure', async () => {
    server.use(http.get(apiUrl('/privacy/me/export'), () => HttpResponse.error()));
    const result = await repo().requestExport();
    expect(result).toMatchObject({ ok: false, failure: { kind: 'network' } });
  });
});
