/*
 * Tests when PushRegistrar sends the device token to the server and which status it publishes. A
 * fake push port supplies permission and tokens, a mocked endpoint collects the request bodies in
 * posted, and a session atom owned by each test drives sign-in. The shared hooks also capture the
 * log and check after each test that no token was written to it.
 */
import { atom } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { FakePushPort } from '@/core/platform/push/testing/fake';
import { PushService, pushServiceProvider } from '@/core/providers/push_providers';
import {
  Guardian,
  SessionAuthenticated,
  SessionLoading,
  SessionUnauthenticated,
} from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { apiUrl, createTestApp, Keys, settle } from '@/data/repositories/testing/harness';

import { PushRegistrar } from './push_registrar';

const server = setupServer();
const posted: unknown[] = [];
// What the push service and the registrar log, kept per test: the device's token never shows.
let logged: string[] = [];
let restoreSink: ReturnType<typeof logger.setSink>;
// A request without a handler counts as an error, so a call to an unexpected endpoint does not
// pass silently.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  posted.length = 0;
  logged = [];
  restoreSink = logger.setSink((line) => logged.push(line));
  // Added before each test because resetHandlers drops it afterwards; the server starts with no
  // handlers of its own.
  server.use(
    http.post(apiUrl('/notifications/devices'), async ({ request }) => {
      posted.push(await request.json());
      return new HttpResponse(null, { status: 204 });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  logger.setSink(restoreSink);
  expect(logged.every((line) => /^\[(PushService|push)\] /.test(line))).toBe(true);
  expect(logged.join('\n')).not.toMatch(/device-\d/);
});
afterAll(() => server.close());

const signedIn = (id = 'g1') => new SessionAuthenticated(Guardian.fromJson({ id, email: 'd@x' }), ['family']);

/**
 * Builds a registrar that is not started yet, so each test chooses what happens before start. The
 * push service is initialised first, and the session defaults to loading.
 */
async function setUp(
  options: { authorization?: 'authorized' | 'notDetermined'; session?: SessionState } = {},
) {
  const app = createTestApp({ [Keys.accessToken]: 'at-1' });
  const port = new FakePushPort();
  port.authorization = options.authorization ?? 'authorized';
  port.tokenAnswer = 'device-1';
  const service = new PushService(port, () => ({}) as never);
  await service.initialize();
  await settle();
  app.store.set(pushServiceProvider, service);
  const session = atom<SessionState>(options.session ?? SessionLoading);
  const registrar = new PushRegistrar(app.store, session);
  return { ...app, port, service, session, registrar };
}

describe('PushRegistrar', () => {
  it('registers the token at sign-in, at every change of the signed-in state and for a new token', async () => {
    const { store, session, registrar, port } = await setUp();
    registrar.start();
    await settle();
    // Starting while the session loads posts nothing, since register needs a signed-in user.
    expect(posted).toEqual([]);

    store.set(session, signedIn());
    await settle();
    store.set(session, signedIn('g2'));
    await settle();
    port.emitTokenRefresh('device-2');
    await settle();
    // Traced: g1 signing in posts device-1, the change to g2 posts device-1 again, and the refresh
    // posts device-2.
    expect(posted).toEqual([
      { token: 'device-1', platform: 'android' },
      { token: 'device-1', platform: 'android' },
      { token: 'device-2', platform: 'android' },
    ]);
    expect(registrar.state).toBe('ready');
  });

  it('sends nothing for a new token while signed out', async () => {
    const { registrar, port } = await setUp({ session: SessionUnauthenticated });
    registrar.start();
    // The token listener does run here, but register stops at its session check.
    port.emitTokenRefresh('device-9');
    await settle();
    expect(posted).toEqual([]);
  });

  it('registers at once when the session is already signed in, and logs a refusal without the token', async () => {
    const lines: string[] = [];
    // Replaces the shared sink before setUp, so the service's own lines are checked for the token
    // too.
    const restore = logger.setSink((line) => lines.push(line));
    server.use(
      http.post(apiUrl('/notifications/devices'), () =>
        HttpResponse.json({ message: 'Caído' }, { status: 500 }),
      ),
    );
    const { registrar } = await setUp({ session: signedIn() });
    registrar.start();
    await settle();
    logger.setSink(restore);
    expect(lines).toContain('[push] no se pudo registrar el token: Caído');
    expect(lines.join('\n')).not.toContain('device-1');
  });

  it('asks for permission, publishes the answer and registers the token the grant brought', async () => {
    const { registrar, port } = await setUp({ authorization: 'notDetermined', session: signedIn() });
    registrar.start();
    await settle();
    expect(registrar.state).toBe('notRequested');
    // The user is signed in, yet nothing is posted: before the grant there is no token to
    // register.
    expect(posted).toEqual([]);

    port.permissionAnswer = 'denied';
    expect(await registrar.requestPermission()).toBe('denied');
    expect(posted).toEqual([]);
    port.permissionAnswer = 'authorized';
    expect(await registrar.requestPermission()).toBe('ready');
    expect(registrar.state).toBe('ready');
    await settle();
    // Checks that the post is present, not how often: the token stream and requestPermission both
    // lead to register.
    expect(posted).toContainEqual({ token: 'device-1', platform: 'android' });
  });
});
