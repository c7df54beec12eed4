// npm run bench (browser part): bundle sizes, first load, cold starts and long tasks of
// the app against a bare Expo Router + Paper page built the same way in the same run.
// Every figure with a goal is checked; a missed goal makes the run exit non-zero.
import type { Browser } from '@playwright/test';
import path from 'node:path';

import { startDevServer } from '../devserver/src/server';
import { demoBuildEnv, readDemoEnv } from '../scripts/demo_env';
import { serveWeb } from '../scripts/serve_web';
import { slowSignIn, tabSwitches } from './interactions';
import { baselineRoot, exportBuild, filesIn, packagesBundledTwice, root, sizeOf } from './support/builds';
import { launch, waitUsable } from './support/chromium';
import { firstLoad, roleCodeOnFamilyLoad } from './support/first_load';
import { atMost, figure, finish, holds, median } from './support/goals';

const out = path.join(root, 'bench', 'out');
const SIGN_IN_READY = '[data-testid="login-submit"]';
const HOME_READY = '[data-testid="home-family-balance"]';

async function coldLoad(browser: Browser, url: string, ready: string, storage?: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    ...(storage ? { storageState: storage } : {}),
  });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await waitUsable(page, ready);
  const took = Date.now() - start;
  await context.close();
  return took;
}

async function medianOf(times: number, run: () => Promise<number>): Promise<number> {
  await run(); // warm-up: the servers and the browser's first process start
  const results: number[] = [];
  for (let i = 0; i < times; i += 1) results.push(await run());
  return median(results);
}

/** A signed-in family's stored session, as a returning user's browser keeps it. */
async function storedSession(browser: Browser, url: string, file: string): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="demo-account-0"]').click();
  await page.locator(SIGN_IN_READY).click();
  await page.locator(HOME_READY).waitFor({ state: 'visible', timeout: 60_000 });
  await context.storageState({ path: file });
  await context.close();
  return file;
}

function bundles(dirs: Record<'appWeb' | 'baseWeb' | 'appAndroid' | 'baseAndroid', string>): void {
  const isJs = (f: string) => f.endsWith('.js');
  const isHbc = (f: string) => f.endsWith('.hbc');
  const android = sizeOf(dirs.appAndroid, isHbc);
  const bareAndroid = sizeOf(dirs.baseAndroid, isHbc);
  figure('Android Hermes bundle', android, 'bytes', `(bare page ${bareAndroid} bytes)`);
  atMost('Android Hermes bundle against the bare page', android / bareAndroid, 2, '×');
  const web = sizeOf(dirs.appWeb, isJs);
  const bareWeb = sizeOf(dirs.baseWeb, isJs);
  figure(
    'Web JavaScript, all chunks',
    web,
    'bytes',
    `(bare page ${bareWeb} bytes, ${(web / bareWeb).toFixed(2)}×)`,
  );
  const twice = packagesBundledTwice(filesIn(dirs.appWeb, (f) => f.endsWith('.js.map')));
  holds(
    'No package bundled twice (web)',
    twice.size === 0,
    twice.size === 0 ? 'none' : [...twice].map(([name, at]) => `${name}: ${at.join(', ')}`).join('; '),
  );
}

async function main(): Promise<void> {
  const api = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    demoPassword: readDemoEnv().SENDARA_DEMO_PASSWORD,
    log: () => undefined,
  });
  const appEnv = demoBuildEnv(api.url);
  const dirs = {
    appWeb: path.join(out, 'app-web'),
    baseWeb: path.join(out, 'base-web'),
    appAndroid: path.join(out, 'app-android'),
    baseAndroid: path.join(out, 'base-android'),
  };
  exportBuild('web', dirs.appWeb, appEnv, root, true);
  exportBuild('web', dirs.baseWeb, {}, baselineRoot);
  exportBuild('android', dirs.appAndroid, appEnv);
  exportBuild('android', dirs.baseAndroid, {}, baselineRoot);
  bundles(dirs);

  const appServer = await serveWeb(dirs.appWeb, 0);
  const baseServer = await serveWeb(dirs.baseWeb, 0);
  const browser = await launch();
  try {
    await firstLoad(browser, appServer.url, dirs.appWeb);
    await roleCodeOnFamilyLoad(browser, appServer.url, dirs.appWeb);

    const bare = await medianOf(5, () => coldLoad(browser, baseServer.url, '[data-testid="bench-ready"]'));
    const signIn = await medianOf(5, () => coldLoad(browser, appServer.url, SIGN_IN_READY));
    figure('Cold load of the bare page (median of 5)', bare, 'ms');
    figure('Cold load to a usable sign-in (median of 5)', signIn, 'ms');
    atMost('Cold load to a usable sign-in against the bare page', signIn / bare, 2, '×');

    const session = await storedSession(browser, appServer.url, path.join(out, 'session.json'));
    const returning = await medianOf(5, () => coldLoad(browser, appServer.url, HOME_READY, session));
    figure('Returning family, cold start to the populated home (median of 5)', returning, 'ms');
    atMost('Returning family cold start against the bare page', returning / bare, 3, '×');

    await tabSwitches(browser, appServer.url);
    await slowSignIn(browser, appServer.url);
  } finally {
    await browser.close();
    await appServer.close();
    await baseServer.close();
    await api.close();
  }
  finish('Browser and bundle benchmarks');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
