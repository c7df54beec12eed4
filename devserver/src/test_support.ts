// Helpers shared by the development server's tests (not loaded by the server).
import { io, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export const DEMO_PASSWORD = 'Prueba.Demo.2026';

export const EMAIL = {
  daniela: 'tutora.alcaravan@demo.sendara.example',
  andres: 'profesor.alcaravan@demo.sendara.example',
  caseta: 'caseta.alcaravan@demo.sendara.example',
  javier: 'familia.monteluz@demo.sendara.example',
} as const;

export type Account = keyof typeof EMAIL;
/** Access tokens by account name; tests may index them with a plain string. */
export type Tokens = Record<Account, string> & Record<string, string>;

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface TestServer {
  server: DevServer;
  logs: string[];
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  login(email: string, password?: string): Promise<{ accessToken: string; refreshToken: string }>;
}

export async function startTestServer(options: Partial<DevServerOptions> = {}): Promise<TestServer> {
  const logs: string[] = [];
  const server = await startDevServer({
    port: 0,
    demoPassword: DEMO_PASSWORD,
    log: (line) => logs.push(line),
    environment: 'test',
    ...options,
  });
  const call: TestServer['call'] = async (method, path, { token, body } = {}) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return {
      status: res.status,
      body: text ? (JSON.parse(text) as unknown) : undefined,
      headers: res.headers,
    };
  };
  const login: TestServer['login'] = async (email, password = DEMO_PASSWORD) => {
    const res = await call('POST', '/api/v1/auth/login', { body: { email, password } });
    if (res.status !== 200) throw new Error(`login of ${email} answered ${res.status}`);
    return res.body as { accessToken: string; refreshToken: string };
  };
  return { server, logs, call, login };
}

/** Starts a server and signs every demo account in. */
export async function startSignedIn(
  options: Partial<DevServerOptions> = {},
): Promise<{ t: TestServer; tokens: Tokens }> {
  const t = await startTestServer(options);
  const tokens = {} as Tokens;
  for (const name of Object.keys(EMAIL) as Account[]) tokens[name] = (await t.login(EMAIL[name])).accessToken;
  return { t, tokens };
}

// The WebSocket under a client socket (Node's `ws`), reached through the engine's transport.
type RawSocket = { readyState: number; CLOSED: number; once(event: 'close', listener: () => void): void };

/**
 * Disconnects `socket` and resolves once its WebSocket is closed. The engine reports its
 * close at once, but the WebSocket's closing handshake, with its 30 s timer, ends only
 * when the connection does: a test that went on would leave it running.
 */
function disconnected(socket: Socket): Promise<void> {
  const raw = (socket.io.engine?.transport as { ws?: RawSocket } | undefined)?.ws;
  socket.disconnect();
  if (!raw || raw.readyState === raw.CLOSED) return Promise.resolve();
  return new Promise((resolve) => raw.once('close', resolve));
}

/**
 * Sockets on the realtime namespace for one describe block; every socket opened
 * is disconnected, and its connection closed, after each test.
 */
export function realtimeSockets(server: () => TestServer) {
  const sockets: Socket[] = [];
  afterEach(() => Promise.all(sockets.splice(0).map(disconnected)));
  const open = (token: string | undefined): Socket => {
    const socket = io(`${server().server.url}/realtime`, {
      transports: ['websocket'],
      auth: token === undefined ? {} : { token },
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    return socket;
  };
  /** Signs the account in and resolves once the server greeted its socket. */
  const connected = async (email: string): Promise<Socket> => {
    const { accessToken } = await server().login(email);
    const socket = open(accessToken);
    await new Promise((resolve) => socket.once('connected', resolve));
    return socket;
  };
  return { open, connected };
}

/** Reads a key of a JSON answer known to be an object. */
export function field(body: unknown, key: string): unknown {
  return (body as Record<string, unknown>)[key];
}

/** A clock that reads `iso` now and runs on from there, for a server started "at" that moment. */
export function clockAt(iso: string): () => number {
  const offset = Date.parse(iso) - Date.now();
  return () => Date.now() + offset;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
