/*
 * Runs the devices repository against msw handlers, checking both the request that goes out and
 * the Result that comes back. A handler copies what it saw into a local variable, and the test
 * awaits the call before reading that variable.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { devicesRepositoryProvider } from '@/core/providers/repository_providers';

import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupMswServer();

/**
 * Each call builds a fresh app, so no test inherits another's store.
 */
const repo = () => createTestApp({ [Keys.accessToken]: 'a1' }).store.get(devicesRepositoryProvider);

it('registers with the token and platform, carrying the bearer token', async () => {
  let seen: unknown;
  server.use(
    http.post(apiUrl('/notifications/devices'), async ({ request }) => {
      seen = [request.headers.get('authorization'), await request.json()];
      return new HttpResponse(null, { status: 201 });
    }),
  );
  await expect(repo().registerToken('android', 'tok')).resolves.toMatchObject({ ok: true });
  expect(seen).toEqual(['Bearer a1', { token: 'tok', platform: 'android' }]);
});

it('sends a token with ":" and "/" as one encoded path segment', async () => {
  let path = '';
  server.use(
    http.delete(apiUrl('/notifications/devices/:token'), ({ request }) => {
      path = new URL(request.url).pathname;
      return new HttpResponse(null, { status: 204 });
    }),
  );
  await expect(repo().unregisterToken('ab:c/d')).resolves.toMatchObject({ ok: true });
  // ":" becomes %3A and "/" becomes %2F; a raw slash would make two segments and miss the
  // one-segment `:token` route.
  expect(path).toBe('/api/v1/notifications/devices/ab%3Ac%2Fd');
});

// A 404 is success because the repository treats it as done, while a 500 stays a failure of kind
// "server".
it.each<[number, { ok: boolean }]>([
  [404, { ok: true }],
  [500, { ok: false }],
])('an answer %i gives %j', async (status, expected) => {
  server.use(http.post(apiUrl('/notifications/devices'), () => HttpResponse.json({}, { status })));
  const result = await repo().registerToken('android', 't');
  expect(result).toMatchObject(expected);
  if (!result.ok) expect(result.failure.kind).toBe('server');
});
