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
import type { Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { readDemoEnv } from '../scripts/demo_env';
import { serveWeb } from '../scripts/serve_web';
import { buildWeb } from '../scripts/web_build';
import { atMost, figure, finish, holds, median } from './support/goals';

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

interface Condition {
  readonly latencyMs: number;
  readonly cpu: number;
}

// The way home is judged with no added latency, with every answer held 150 ms (a slow
// phone network), with the CPU slowed 4×, and with both.
const CONDITIONS: readonly Condition[] = [
  { latencyMs: 0, cpu: 1 },
  { latencyMs: LATENCY_MS, cpu: 1 },
  { latencyMs: 0, cpu: 4 },
  { latencyMs: LATENCY_MS, cpu: 4 },
];
// Runs of each condition: a URL asked twice in only some runs still fails.
const RUNS = 5;

interface RunResult {
  readonly rounds: number;
  readonly shownMs: number;
  readonly twice: readonly string[];
  readonly lines: readonly string[];
}

const conditionName = (c: Condition) =>
  `${c.latencyMs === 0 ? 'no added latency' : `${c.latencyMs} ms per answer`}, CPU ${c.cpu === 1 ? 'at normal speed' : `${c.cpu}× slower`}`;

/** One sign-in to a populated home in a fresh page, with the requests' rounds. */
async function signInOnce(
  browser: Browser,
  webUrl: string,
  apiUrl: string,
  c: Condition,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  try {
    await page.goto(webUrl);
    await page.locator('[data-testid="login-submit"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-testid="demo-account-0"]').click();
    if (c.cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpu });
    }

    // Every API answer is held back a little, as on a slow phone network: requests sent
    // together then overlap, and a request that waits for another starts after its end.
    // Each request's start is taken when it reaches the route and its end just before
    // the answer is handed to the page, so a dependent request always starts later.
    const apiPrefix = `${apiUrl}/api/v1`;
    const seen: Seen[] = [];
    let lastActivity = Date.now();
    await page.route(`${apiPrefix}/**`, async (route) => {
      const request = route.request();
      const entry: Seen = { method: request.method(), url: request.url(), start: Date.now(), end: Infinity };
      seen.push(entry);
      lastActivity = Date.now();
      try {
        const response = await route.fetch();
        if (c.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, c.latencyMs));
        entry.end = Date.now();
        lastActivity = Date.now();
        await route.fulfill({ response });
      } catch {
        entry.end = Date.now();
        await route.abort().catch(() => undefined);
      }
    });

    const tapped = Date.now();
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-screen"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-testid="home-family-balance"]').waitFor({ state: 'visible', timeout: 60_000 });
    const shownMs = Date.now() - tapped;
    const pending = () => seen.some((r) => r.end === Infinity);
    while (pending() || Date.now() - lastActivity < SETTLE_MS) await page.waitForTimeout(100);

    const rounds = roundsOf(seen);
    const counts = new Map<string, number>();
    for (const r of seen) {
      const key = `${r.method} ${r.url.slice(apiPrefix.length)}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const twice = [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
    const byRound = new Map<number, string[]>();
    const spans = new Map<number, { start: number; end: number }>();
    seen.forEach((r, i) => {
      const list = byRound.get(rounds[i]) ?? [];
      list.push(`${r.method} ${r.url.slice(apiPrefix.length)}`);
      byRound.set(rounds[i], list);
      const span = spans.get(rounds[i]) ?? { start: Infinity, end: 0 };
      spans.set(rounds[i], {
        start: Math.min(span.start, r.start - tapped),
        end: Math.max(span.end, r.end - tapped),
      });
    });
    const lines = [...byRound]
      .sort((a, b) => a[0] - b[0])
      .map(([round, list]) => {
        const span = spans.get(round);
        const time = span ? ` (${span.start} to ${span.end} ms after the tap)` : '';
        return `  round ${round}${time}: ${list.sort().join(', ')}`;
      });
    return { rounds: Math.max(0, ...rounds), shownMs, twice, lines };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const api = await startDevServer({
    host: '127.0.0.1',
    port: 0,
    demoPassword: readDemoEnv().SENDARA_DEMO_PASSWORD,
    log: () => undefined,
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
    for (const c of CONDITIONS) {
      const runs: RunResult[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await signInOnce(browser, web.url, api.url, c));
      const name = conditionName(c);
      const rounds = runs.map((r) => r.rounds);
      const worstRun = runs.reduce((a, b) => (b.rounds > a.rounds ? b : a));
      console.log(`\n${name}: rounds by run ${rounds.join(', ')}; the run with the most rounds:`);
      for (const line of worstRun.lines) console.log(line);
      figure(
        `${name}: tap to the home's balance shown (median of ${RUNS})`,
        median(runs.map((r) => r.shownMs)),
        'ms',
      );
      atMost(
        `Sign-in to a populated home, ${name}: rounds of requests, worst of ${RUNS} runs (the load order allows ${ROUNDS_THE_ORDER_ALLOWS})`,
        Math.max(...rounds),
        ROUNDS_THE_ORDER_ALLOWS,
        '',
        '',
        { goal: 'G2' },
      );
      const twice = runs.filter((r) => r.twice.length > 0);
      holds(
        `No URL asked more than once on the way to the home, ${name}, in every one of ${RUNS} runs`,
        twice.length === 0,
        twice.length === 0
          ? 'none'
          : `in ${twice.length} of ${RUNS} runs: ${[...new Set(twice.flatMap((r) => r.twice))].join(', ')}`,
        { goal: 'G2' },
      );
    }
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
