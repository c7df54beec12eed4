// The demo: the development server and the web build against it, both on 127.0.0.1.
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { readDemoEnv } from './demo_env';
import { serveWeb } from './serve_web';
import { buildWeb } from './web_build';

/**
 * Starts the API server first because the web build takes its address, then serves the export once
 * the build has succeeded.
 */
async function main(): Promise<void> {
  const apiPort = Number(process.env.SENDARA_DEVSERVER_PORT ?? 4000);
  const webPort = Number(process.env.SENDARA_WEB_PORT ?? 8081);
  const demo = readDemoEnv();
  const api = await startDevServer({
    host: '127.0.0.1',
    port: apiPort,
    demoPassword: demo.SENDARA_DEMO_PASSWORD,
  });
  const outDir = path.resolve(__dirname, '..', 'dist', 'web');
  console.log(`Development server: ${api.url}\nBuilding the web app against it (about a minute)…`);
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => console.log(`… still building the web app (${seconds()} s)`), 10_000);
  try {
    await buildWeb(api.url, outDir, true);
  } finally {
    // Runs on failure too; left active after a good build, the timer would keep printing while the
    // servers run.
    clearInterval(ticker);
  }
  console.log(`Web app built in ${seconds()} s.`);
  const web = await serveWeb(outDir, webPort);
  console.log(`\nDevelopment server: ${api.url}\nSendara web app:    ${web.url}\n(Ctrl-C stops both)`);
  const stop = async () => {
    await web.close();
    await api.close();
    process.exit(0);
  };
  // Registered once both servers are up; until then Ctrl-C has Node's default effect and ends the
  // process.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejection from any step in main ends here; the explicit exit also takes down an API server
// that is already listening.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
