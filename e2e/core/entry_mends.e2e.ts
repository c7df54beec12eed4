/*
 * Drives the entry screens, the profile's sign-out dialog and a reload of /payments through a real
 * page, checking behaviour that shows up in the browser: ARIA state, request counts, rendered
 * widths, history and deep links. Each test starts from a fresh page and reaches its own starting
 * point by opening the login, signing in or loading a URL directly. Network listeners and route
 * overrides are installed before the action they observe, since requests sent earlier would escape
 * them.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../support/a11y';
import {
  DEMO,
  WEB_URL,
  byTestId,
  expectPath,
  openLogin,
  signInWithDemo,
  snapshot,
} from '../entry/entry_helpers';

const API_URL = process.env.SENDARA_E2E_API_URL ?? '';

test.describe('entry screens in the browser', () => {
  test('the demo rows tell assistive technology which one is checked', async ({ page }) => {
    await openLogin(page);
    // The role query reads the accessibility tree, so a row that merely looks selected does not
    // count. Exactly one match also rules out two rows being checked at once.
    const checked = page.getByRole('radio', { checked: true });
    await expect(checked).toHaveCount(1);
    await expect(byTestId(page, 'demo-account-0')).toHaveAttribute('aria-checked', 'true');
    await byTestId(page, `demo-account-${DEMO.gate}`).click();
    await expect(byTestId(page, `demo-account-${DEMO.gate}`)).toHaveAttribute('aria-checked', 'true');
    await expect(byTestId(page, 'demo-account-0')).toHaveAttribute('aria-checked', 'false');
    await expectNoSeriousA11yViolations(page);
  });

  test('signing in reads the profile once', async ({ page }) => {
    const profileReads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === API_URL && url.pathname === '/api/v1/auth/me' && request.method() === 'GET') {
        profileReads.push(url.pathname);
      }
    });
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    // Waiting for the network to settle gives a late second read time to arrive; counting straight
    // after /home appears could miss it. The length check fails on zero reads as well as on two.
    await page.waitForLoadState('networkidle');
    expect(profileReads).toHaveLength(1);
  });

  test('the sign-out dialog closes on Escape and with its page, and keeps a readable width', async ({
    page,
  }, testInfo) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await byTestId(page, 'tab-family-4').click();
    await expectPath(page, '/profile');
    const question = page.getByText('¿Seguro que quieres salir de tu cuenta?');

    await byTestId(page, 'profile-sign-out').click();
    await expect(question).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'sign-out dialog');
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expectPath(page, '/profile');

    // The dialog is opened again at a wide viewport, where a surface stretched across the page
    // would exceed the limit below.
    await page.setViewportSize({ width: 1024, height: 768 });
    await byTestId(page, 'profile-sign-out').click();
    await expect(question).toBeVisible();
    // The dialog's surface is the nearest box around its text that is wider than the text.
    const width = await question.evaluate((node) => {
      let el: HTMLElement | null = node as HTMLElement;
      // Climbs out of boxes narrower than 200 px, then on to the outermost ancestor still within
      // 600 px. With widths 180, 480, 480 and 1024 it ends on the second 480. If no box reaches
      // 200 px, the result is 0, which the lower bound below rejects.
      while (el && el.getBoundingClientRect().width < 200) el = el.parentElement;
      while (el?.parentElement && el.parentElement.getBoundingClientRect().width <= 600)
        el = el.parentElement;
      return el ? el.getBoundingClientRect().width : 0;
    });
    expect(width).toBeGreaterThan(0);
    // The limit sits under the 600 px used for climbing, so a 580 px surface is still measured as
    // itself and fails here.
    expect(width).toBeLessThanOrEqual(560);
    await page.setViewportSize({ width: 360, height: 800 });

    // The browser's back button takes the page away, and its dialog with it.
    await page.goBack();
    await expect(question).toBeHidden();
    await snapshot(page, testInfo, 'after-back-with-dialog');
  });

  test('a wrong password at 1024 shows a snack bar of readable width', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openLogin(page);
    await byTestId(page, 'login-password').fill('no-es-la-clave');
    await byTestId(page, 'login-submit').click();
    const bar = byTestId(page, 'entry-snackbar');
    await expect(bar).toBeVisible();
    expect((await bar.boundingBox())?.width ?? 0).toBeLessThanOrEqual(560);
    await expectNoSeriousA11yViolations(page, 'sign-in refused at 1024');
  });

  test('a cold start on an emailed reset link keeps its token', async ({ page }) => {
    await page.goto(new URL('/reset-password?token=enlace-123', WEB_URL).toString());
    await expectPath(page, '/reset-password');
    await expect(byTestId(page, 'reset-code')).toHaveValue('enlace-123');
    await expectNoSeriousA11yViolations(page);
  });

  test('a family reloading /payments stays there', async ({ page }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    // A full document load rather than in-app navigation, so the session has to be restored from
    // what the browser kept. Resolving against the current URL stays on the origin that holds it.
    await page.goto(new URL('/payments', page.url()).toString());
    await expectPath(page, '/payments');
    await page.reload();
    await expectPath(page, '/payments');
  });

  test('the sign-in page fails over a dropped network with a message, not a hang', async ({ page }) => {
    await openLogin(page);
    // Aborting gives the client a failed request with no HTTP status, a different path from a
    // refused password.
    await page.route(`${API_URL}/api/v1/auth/login`, (route) => route.abort('internetdisconnected'));
    await byTestId(page, `demo-account-${DEMO.familyAlcaravan}`).click();
    await byTestId(page, 'login-submit').click();
    await expect(byTestId(page, 'entry-snackbar')).toBeVisible();
    await expectPath(page, '/login');
    await expectNoSeriousA11yViolations(page, 'sign-in offline');
  });
});
