// Helpers shared by the development server's tests (not loaded by the server).
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export const DEMO_PASSWORD = 'Prueba.Demo.2026';

export const EMAIL = {
  daniela: 'tutora.alcaravan@demo.sendara.example',
  andres: 'profesor.alcaravan@demo.sendara.example',
  caseta: 'caseta.alcaravan@demo.sendara.example',
  javier: 'familia.monteluz@demo.sendara.example',
} as const;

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

/** Reads a key of a JSON answer known to be an object. */
export function field(body: unknown, key: string): unknown {
  return (body as Record<string, unknown>)[key];
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
