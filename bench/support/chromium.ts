// Headless Chromium for the browser benchmarks: long tasks, CPU slow-down and first-load traffic.
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { QUIET_CHROMIUM_FLAGS, chromiumPath } from '../../scripts/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...QUIET_CHROMIUM_FLAGS,
      // window.gc(): a measured step starts with no garbage left by the steps before it.
      '--js-flags=--expose-gc',
    ],
  });
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: LongTask[];
    __benchShownAt?: number;
  }
}

/** Records every task over 50 ms from the first script on, in `window.__benchLongTasks`. */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Collects the garbage of what ran before, so a measured step pays only for its own. */
export async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
  await page.waitForTimeout(100);
}

/** The page's clock (performance.now()). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Long tasks that began at or after `since` on the page's clock. */
export function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.__benchLongTasks ?? []).filter((t) => t.start >= from), since);
}

/** Slows the page's CPU by `rate` (1 = normal speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Waits until no long task has ended for `quietMs`, so a measured step is over. */
export async function settle(page: Page, quietMs = 800, maxMs = 15_000): Promise<void> {
  const end = Date.now() + maxMs;
  let seen = -1;
  let stableSince = Date.now();
  while (Date.now() < end) {
    await page.waitForTimeout(100);
    const count = await page.evaluate(() => window.__benchLongTasks?.length ?? 0);
    if (count !== seen) {
      seen = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) return;
  }
}

/**
 * Notes in `window.__benchShownAt` the page's clock at the first frame where `selector`
 * is drawn with a size and, when it is a control, enabled. Playwright's own waiting polls
 * at growing intervals (up to half a second), too coarse to time a load with.
 */
export async function watchShown(context: BrowserContext, selector: string): Promise<void> {
  // As text: a function compiled by tsx would call its own helpers, absent in the page.
  await context.addInitScript({
    content: `(() => {
      const check = () => {
        const el = document.querySelector(${JSON.stringify(selector)});
        const rect = el && el.getBoundingClientRect();
        const usable = !!el && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
        if (rect && rect.width > 0 && rect.height > 0 && usable) {
          window.__benchShownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

/** Milliseconds from the start of the page's navigation until `watchShown`'s selector was drawn. */
export async function shownAfter(page: Page, selector: string): Promise<number> {
  await waitUsable(page, selector);
  await page.waitForFunction(() => window.__benchShownAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__benchShownAt ?? Number.NaN);
}

/** Waits for `selector` to be visible and, when it is a control, enabled. */
export async function waitUsable(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    (el) => !!el && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
    await target.elementHandle(),
    { timeout: 60_000 },
  );
}

export interface Transfer {
  readonly url: string;
  readonly type: string;
  /** The body as the page reads it, decompressed. */
  readonly bytes: number;
  /** What went over the wire: the headers and the body as sent (compressed when it was). */
  readonly transferred: number;
  readonly encoding: string | null;
}

/** Everything the page fetched from `origin` while `during` ran, with its sizes. */
export async function transfersDuring(
  page: Page,
  origin: string,
  during: () => Promise<void>,
): Promise<Transfer[]> {
  const seen: Promise<Transfer | null>[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    if (!response.url().startsWith(origin)) return;
    seen.push(
      Promise.all([response.body(), response.request().sizes(), response.headerValue('content-encoding')])
        .then(([body, sizes, encoding]) => ({
          url: response.url(),
          type: response.request().resourceType(),
          bytes: body.length,
          transferred: sizes.responseHeadersSize + sizes.responseBodySize,
          encoding,
        }))
        .catch(() => null),
    );
  };
  page.on('response', onResponse);
  try {
    await during();
  } finally {
    page.off('response', onResponse);
  }
  return (await Promise.all(seen)).filter((t): t is Transfer => t !== null);
}
