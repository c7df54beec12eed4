/*
 * Drives the push service through a fake port, so permission answers, tokens, messages and
 * failures can be staged without a device. Tests set the fake's answers before calling initialize,
 * then emit events and look at the status, the streams and the captured log lines. The logger's
 * sink is shared by the whole module, so it is swapped before a test and put back after it. Work
 * the service does not await needs a flush before its effect can be checked.
 */
import { logger } from '@/core/logging/logger';
import { FakePushPort, pushMessage } from '@/core/platform/push/testing/fake';
import type { PushAuthorization } from '@/core/platform/push/types';

import { PushService, firebaseMessagingBackgroundHandler } from './push_service';

// The route table is not under test here: a message's location is its "link".
jest.mock('@/core/messaging/deep_links', () => ({
  deepLinkFromData: (data: Record<string, unknown>) => {
    // Mimics the error encodeURIComponent raises, which lets a message exercise the catch in
    // deepLinkFor.
    if (data.unreadable) throw new URIError('URI malformed');
    return typeof data.link === 'string' ? data.link : undefined;
  },
}));

const options = {
  apiKey: 'k',
  appId: 'app',
  projectId: 'p',
  messagingSenderId: 's',
  storageBucket: 'b',
};

/**
 * A zero timeout fires after the pending microtasks have run. That covers the token fetch
 * initialize leaves running and the launch link that is delivered through queueMicrotask.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushService', () => {
  let port: FakePushPort;
  let service: PushService;
  let lines: string[];
  let restoreSink: (line: string) => void;

  beforeEach(() => {
    port = new FakePushPort();
    service = new PushService(port, () => options);
    lines = [];
    restoreSink = logger.setSink((l) => lines.push(l));
  });
  // Without this, lines from later code would still go to the array of a finished test.
  afterEach(() => logger.setSink(restoreSink));

  // The "already registered" flag applies to the platform's own port alone, so a fresh fake gets
  // its handler in each test.
  it('starts with the project options and registers the background handler', async () => {
    await service.initialize();
    expect(port.initializedWith).toEqual(options);
    expect(port.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(service.platform).toBe('android');
  });

  // The same mapping is reached by two paths: the authorization read at start, and the answer to a
  // permission request.
  it.each<[PushAuthorization, string]>([
    ['authorized', 'ready'],
    ['provisional', 'ready'],
    ['denied', 'denied'],
    ['notDetermined', 'notRequested'],
  ])('maps the permission %s to %s, at start and after asking', async (answer, status) => {
    port.authorization = answer;
    await service.initialize();
    expect(service.status).toBe(status);

    // A second port keeps the two paths apart, so the status read at start cannot pass for the one
    // from asking. It must be initialized first, because an uninitialized service answers without
    // calling the port.
    const askedPort = new FakePushPort();
    askedPort.permissionAnswer = answer;
    const asked = new PushService(askedPort, () => options);
    await asked.initialize();
    expect(await asked.requestPermission()).toBe(status);
  });

  it('without a messaging core: pendingConfiguration, and asking does not reach the platform', async () => {
    port.initError = new Error('no google services');
    await service.initialize();
    expect(service.status).toBe('pendingConfiguration');
    expect(await service.requestPermission()).toBe('pendingConfiguration');
    expect(port.permissionRequests).toBe(0);
    // The logger puts nothing between message and error text, so the space after the colon comes
    // from the service's own message.
    expect(lines).toContain('[PushService] Firebase no disponible, push pendiente: no google services');
  });

  it('an uninitialised service answers uninitialized without asking', async () => {
    expect(await service.requestPermission()).toBe('uninitialized');
    expect(port.permissionRequests).toBe(0);
  });

  // The expected line belongs to the second try block of initialize, which shows that the app
  // itself had started and a later step failed. The staged "authorized" must not survive as
  // "ready".
  it('a failure inside the guarded start gives pendingConfiguration', async () => {
    port.authorization = 'authorized';
    port.failOnListen = new Error('listen failed');
    await service.initialize();
    expect(service.status).toBe('pendingConfiguration');
    expect(lines).toContain('[PushService] inicialización parcial de FCM: listen failed');
  });

  it('publishes a token once when the request and a refresh bring the same one', async () => {
    const tokens: string[] = [];
    service.tokens.listen((t) => tokens.push(t));
    port.authorization = 'authorized';
    port.tokenAnswer = 'tok-1234567890';
    await service.initialize();
    // initialize does not wait for the token, so the refreshes below would otherwise arrive before
    // the first one is stored.
    await flush();
    port.emitTokenRefresh('tok-1234567890');
    // An empty refresh is dropped and must not clear the stored token.
    port.emitTokenRefresh('');
    port.emitTokenRefresh('tok-new');
    expect(tokens).toEqual(['tok-1234567890', 'tok-new']);
    expect(service.token).toBe('tok-new');
    // The length is printed, never the token.
    expect(lines).toContain('[PushService] token de dispositivo listo (14 caracteres)');
    // The hyphen matters: the log line contains the word "token", which does not match "tok-".
    expect(lines.join('\n')).not.toContain('tok-');
  });

  it('after permission is granted, waits for the token', async () => {
    await service.initialize();
    expect(service.status).toBe('notRequested');
    port.tokenAnswer = 'abc';
    // No flush is needed, because requestPermission awaits the token fetch before it answers.
    expect(await service.requestPermission()).toBe('ready');
    expect(service.token).toBe('abc');
  });

  // The status is assigned after the port has answered, so a rejected request leaves "denied" in
  // place.
  it('a failed permission request keeps the last status', async () => {
    port.authorization = 'denied';
    await service.initialize();
    port.permissionError = new Error('boom');
    expect(await service.requestPermission()).toBe('denied');
    expect(lines).toContain('[PushService] fallo al pedir permisos: boom');
  });

  it('a failed token request is printed and ignored', async () => {
    port.authorization = 'authorized';
    port.tokenAnswer = new Error('SERVICE_NOT_AVAILABLE');
    await service.initialize();
    await flush();
    // fetchToken handles its own failure, so a missing token does not turn the status into
    // "pendingConfiguration".
    expect(service.status).toBe('ready');
    expect(service.token).toBeNull();
    expect(lines).toContain('[PushService] sin token FCM (config pendiente): SERVICE_NOT_AVAILABLE');
  });

  it('publishes foreground messages, with or without a notification part', async () => {
    const seen: (string | null)[] = [];
    service.foregroundMessages.listen((m) => seen.push(m.notificationTitle));
    await service.initialize();
    port.emitForeground(pushMessage({ type: 'access_entry' }));
    port.emitForeground(pushMessage({ link: '/accesos' }, 'Entrada'));
    expect(seen).toEqual([null, 'Entrada']);
    // The mocked lookup reads "link" alone, so a message with just a type prints "null" as its
    // location.
    expect(lines).toContain('[PushService] foreground: null (null)');
    expect(lines).toContain('[PushService] foreground: Entrada (/accesos)');
  });

  it('publishes the location of a tapped notification, nothing when there is none', async () => {
    await service.initialize();
    const links: string[] = [];
    service.deepLinks.listen((l) => links.push(l));
    port.emitOpened(pushMessage({ type: 'unknown' }));
    port.emitOpened(pushMessage({ link: '/hilos/7' }));
    expect(links).toEqual(['/hilos/7']);
  });

  it('keeps the launch location for the first listener and opens it once', async () => {
    port.initialMessage = pushMessage({ link: '/tareas/3' });
    await service.initialize();
    const first: string[] = [];
    const second: string[] = [];
    // The first listen claims the stored location at once, before the microtask delivers it. The
    // second listener therefore gets nothing, although it is registered by the time of delivery.
    service.deepLinks.listen((l) => first.push(l));
    service.deepLinks.listen((l) => second.push(l));
    await flush();
    expect(first).toEqual(['/tareas/3']);
    expect(second).toEqual([]);
  });

  // An error escaping the lookup would land in the outer catch of initialize and switch push off.
  // The tap that follows checks that the stream still works after an unreadable message.
  it('a launch message whose location cannot be read leaves push on', async () => {
    port.initialMessage = pushMessage({ unreadable: true });
    await service.initialize();
    expect(service.status).not.toBe('pendingConfiguration');
    const links: string[] = [];
    service.deepLinks.listen((l) => links.push(l));
    port.emitOpened(pushMessage({ unreadable: true }));
    port.emitOpened(pushMessage({ link: '/payments' }));
    await flush();
    expect(links).toEqual(['/payments']);
  });

  it('hands the launch location on when the first listener stops before delivery', async () => {
    port.initialMessage = pushMessage({ link: '/payments' });
    await service.initialize();
    const links: string[] = [];
    // A view mounted twice in a row: listen, stop, listen again.
    const stop = service.deepLinks.listen(() => links.push('stale'));
    // Stopping before the microtask runs marks the delivery inactive. The location is then
    // published again and reaches the listener added next, so "stale" is never pushed.
    stop();
    service.deepLinks.listen((l) => links.push(l));
    await flush();
    expect(links).toEqual(['/payments']);
  });

  // A tap goes through the plain publish, which drops the value when nobody listens; just the
  // launch location is stored.
  it('other locations from before a listener are not replayed', async () => {
    await service.initialize();
    port.emitOpened(pushMessage({ link: '/hilos/1' }));
    const links: string[] = [];
    service.deepLinks.listen((l) => links.push(l));
    await flush();
    expect(links).toEqual([]);
  });

  it('the background handler only prints the message id', async () => {
    await firebaseMessagingBackgroundHandler(pushMessage({ link: '/x' }));
    // Comparing the whole array also proves that a single line was printed and that the link is
    // not in it.
    expect(lines).toEqual(['[PushService] mensaje en background: m-1']);
  });
});
