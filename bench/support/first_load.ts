// What the web build's first load fetches, and which role's code a family's load carries.
import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { transfersDuring, waitUsable } from './chromium';
import { appSourcesOf, filesIn } from './builds';
import { figure, holds } from './goals';

const FONT = /\.(ttf|otf|woff2?)$/;
// The four Inter weights the type scale draws with, and the icon font.
const EXPECTED_FONTS = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'MaterialCommunityIcons',
];
// Code of other roles' areas, by source folder.
const OTHER_ROLES =
  /(^|\/)src\/(features\/(teacher\w*|gate|security_log|dossier)|app\/\(teacher\)|app\/gate)\//;

const fileName = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');

/** Requests and bytes of a cold load to a usable sign-in. Goal: only the used fonts, as WOFF2. */
export async function firstLoad(browser: Browser, url: string, dir: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const origin = new URL(url).origin;
  const transfers = await transfersDuring(page, origin, async () => {
    await page.goto(url);
    await waitUsable(page, '[data-testid="login-submit"]');
    await page.waitForLoadState('networkidle');
  });
  await context.close();
  const total = transfers.reduce((s, t) => s + t.bytes, 0);
  const js = transfers.filter((t) => t.url.endsWith('.js'));
  const fonts = transfers.filter((t) => FONT.test(new URL(t.url).pathname));
  figure('First load to the sign-in: requests', transfers.length);
  figure('First load to the sign-in: bytes', total, 'bytes');
  figure(
    'First load to the sign-in: JavaScript',
    js.reduce((s, t) => s + t.bytes, 0),
    'bytes',
    `in ${js.length} file(s)`,
  );
  figure(
    'First load to the sign-in: fonts',
    fonts.reduce((s, t) => s + t.bytes, 0),
    'bytes',
    `in ${fonts.length} file(s)`,
  );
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
