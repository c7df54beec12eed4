// npm run bench: from the tap on "Iniciar sesión" to a fully populated family home,
// how many rounds of API requests the app needs and whether it asks any URL twice.
// Rounds come from the development server's request log: a round is one step of the
// longest chain of requests where each one arrives only after the one before it was
// answered. Repeated URLs come from the requests the browser sent.
//
// The order the app follows allows five rounds, and no fewer: the sign-in (1 "/auth/login",
// 2 "/auth/me" with the new token, whose answer the context load takes for the schools);
// then the context, one read after the other (3 "/school/branding", 4 "/students/mine");
// then 5, the child's own sections, which need the selected student. Reads that need only
// the signed-in identity go out beside rounds 3–5 and add none.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { readDemoEnv } from '../scripts/demo_env';
import { serveWeb } from '../scripts/serve_web';
import { buildWeb } from '../scripts/web_build';
import { figure, finish, holds } from './support/goals';

type Seen = { method: string; url: string; start: number; end: number };

// Quiet this long with no API request in flight: the home has asked all it will.
const SETTLE_MS = 2_000;
const LATENCY_MS = 150;
// What the order above allows: sign-in (2), branding (1), students (1), the child's sections (1).
export const ROUNDS_THE_ORDER_ALLOWS = 5;

/** Round of each request: 1 + the highest round among the requests that ended before it began. */
export function roundsOf(requests: readonly Seen[]): number[] {
  const order = [...requests.keys()].sort((a, b) => requests[a].start - requests[b].start);
  const rounds = new Array<number>(requests.length).fill(1);
  for (const i of order) {
    for (const j of order) {
      if (j !== i && requests[j].end <= requests[i].start) rounds[i] = Math.max(rounds[i], rounds[j] + 1);
    }
  }
  return rounds;
}

async function main(): Promise<void> {
  // The server's request log: one line per answered request (a cross-check of the count).
  const served: string[] = [];
  let logging = false;
  const api = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    demoPassword: readDemoEnv().SENDARA_DEMO_PASSWORD,
    log: (line) => {
      const m = /^\[devserver\] (\w+) (\/api\/v1\S*) /.exec(line);
      if (logging && m && m[1] !== 'OPTIONS') served.push(`${m[1]} ${m[2]}`);
    },
  });
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'sendara-bench-home-'));
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await buildWeb(api.url, outDir);
    const web = await serveWeb(outDir, 0);
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(web.url);
    await page.locator('[data-testid="login-submit"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-testid="demo-account-0"]').click();

    // Every API answer is held back a little, as on a slow phone network: requests sent
    // together then overlap, and a request that waits for another starts after its end.
    // Each request's start is taken when it reaches the route and its end just before
    // the answer is handed to the page, so a dependent request always starts later.
    const apiPrefix = `${api.url}/api/v1`;
    const seen: Seen[] = [];
    let lastActivity = Date.now();
    await page.route(`${apiPrefix}/**`, async (route) => {
      const request = route.request();
      const entry: Seen = { method: request.method(), url: request.url(), start: Date.now(), end: Infinity };
      seen.push(entry);
      lastActivity = Date.now();
      try {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
        entry.end = Date.now();
        lastActivity = Date.now();
        await route.fulfill({ response });
      } catch {
        entry.end = Date.now();
        await route.abort().catch(() => undefined);
      }
    });

    logging = true;
    const tapped = Date.now();
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-testid="home-family-balance"]').waitFor({ state: 'visible', timeout: 60_000 });
    const shown = Date.now() - tapped;
    const pending = () => seen.some((r) => r.end === Infinity);
    while (pending() || Date.now() - lastActivity < SETTLE_MS) await page.waitForTimeout(100);

    logging = false;
    const requests = seen;
    const rounds = roundsOf(requests);
    const counts = new Map<string, number>();
    for (const r of requests) {
      const key = `${r.method} ${r.url.slice(apiPrefix.length)}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const twice = [...counts].filter(([, n]) => n > 1);
    const byRound = new Map<number, string[]>();
    const spans = new Map<number, { start: number; end: number }>();
    requests.forEach((r, i) => {
      const list = byRound.get(rounds[i]) ?? [];
      list.push(`${r.method} ${r.url.slice(apiPrefix.length)}`);
      byRound.set(rounds[i], list);
      const span = spans.get(rounds[i]) ?? { start: Infinity, end: 0 };
      spans.set(rounds[i], {
        start: Math.min(span.start, r.start - tapped),
        end: Math.max(span.end, r.end - tapped),
      });
    });
    console.log(
      `Sign-in to a populated home: ${Math.max(0, ...rounds)} rounds of requests ` +
        `(the load order allows ${ROUNDS_THE_ORDER_ALLOWS}), ` +
        `${requests.length} requests (${served.length} in the development server's log)`,
    );
    for (const [round, list] of [...byRound].sort((a, b) => a[0] - b[0])) {
      const span = spans.get(round);
      const time = span ? ` (${span.start} to ${span.end} ms after the tap)` : '';
      console.log(`  round ${round}${time}: ${list.sort().join(', ')}`);
    }
    figure(`Tap to the home's balance shown, each answer held ${LATENCY_MS} ms`, shown, 'ms');
    holds(
      'No URL asked more than once on the way to the home',
      twice.length === 0,
      twice.length === 0 ? 'none' : twice.map(([k, n]) => `${k} ×${n}`).join(', '),
    );
    await web.close();
  } finally {
    await browser.close();
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  finish('Sign-in rounds');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
