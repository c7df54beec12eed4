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
import { launch, shownAfter, watchShown } from './support/chromium';
import { firstLoad, roleCodeOnFamilyLoad } from './support/first_load';
import { atMost, figure, finish, holds, median, ratioAtMost } from './support/goals';

const out = path.join(root, 'bench', 'out');
const SIGN_IN_READY = '[data-testid="login-submit"]';
const HOME_READY = '[data-testid="home-family-balance"]';
// The bare page's one button, enabled.
const BARE_READY = '[data-testid="bench-ready"]';
// Cold loads are measured in pairs (bare page, then the app), this many after a warm-up.
const PAIRS = 7;

async function coldLoad(browser: Browser, url: string, ready: string, storage?: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    ...(storage ? { storageState: storage } : {}),
  });
  await watchShown(context, ready);
  const page = await context.newPage();
  await page.goto(url);
  const took = await shownAfter(page, ready);
  await context.close();
  return took;
}

/**
 * The app's cold load against the bare page's, measured in pairs one right after the
 * other, so that both sides of each ratio run under the same load on the machine. After
 * a warm-up of each, the medians of `pairs` runs and of the pairs' ratios.
 */
async function pairedLoads(
  pairs: number,
  bare: () => Promise<number>,
  app: () => Promise<number>,
): Promise<{ bare: number; app: number; ratio: number; ratios: number[] }> {
  await bare(); // warm-up: the servers and the browser's first process start
  await app();
  const bares: number[] = [];
  const apps: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i += 1) {
    const b = await bare();
    const a = await app();
    bares.push(b);
    apps.push(a);
    ratios.push(a / b);
  }
  return { bare: median(bares), app: median(apps), ratio: median(ratios), ratios };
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
    await firstLoad(browser, appServer.url, dirs.appWeb, { url: baseServer.url, ready: BARE_READY });
    await roleCodeOnFamilyLoad(browser, appServer.url, dirs.appWeb);

    const bareLoad = () => coldLoad(browser, baseServer.url, BARE_READY);
    const signIn = await pairedLoads(PAIRS, bareLoad, () => coldLoad(browser, appServer.url, SIGN_IN_READY));
    ratioAtMost(
      'G1',
      `Cold load to an enabled "Iniciar sesión" against the bare page's enabled button (median of ${PAIRS} paired runs)`,
      signIn,
      1.3,
      'ms',
      `(ratios by pair: ${signIn.ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );

    const session = await storedSession(browser, appServer.url, path.join(out, 'session.json'));
    const returning = await pairedLoads(PAIRS, bareLoad, () =>
      coldLoad(browser, appServer.url, HOME_READY, session),
    );
    ratioAtMost(
      'G1',
      `Returning family, cold start to the populated home against the bare page (median of ${PAIRS} paired runs)`,
      returning,
      2,
      'ms',
      `(ratios by pair: ${returning.ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );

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
