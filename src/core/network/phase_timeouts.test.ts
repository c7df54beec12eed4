import { CanceledError } from 'axios';
import type { AxiosAdapter, AxiosProgressEvent } from 'axios';
import { createServer as createHttpServer, request as httpRequest } from 'http';
import type { Server as HttpServer } from 'http';
import { createServer as createTcpServer } from 'net';
import type { AddressInfo, Server as TcpServer, Socket } from 'net';

import { AppConfig } from '@/core/config/app_config';
import { Failure } from '@/core/result/failure';

import { CONNECT_TIMEOUT_MS, DioClient, RECEIVE_TIMEOUT_MS } from './dio_client';
import { mapError } from './map_error';
import { UPLOAD_CONNECT_TIMEOUT_MS, UPLOAD_TRANSFER_TIMEOUT_MS, UploadClient } from './upload_client';
import { clientFixture } from './testing/api_fixture';

// Real sockets on 127.0.0.1 with short clocks; the real allowances are checked by value.
const limits = { connectMs: 300, stallMs: 600 };

/**
 * What the device's XHR adapter does, over node's http: progress for every piece of the
 * answer and for the body sent, abort on the request's signal. (Under Jest the global
 * fetch is a stub with no sockets behind it.)
 */
const socketAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
    const req = httpRequest(url, {
      method: (config.method ?? 'get').toUpperCase(),
      headers: config.headers.toJSON() as Record<string, string>,
    });
    const signal = config.signal as AbortSignal | undefined;
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new CanceledError(undefined, undefined, config));
    });
    const progress = (loaded: number) => ({ loaded, bytes: loaded }) as AxiosProgressEvent;
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        config.onDownloadProgress?.(progress(chunk.length));
      });
      res.on('end', () =>
        resolve({
          data: Buffer.concat(chunks).toString(),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers as Record<string, string>,
          config,
          request: req,
        }),
      );
    });
    if (config.data) {
      req.write(Buffer.from(config.data as Uint8Array), () =>
        config.onUploadProgress?.(progress((config.data as Uint8Array).length)),
      );
    }
    req.end();
  });

const sockets = new Set<Socket>();
const servers: (HttpServer | TcpServer)[] = [];

function listen<T extends HttpServer | TcpServer>(server: T): Promise<string> {
  servers.push(server);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

afterEach(async () => {
  sockets.forEach((s) => s.destroy());
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/** The failure and how long the request took. */
async function timed(run: () => Promise<unknown>): Promise<{ failure: Failure | null; ms: number }> {
  const start = Date.now();
  try {
    await run();
    return { failure: null, ms: Date.now() - start };
  } catch (error) {
    return { failure: mapError(error), ms: Date.now() - start };
  }
}

function apiClient(origin: string): DioClient {
  return new DioClient(new AppConfig(origin), clientFixture().store, jest.fn(), jest.fn(), {
    limits,
    adapter: socketAdapter,
  });
}

describe('API request clocks', () => {
  it('uses 15 s to connect and 20 s of silence once the answer has begun', () => {
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([15_000, 20_000]);
    expect([UPLOAD_CONNECT_TIMEOUT_MS, UPLOAD_TRANSFER_TIMEOUT_MS]).toEqual([15_000, 120_000]);
  });

  it('a server that never answers fails after the connect clock', async () => {
    const origin = await listen(createTcpServer(() => undefined));
    const { failure, ms } = await timed(() => apiClient(origin).api.get('/anything'));
    expect(failure).toEqual(Failure.timeout());
    expect(ms).toBeGreaterThanOrEqual(limits.connectMs - 20);
    expect(ms).toBeLessThan(limits.stallMs);
  });

  it('an answer that stalls after its headers fails after the stall clock', async () => {
    const origin = await listen(
      createHttpServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"items":[');
      }),
    );
    const { failure, ms } = await timed(() => apiClient(origin).api.get('/stalls'));
    expect(failure).toEqual(Failure.timeout());
    expect(ms).toBeGreaterThanOrEqual(limits.stallMs - 20);
    expect(ms).toBeLessThan(limits.stallMs + limits.connectMs);
  });

  it('an answer that keeps arriving is not cut by one clock for the whole request', async () => {
    const origin = await listen(
      createHttpServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        let sent = 0;
        const tick = setInterval(() => {
          sent += 1;
          if (sent < 8) {
            res.write(' ');
            return;
          }
          clearInterval(tick);
          res.end('{"ok":true}');
        }, 200);
      }),
    );
    const { failure, ms } = await timed(async () => {
      const answer = await apiClient(origin).api.get('/trickle');
      expect(answer.data).toEqual({ ok: true });
    });
    expect(failure).toBeNull();
    expect(ms).toBeGreaterThan(limits.connectMs + limits.stallMs);
  });
});

describe('upload clocks', () => {
  const uploadLimits = { connectMs: 300, totalMs: 900 };

  it('a transfer that never completes fails at the whole-transfer clock, not the connect one', async () => {
    const origin = await listen(createTcpServer(() => undefined));
    const uploads = new UploadClient(new AppConfig(origin), { limits: uploadLimits, adapter: socketAdapter });
    const start = Date.now();
    const result = await uploads.put(`${origin}/up`, new Uint8Array([1, 2, 3]), 'image/jpeg');
    const ms = Date.now() - start;
    expect(result.ok ? null : result.failure).toEqual(Failure.timeout());
    expect(ms).toBeGreaterThanOrEqual(uploadLimits.totalMs - 20);
  });

  it('a peer that never shows life fails at the connect clock', async () => {
    const silent = () => new Promise<never>(() => undefined);
    const uploads = new UploadClient(new AppConfig('https://api.example.mx'), {
      limits: uploadLimits,
      adapter: silent,
    });
    const start = Date.now();
    const result = await uploads.put('https://bucket.example/up', new Uint8Array([1]), 'image/jpeg');
    expect(result.ok ? null : result.failure).toEqual(Failure.timeout());
    expect(Date.now() - start).toBeLessThan(uploadLimits.totalMs - 100);
  });
});
