import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../../devserver/src/server';
import { readDemoEnv } from '../../scripts/demo_env';
import { serveWeb } from '../../scripts/serve_web';
import { buildWeb } from '../../scripts/web_build';

// The server's request and event lines only with SENDARA_E2E_SERVER_LOG=1; its failures always.
function serverLog(line: string): void {
  if (process.env.SENDARA_E2E_SERVER_LOG === '1' || / 5\d\d |error/i.test(line)) console.log(line);
}

// One development server on a free port, the web build made against it, and a
// static server for that build; the tests read both addresses from the environment.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const demo = readDemoEnv();
  // A test run: the development server serves its /__dev controls (mail box, triggers).
  process.env.SENDARA_ENV = 'test';
  // Access-token lifetime; the tests read the value in force from the same variable.
  const accessTtlSeconds = Number(process.env.SENDARA_E2E_ACCESS_TTL || 60);
  const api = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    demoPassword: demo.SENDARA_DEMO_PASSWORD,
    accessTtlSeconds,
    log: serverLog,
  });
  // A build folder of this run's own: the build bakes in this run's server address.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sendara-e2e-web-'));
  await buildWeb(api.url, outDir);
  const web = await serveWeb(outDir, 0);
  process.env.SENDARA_E2E_API_URL = api.url;
  process.env.SENDARA_E2E_WEB_URL = web.url;
  process.env.SENDARA_E2E_ACCESS_TTL = String(accessTtlSeconds);
  return async () => {
    await web.close();
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
