// What the web build's first load fetches, and which role's code a family's load carries.
import type { Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transfersDuring, waitUsable } from './chromium';
import type { Transfer } from './chromium';
import { appSourcesOf, filesIn } from './builds';
import { atMost, figure, holds } from './goals';

const FONT = /\.(ttf|otf|woff2?)$/;
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf)$|\/[^.]*$/;
// The four Inter weights the type scale draws with, and the icon font.
const EXPECTED_FONTS = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'MaterialCommunityIcons',
];
// Code of other roles' areas, by source file: their features and their roles' files. Their
// route files are in the page's own script, each only naming its page in its role's file.
const OTHER_ROLES =
  /(^|\/)src\/(features\/(teacher\w*|gate|security_log|dossier)\/|roles\/(teacher|gate|dossier)\.)/;
// The scripts the page itself loads.
const PAGE_SCRIPT = /<script src="([^"]+\.js)"/g;

const fileName = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');

// First load to a usable sign-in: over the wire as a production static host sends it
// (compressed), and as the page reads it (uncompressed).
const FIRST_LOAD_TRANSFERRED = 1_200_000;
const FIRST_LOAD_UNCOMPRESSED = 2_500_000;

interface LoadBytes {
  readonly transfers: readonly Transfer[];
  readonly transferred: number;
  readonly bytes: number;
}

/** What a cold load of `url` fetches until `ready` is usable and the network is idle. */
async function loadBytes(browser: Browser, url: string, ready: string): Promise<LoadBytes> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const transfers = await transfersDuring(page, origin, async () => {
    await page.goto(url);
    await waitUsable(page, ready);
    await page.waitForLoadState('networkidle');
  });
  await context.close();
  return {
    transfers,
    transferred: transfers.reduce((s, t) => s + t.transferred, 0),
    bytes: transfers.reduce((s, t) => s + t.bytes, 0),
  };
}

/**
 * Requests and bytes of a cold load to a usable sign-in, beside the bare page's first load
 * in the same run. Goals: at most 1.2 MB over the wire and 2.5 MB uncompressed; only the
 * used fonts, as WOFF2.
 */
export async function firstLoad(
  browser: Browser,
  url: string,
  dir: string,
  bare: { url: string; ready: string },
): Promise<void> {
  const base = await loadBytes(browser, bare.url, bare.ready);
  const app = await loadBytes(browser, url, '[data-testid="login-submit"]');
  const { transfers } = app;
  const js = transfers.filter((t) => new URL(t.url).pathname.endsWith('.js'));
  const fonts = transfers.filter((t) => FONT.test(new URL(t.url).pathname));
  const sum = (list: readonly Transfer[], key: 'bytes' | 'transferred') =>
    list.reduce((s, t) => s + t[key], 0);
  figure('First load to the sign-in: requests', transfers.length, '', `(bare page ${base.transfers.length})`);
  figure(
    'First load to the sign-in: JavaScript',
    sum(js, 'bytes'),
    'bytes',
    `in ${js.length} file(s), ${sum(js, 'transferred')} bytes over the wire`,
  );
  figure(
    'First load to the sign-in: fonts',
    sum(fonts, 'bytes'),
    'bytes',
    `in ${fonts.length} file(s): ${fonts.map((f) => `${fileName(f.url).split('.')[0]} ${f.bytes}`).join(', ')}`,
  );
  const pageScripts = new Set(
    [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(PAGE_SCRIPT)].map((m) => m[1]),
  );
  const fetchedLater = js.filter((t) => !pageScripts.has(new URL(t.url).pathname));
  holds(
    "The sign-in's first load runs only the page's own scripts, no role's file",
    fetchedLater.length === 0,
    fetchedLater.length === 0 ? 'yes' : fetchedLater.map((t) => fileName(t.url)).join(', '),
  );
  const uncompressed = transfers.filter((t) => COMPRESSIBLE.test(new URL(t.url).pathname) && !t.encoding);
  holds(
    'Text files of the first load come compressed',
    uncompressed.length === 0,
    uncompressed.length === 0 ? 'all' : uncompressed.map((t) => fileName(t.url)).join(', '),
  );
  atMost(
    'First load to the sign-in, transferred (compressed)',
    app.transferred,
    FIRST_LOAD_TRANSFERRED,
    'bytes',
    '',
    {
      goal: 'G6',
      bare: base.transferred,
    },
  );
  atMost('First load to the sign-in, uncompressed', app.bytes, FIRST_LOAD_UNCOMPRESSED, 'bytes', '', {
    goal: 'G6',
    bare: base.bytes,
  });
  const names = fonts.map((f) => fileName(f.url));
  holds(
    'Fonts on the first load are WOFF2',
    names.every((n) => n.endsWith('.woff2')),
    names.join(', '),
  );
  const unexpected = names.filter((n) => !EXPECTED_FONTS.some((e) => n.startsWith(`${e}.`)));
  holds('Only the font weights the app draws with', unexpected.length === 0, unexpected.join(', ') || 'yes');
  const exported = filesIn(
    dir,
    (f) => FONT.test(f) && !f.includes(`${path.sep}assets${path.sep}node_modules`),
  );
  figure('Font files in the web export', exported.length);
}

/**
 * Signs a family in and lists which JavaScript files the home needed. With route-level
 * code splitting none of them holds teacher, gate, security-log or dossier code.
 */
export async function roleCodeOnFamilyLoad(browser: Browser, url: string, dir: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const transfers = await transfersDuring(page, origin, async () => {
    await page.goto(url);
    await page.locator('[data-testid="demo-account-0"]').click();
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-family-balance"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
  });
  await context.close();
  const chunks = transfers.filter((t) => t.url.endsWith('.js'));
  const carried = new Set<string>();
  for (const chunk of chunks) {
    const map = path.join(dir, `${new URL(chunk.url).pathname}.map`);
    if (!existsSync(map)) continue;
    for (const source of appSourcesOf(map)) if (OTHER_ROLES.test(source)) carried.add(source);
  }
  const split = filesIn(dir, (f) => f.endsWith('.js')).length > 1;
  const detail = `${carried.size} source files of other roles in ${chunks.length} file(s)`;
  if (split)
    holds(
      'A family first load carries no teacher, gate, security-log or dossier code',
      carried.size === 0,
      carried.size === 0 ? detail : `${detail}: ${[...carried].sort().join(', ')}`,
    );
  else
    figure(
      'A family first load, one bundle for every role (no code splitting)',
      carried.size,
      'files',
      detail,
    );
}
