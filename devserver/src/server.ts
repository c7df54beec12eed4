import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import express from 'express';
import type { ServerContext } from './context';
import { fixture as defaultFixture, type Fixture } from './fixtures';
import { cors } from './http/cors';
import { errorHandler, notFoundHandler } from './http/errors';
import { keepRouteBase, requestLog } from './http/request_log';
import { RealtimeHub } from './realtime';
import { academicRoutes } from './routes/academic/routes';
import { accessRoutes } from './routes/access/routes';
import { authRoutes } from './routes/auth';
import { communicationRoutes } from './routes/communication/routes';
import { devRoutes } from './routes/dev';
import { deviceRoutes } from './routes/devices';
import { familyServicesRoutes } from './routes/activities';
import { familyRoutes } from './routes/family';
import { fileRoutes } from './routes/files';
import { paymentRoutes } from './routes/payments/routes';
import { photoRoutes } from './routes/photos';
import { privacyRoutes } from './routes/privacy';
import { securityLogRoutes } from './routes/security_log/routes';
import { teacherRoutes } from './routes/teacher/routes';
import { updateFeedRoutes } from './routes/update_feed';
import { SessionService } from './sessions';
import { UrlSigner } from './signing';
import { createStore } from './store';
import { UpdateFeed, type UpdateOffer } from './update_package';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The shared password of the demo accounts; the server refuses to start without one. */
  demoPassword: string | undefined;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** Lifetime of signed portrait and logo URLs. */
  photoUrlTtlSeconds?: number;
  packageName?: string;
  update?: Partial<UpdateOffer>;
  /** Request and event log lines; console.log by default. */
  log?: (line: string) => void;
  fixture?: Fixture;
  /**
   * "development" or "test" turn on the development controls under /__dev (the mail box
   * with reset codes, the realtime trigger, the update-feed offer); anything else leaves
   * them off. Defaults to SENDARA_ENV.
   */
  environment?: string;
  /**
   * The server's clock, Date.now by default: what "today" and "now" are for the seeds and
   * every route (a demo at another hour, a check of the seeds at a given moment).
   */
  now?: () => number;
}

export interface DevServer {
  /** The origin, e.g. http://127.0.0.1:4000 (the API lives under /api/v1). */
  url: string;
  port: number;
  /** Resolves once the server and every connection it had, WebSockets too, are closed. */
  close(): Promise<void>;
}

export const DEFAULT_ACCESS_TTL_SECONDS = 300;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 3600;
export const DEFAULT_PHOTO_URL_TTL_SECONDS = 3600;
export const DEFAULT_PACKAGE_NAME = 'mx.sendara.app';
const DEV_ENVIRONMENTS = new Set(['development', 'test']);

/** Whether the development controls are served: only when running for development or tests. */
export function devControlsOn(environment: string | undefined): boolean {
  return DEV_ENVIRONMENTS.has((environment ?? '').trim().toLowerCase());
}

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of seconds`);
  return value;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const demoPassword = options.demoPassword ?? '';
  if (demoPassword.trim() === '')
    throw new Error('SENDARA_DEMO_PASSWORD is required to start the development server');
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const accessTtl = positive(options.accessTtlSeconds, DEFAULT_ACCESS_TTL_SECONDS, 'accessTtlSeconds');
  const refreshTtl = positive(options.refreshTtlSeconds, DEFAULT_REFRESH_TTL_SECONDS, 'refreshTtlSeconds');

  let origin = '';
  let realtime: RealtimeHub | undefined;
  const now = options.now ?? Date.now;
  const ctx: ServerContext = {
    store: createStore(options.fixture ?? defaultFixture, demoPassword, now),
    sessions: new SessionService(accessTtl * 1000, refreshTtl * 1000, now),
    signer: new UrlSigner(),
    feed: new UpdateFeed(options.packageName || DEFAULT_PACKAGE_NAME, options.update),
    photoUrlTtlSeconds: positive(
      options.photoUrlTtlSeconds,
      DEFAULT_PHOTO_URL_TTL_SECONDS,
      'photoUrlTtlSeconds',
    ),
    origin: () => origin,
    log,
  };

  const app = express();
  app.disable('x-powered-by');
  app.use(requestLog(log));
  app.use(cors);
  // Before the shared parser: transfer proofs travel in Base64, past its 1 MB limit.
  app.use('/api/v1', keepRouteBase, paymentRoutes(ctx));
  app.use('/api/v1', keepRouteBase, academicRoutes(ctx));
  app.use(express.json({ limit: '1mb' }));
  // One line per area; each router mounts its own paths under /api/v1.
  const apiRoutes = [
    authRoutes(ctx),
    familyRoutes(ctx),
    photoRoutes(ctx),
    deviceRoutes(ctx),
    securityLogRoutes(ctx),
    teacherRoutes(ctx),
    familyServicesRoutes(ctx),
    accessRoutes(ctx),
    communicationRoutes(ctx, () => realtime),
    privacyRoutes(ctx),
    // feature areas: one line each
  ];
  app.use('/api/v1', keepRouteBase, ...apiRoutes);
  app.use(fileRoutes(ctx), updateFeedRoutes(ctx));
  app.use(
    devRoutes(
      ctx,
      () => {
        if (!realtime) throw new Error('realtime not started');
        return realtime;
      },
      devControlsOn(options.environment ?? process.env.SENDARA_ENV),
    ),
  );
  app.use(notFoundHandler);
  app.use(errorHandler(log));

  const httpServer = createServer(app);
  // The server's own close ends when its last connection is counted out, a turn before
  // that socket has closed (a WebSocket's closing timer is cleared only then).
  const connections = new Set<Socket>();
  httpServer.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  const allClosed = () =>
    Promise.all([...connections].map((socket) => new Promise((done) => socket.once('close', done))));
  realtime = new RealtimeHub(httpServer, ctx);
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const { port } = httpServer.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  log(`[devserver] escuchando en ${origin} (token de acceso: ${accessTtl} s)`);

  const hub = realtime;
  return {
    url: origin,
    port,
    close: async () => {
      await new Promise<void>((resolve, reject) => {
        hub.close((err) => (err ? reject(err) : resolve()));
        httpServer.closeAllConnections();
      });
      await allClosed();
    },
  };
}
