import { expect, test } from '@playwright/test';
import type { Page, Response } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, byTestId, expectPath, signInWithDemo } from '../entry/entry_helpers';

// The real client against the real development server: a signed-in family outlives its
// access token, the API client renews it on the first refused call and the app carries on.

const API_URL = process.env.SENDARA_E2E_API_URL ?? '';
const ACCESS_TTL_MS = Number(process.env.SENDARA_E2E_ACCESS_TTL || 60) * 1000;

interface Seen {
  method: string;
  path: string;
  status: number;
  response: Response;
}

/** Every answer of the API (under /api/v1) that the page receives, in order. */
function recordApi(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== API_URL || !url.pathname.startsWith('/api/v1/')) return;
    const method = response.request().method();
    if (method === 'OPTIONS') return;
    seen.push({ method, path: url.pathname, status: response.status(), response });
  });
  return seen;
}

const isRefresh = (s: Seen) => s.method === 'POST' && s.path === '/api/v1/auth/refresh';

test.use({ locale: 'es-MX' });

test('an expired access token is renewed and the family stays in its area', async ({ page }) => {
  test.setTimeout(ACCESS_TTL_MS + 60_000);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const seen = recordApi(page);

  const login = page.waitForResponse(
    (r) => r.url() === `${API_URL}/api/v1/auth/login` && r.request().method() === 'POST',
  );
  await signInWithDemo(page, DEMO.familyAlcaravan);
  expect((await login).status()).toBe(200);
  const signedInAt = Date.now();
  await expectPath(page, '/home');
  await expect(byTestId(page, 'tab-family-0')).toBeVisible();
  // The sign-in's own token served the first loads.
  expect(seen.filter((s) => s.status === 401 || isRefresh(s))).toEqual([]);

  // Past the token's lifetime, a reload restores the session with the stale token.
  await page.waitForTimeout(Math.max(0, signedInAt + ACCESS_TTL_MS + 2_000 - Date.now()));
  const firstRefused = seen.length;
  await page.reload();
  await expect.poll(() => seen.slice(firstRefused).some(isRefresh), { timeout: 15_000 }).toBe(true);
  await expectPath(page, '/home');
  await expect(byTestId(page, 'tab-family-0')).toBeVisible();

  const after = seen.slice(firstRefused);
  const refreshAt = after.findIndex(isRefresh);
  const refresh = after[refreshAt];
  expect(refresh.status).toBe(200);
  expect(after.filter(isRefresh)).toHaveLength(1);
  // The renewal asks for the school of the stored context and was started by a refused call,
  const body: unknown = refresh.response.request().postDataJSON();
  expect(body).toEqual({ refreshToken: expect.any(String), schoolId: 'sch-alcaravan' });
  const refused = after.slice(0, refreshAt).filter((s) => s.status === 401);
  expect(refused.length).toBeGreaterThan(0);
  // which was then sent again and answered.
  for (const call of refused) {
    await expect
      .poll(() =>
        seen.slice(firstRefused + refreshAt + 1).some((s) => s.path === call.path && s.status < 400),
      )
      .toBe(true);
  }

  // The renewed pair was stored: another reload needs no refresh and nothing is refused.
  const secondLoad = seen.length;
  await page.reload();
  await expectPath(page, '/home');
  await expect(byTestId(page, 'tab-family-0')).toBeVisible();
  await expect.poll(() => seen.slice(secondLoad).some((s) => s.path === '/api/v1/students/mine')).toBe(true);
  expect(seen.slice(secondLoad).filter((s) => s.status === 401 || isRefresh(s))).toEqual([]);
  expect(errors).toEqual([]);
  await expectNoSeriousA11yViolations(page, 'family home after renewal');
});
