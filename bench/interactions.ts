// Long tasks of the web build in headless Chromium: switching back to mounted tabs, and
// signing in with the CPU slowed 4×.
import type { Browser, Page } from '@playwright/test';

import { atMost, figure, median, worst } from './support/goals';
import {
  collectGarbage,
  longTasksSince,
  pageNow,
  settle,
  throttleCpu,
  watchLongTasks,
} from './support/chromium';

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** The demo rows of the sign-in page and the tabs of their shells. */
export const SHELLS = [
  { who: 'family', demoRow: 0, home: 'home-family-balance', tab: 'tab-family-', tabs: 5, mode: null },
  {
    who: 'teacher',
    demoRow: 1,
    home: 'teacher-home',
    tab: 'tab-teacher-',
    tabs: 6,
    mode: 'mode-card-teacher',
  },
] as const;

async function signIn(page: Page, url: string, demoRow: number): Promise<void> {
  await page.goto(url);
  await page.locator(byTestId('login-submit')).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator(byTestId(`demo-account-${demoRow}`)).click();
  await page.locator(byTestId('login-submit')).click();
}

type Shell = (typeof SHELLS)[number];

/** The shell of `WHO` (family unless told), for the profiler's one-shell modes. */
export const shellOfEnv = (): Shell =>
  SHELLS.find((s) => s.who === (process.env.WHO ?? 'family')) ?? SHELLS[0];

/**
 * Signs in as the shell's demo row, waits for its home and shows every tab once (`pause`
 * after each step), so that each is mounted; gives the locator of tab `i`.
 */
export async function visitEveryTab(
  page: Page,
  url: string,
  shell: Shell,
  pause: (page: Page) => Promise<void> = (p) => settle(p, 1_500),
) {
  await signIn(page, url, shell.demoRow);
  if (shell.mode) await page.locator(byTestId(shell.mode)).click();
  await page.locator(byTestId(shell.home)).waitFor({ state: 'visible', timeout: 60_000 });
  await pause(page);
  const tab = (i: number) => page.locator(byTestId(`${shell.tab}${i}`)).first();
  for (let i = 1; i < shell.tabs; i += 1) {
    await tab(i).click();
    await pause(page);
  }
  return tab;
}

/** The longest task of one step, measured from just before it until the page is quiet. */
async function longestTaskOf(page: Page, step: () => Promise<void>): Promise<number> {
  await collectGarbage(page);
  const since = await pageNow(page);
  await step();
  await settle(page);
  const tasks = await longTasksSince(page, since);
  return Math.max(0, ...tasks.map((t) => t.duration));
}

// Rounds of switches over every tab, and runs of the slow sign-in. A goal is judged on the
// worst of the repeats: every switch and every sign-in must stay under the bound.
const SWITCH_ROUNDS = 5;
const SIGN_IN_RUNS = 5;

/**
 * Every tab is visited once, then each is shown again in several rounds. Goal: at normal
 * speed, no switch to a mounted tab runs a task over 50 ms, on any tab in any round.
 */
export async function tabSwitches(browser: Browser, url: string): Promise<void> {
  for (const shell of SHELLS) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await watchLongTasks(context);
    const page = await context.newPage();
    const tab = await visitEveryTab(page, url, shell);
    const byTab = Array.from({ length: shell.tabs }, () => [] as number[]);
    for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
      for (let i = 0; i < shell.tabs; i += 1) byTab[i].push(await longestTaskOf(page, () => tab(i).click()));
    }
    const worstByTab = byTab.map(worst);
    atMost(
      `${shell.who}: longest task on switching to a mounted tab, worst of ${SWITCH_ROUNDS} rounds on every tab`,
      worst(worstByTab),
      50,
      'ms',
      `(worst by tab: ${worstByTab.map((ms) => ms.toFixed(0)).join(', ')} ms; medians: ${byTab
        .map((v) => median(v).toFixed(0))
        .join(', ')} ms)`,
      { goal: 'G4' },
    );
    await context.close();
  }
}

/**
 * Sign-in to the family home fully shown, the CPU slowed 4×. Goal: no run has a task over
 * 200 ms.
 */
export async function slowSignIn(browser: Browser, url: string): Promise<void> {
  const runs: { total: number; longest: number }[] = [];
  for (let i = 0; i < SIGN_IN_RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await watchLongTasks(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(byTestId('login-submit')).waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator(byTestId('demo-account-0')).click();
    await settle(page, 500);
    await collectGarbage(page);
    await throttleCpu(page, 4);
    const since = await pageNow(page);
    await page.locator(byTestId('login-submit')).click();
    await page.locator(byTestId('home-family-balance')).waitFor({ state: 'visible', timeout: 60_000 });
    const total = (await pageNow(page)) - since;
    await settle(page, 1_500);
    const tasks = await longTasksSince(page, since);
    runs.push({ total, longest: Math.max(0, ...tasks.map((t) => t.duration)) });
    await context.close();
  }
  const longest = runs.map((r) => r.longest);
  figure(
    `Sign-in to the family home, CPU 4× slower (median of ${SIGN_IN_RUNS})`,
    median(runs.map((r) => r.total)),
    'ms',
  );
  atMost(
    `Sign-in to the family home, CPU 4× slower: longest task, worst of ${SIGN_IN_RUNS} runs`,
    worst(longest),
    200,
    'ms',
    `(by run: ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms; median ${median(longest).toFixed(0)} ms)`,
    { goal: 'G5' },
  );
}
