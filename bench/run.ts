// npm run bench: bundle sizes and cold-load time of the app against a bare
// Expo Router + Paper page built the same way in the same run.
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { demoBuildEnv, readDemoEnv } from '../scripts/demo_env';
import { serveWeb } from '../scripts/serve_web';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');

// The bare page is its own small Expo project (bench/baseline) on the same node_modules.
const baselineRoot = path.join(root, 'bench', 'baseline');

function exportBuild(
  platform: 'web' | 'android',
  dir: string,
  env: Record<string, string>,
  projectRoot = root,
): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

function sizeOf(dir: string, test: (file: string) => boolean): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(full, test);
    else if (test(full)) total += statSync(full).size;
  }
  return total;
}

/** Waits for `selector` to be visible and, when it is a control, enabled. */
async function waitUsable(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    (el) => !!el && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
    await target.elementHandle(),
    { timeout: 60_000 },
  );
}

async function medianColdLoad(url: string, readySelector: string): Promise<number> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const page = await browser.newPage();
    const start = Date.now();
    await page.goto(url);
    await waitUsable(page, readySelector);
    times.push(Date.now() - start);
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[2];
}

async function main(): Promise<void> {
  const api = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    demoPassword: readDemoEnv().SENDARA_DEMO_PASSWORD,
  });
  const appEnv = demoBuildEnv(api.url);
  const dirs = {
    appWeb: path.join(out, 'app-web'),
    baseWeb: path.join(out, 'base-web'),
    appAndroid: path.join(out, 'app-android'),
    baseAndroid: path.join(out, 'base-android'),
  };
  exportBuild('web', dirs.appWeb, appEnv);
  exportBuild('web', dirs.baseWeb, {}, baselineRoot);
  exportBuild('android', dirs.appAndroid, appEnv);
  exportBuild('android', dirs.baseAndroid, {}, baselineRoot);

  const isJs = (f: string) => f.endsWith('.js');
  const isHbc = (f: string) => f.endsWith('.hbc');
  const appServer = await serveWeb(dirs.appWeb, 0);
  const baseServer = await serveWeb(dirs.baseWeb, 0);
  const rows: [string, number, number, string][] = [
    ['Android Hermes bundle', sizeOf(dirs.appAndroid, isHbc), sizeOf(dirs.baseAndroid, isHbc), 'bytes'],
    ['Web JavaScript', sizeOf(dirs.appWeb, isJs), sizeOf(dirs.baseWeb, isJs), 'bytes'],
    [
      'Cold load to a usable sign-in (median of 5)',
      await medianColdLoad(appServer.url, '[data-testid="login-submit"]'),
      await medianColdLoad(baseServer.url, '[data-testid="bench-ready"]'),
      'ms',
    ],
  ];
  await appServer.close();
  await baseServer.close();
  await api.close();
  for (const [name, app, base, unit] of rows) {
    console.log(`${name}: ${app} ${unit} (bare page ${base} ${unit}, ratio ${(app / base).toFixed(2)})`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
