import { expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

export const WEB_URL = process.env.SENDARA_E2E_WEB_URL ?? '';

/** The demo card's rows, in order. */
export const DEMO = { familyAlcaravan: 0, teacher: 1, gate: 2, familyMonteluz: 3 } as const;

export const SIZES = [
  { width: 360, height: 800 },
  { width: 1024, height: 768 },
] as const;

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Keeps a picture of the page at both sizes, then goes back to the phone size. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    const path = testInfo.outputPath(`${name}-${size.width}x${size.height}.png`);
    await page.screenshot({ path, fullPage: true });
    await testInfo.attach(`${name}-${size.width}x${size.height}`, { path, contentType: 'image/png' });
  }
  await page.setViewportSize(SIZES[0]);
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(path);
}

/** Opens the app signed out and waits for the sign-in page. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await expectPath(page, '/login');
  await expect(byTestId(page, 'login-submit')).toBeVisible();
}

/** Picks a demo row and signs in with the credentials it filled in. */
export async function signInWithDemo(page: Page, row: number): Promise<void> {
  await openLogin(page);
  await byTestId(page, `demo-account-${row}`).click();
  await byTestId(page, 'login-submit').click();
}

/** Signs the demo teacher in and enters teacher mode from the mode choice. */
export async function signInAsTeacher(page: Page): Promise<void> {
  await signInWithDemo(page, DEMO.teacher);
  await expectPath(page, '/select-mode');
  await byTestId(page, 'mode-card-teacher').click();
  await expectPath(page, '/teacher/home');
  await expect(page.getByRole('heading', { name: 'Modo profesor' })).toBeVisible();
}

/** In-app navigation (no reload), as a link inside the app would do it. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
