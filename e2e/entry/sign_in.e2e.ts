/*
 * Browser tests of the session from start to end: signing in, refused forms, reloads, the first
 * page drawn on a start, and signing out. Sign-ins go through the demo card, and the area a user
 * lands in depends on the row picked. The start tests inject a script that logs the paths shown on
 * each frame and read the log back once the page has content. Reloads serve as the proof in both
 * directions: a stored session must bring the user back to their area, and a closed one must leave
 * them at /login.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { expectNamesHoldVisibleText, expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, WEB_URL, byTestId, expectPath, openLogin, signInWithDemo, snapshot } from './entry_helpers';

test.use({ locale: 'es-MX' });

test.describe('sign-in with the demo card', () => {
  // Who signs in, the row on the demo card, and the path where that user must land. The teacher
  // stops at the mode choice, because no mode has been remembered in this fresh browser context.
  const landings: [string, number, string][] = [
    ['family of Instituto Alcaraván', DEMO.familyAlcaravan, '/home'],
    ['two-mode teacher', DEMO.teacher, '/select-mode'],
    ['gate staff', DEMO.gate, '/gate'],
    ['family of Colegio Monteluz', DEMO.familyMonteluz, '/home'],
  ];
  for (const [who, row, area] of landings) {
    test(`the ${who} lands at ${area}`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught exceptions from the page. It has to listen before the sign-in, as errors
      // thrown earlier would not be reported to it.
      page.on('pageerror', (err) => errors.push(err.message));
      await signInWithDemo(page, row);
      await expectPath(page, area);
      // Gives the landing page's requests time to finish, so an exception thrown while handling
      // their answers still reaches the list.
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
      await expectNoSeriousA11yViolations(page, `landing at ${area}`);
    });
  }

  test('the sign-in page opens with the first demo account filled in', async ({ page }, testInfo) => {
    await openLogin(page);
    await expect(page.getByText('Bienvenido a Sendara')).toBeVisible();
    // Any address will do, so the demo data can change. The password stays empty until a demo row
    // is clicked.
    await expect(byTestId(page, 'login-email')).toHaveValue(/@/);
    await expect(byTestId(page, 'login-password')).toHaveValue('');
    // A screen reader reads the page in the language it shows.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-MX');
    await snapshot(page, testInfo, 'login');
    await expectNoSeriousA11yViolations(page, 'sign-in');
    await expectNamesHoldVisibleText(page, 'sign-in');
  });

  test.describe('on an English device', () => {
    // Overrides the file's es-MX for this group alone; the tests after it run in Spanish again.
    test.use({ locale: 'en-US' });
    test('the sign-in page is in English, the demo card in Spanish', async ({ page }, testInfo) => {
      await openLogin(page);
      await expect(page.getByText('Welcome to Sendara')).toBeVisible();
      await expect(page.getByText('Cuentas de demostración')).toBeVisible();
      // The form opens with an address already in it, so it must be cleared for the email message
      // to appear.
      await byTestId(page, 'login-email').fill('');
      await byTestId(page, 'login-submit').click();
      await expect(page.getByText('Enter a valid email')).toBeVisible();
      // English is announced as plain "en", without the device's region, while the Spanish page
      // says "es-MX".
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await snapshot(page, testInfo, 'login-english');
      await expectNoSeriousA11yViolations(page, 'sign-in in English');
    });
  });

  test('an empty form shows both messages and stays', async ({ page }) => {
    await openLogin(page);
    // Only the email needs clearing, since the password starts empty. Both messages must appear
    // after one press, so the check may not stop at the first bad field.
    await byTestId(page, 'login-email').fill('');
    await byTestId(page, 'login-submit').click();
    await expect(page.getByText('Escribe un correo válido')).toBeVisible();
    await expect(page.getByText('Mínimo 6 caracteres')).toBeVisible();
    await expectPath(page, '/login');
    await expectNoSeriousA11yViolations(page, 'sign-in with both messages');
  });

  test("a wrong password shows the server's message and keeps both fields", async ({ page }, testInfo) => {
    await openLogin(page);
    await byTestId(page, `demo-account-${DEMO.familyAlcaravan}`).click();
    // Read from the field instead of written here, so the later comparison holds whatever address
    // the demo row carries.
    const email = await byTestId(page, 'login-email').inputValue();
    // Replaces the password the demo row filled in. Its 14 characters pass the form's minimum of
    // 6, so the attempt gets as far as the server and the refusal comes from there.
    await byTestId(page, 'login-password').fill('no-es-la-clave');
    await byTestId(page, 'login-submit').click();
    await expect(page.getByText('Correo o contraseña incorrectos.')).toBeVisible();
    await expect(byTestId(page, 'login-email')).toHaveValue(email);
    await expect(byTestId(page, 'login-password')).toHaveValue('no-es-la-clave');
    await expectPath(page, '/login');
    await snapshot(page, testInfo, 'login-failed');
    await expectNoSeriousA11yViolations(page, 'sign-in refused');
  });

  test('a reload with a stored session returns to the user area', async ({ page }) => {
    await signInWithDemo(page, DEMO.gate);
    await expectPath(page, '/gate');
    await page.reload();
    await expectPath(page, '/gate');
    // Opening /login by hand while signed in must lead back to the gate. The address is built on
    // the current page's origin, and goto loads the document anew, so the stored session is read
    // again.
    await page.goto(new URL('/login', page.url()).toString());
    await expectPath(page, '/gate');
  });

  // Every path the page shows and whether the splash was ever drawn, from the first script on.
  const watchStart = `(() => {
    window.__paths = [];
    const note = () => {
      const p = location.pathname + (document.querySelector('[data-testid="splash-screen"]') ? ' (splash)' : '');
      if (window.__paths[window.__paths.length - 1] !== p) window.__paths.push(p);
      requestAnimationFrame(note);
    };
    note();
  })();`;
  // Reads the log of the current document only, since the script starts a new array on each load.
  // Equal neighbours are stored once, and the query is left out: a start at /accesos?tab=historial
  // can appear as /accesos and then /login. The cast is there because TypeScript's Window type has
  // no __paths.
  const pathsShown = (page: Page) =>
    page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);

  test.describe('a start draws first the page it stays on', () => {
    for (const [start, end] of [
      ['/', '/login'],
      ['/accesos?tab=historial', '/login'],
      ['/reset-password?token=abc', '/reset-password'],
    ] as const) {
      test(`signed out, ${start} opens ${end}`, async ({ page }) => {
        await page.addInitScript({ content: watchStart });
        await page.goto(`${WEB_URL}${start}`);
        await expectPath(page, end);
        // The path can be right before anything is drawn; waiting for content in the root keeps
        // the log from being read too early.
        await expect(page.locator('#root')).not.toBeEmpty();
        const shown = await pathsShown(page);
        // A frame with the splash is logged as, for example, "/login (splash)", so one such entry
        // anywhere in the list fails the test. Other paths passed on the way are allowed; the next
        // check looks at the last one only.
        expect(shown.filter((p) => p.includes('splash'))).toEqual([]);
        expect(shown[shown.length - 1]).toBe(end);
      });
    }

    test('a returning family opens on its home, with no splash', async ({ page }) => {
      await signInWithDemo(page, DEMO.familyAlcaravan);
      await expectPath(page, '/home');
      // Added after the sign-in because it takes effect from the next load on; the pages passed
      // while signing in stay out of the log.
      await page.addInitScript({ content: watchStart });
      await page.goto(`${WEB_URL}/`);
      // Waits for the balance and not just the path, so the log covers the time the home took to
      // fill in.
      await expect(byTestId(page, 'home-family-balance')).toBeVisible();
      const shown = await pathsShown(page);
      expect(shown.filter((p) => p.includes('splash'))).toEqual([]);
      expect(shown.slice(-1)).toEqual(['/home']);
    });
  });

  test('sign-out from the profile returns to the sign-in page', async ({ page }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await byTestId(page, 'tab-family-4').click();
    await expectPath(page, '/profile');
    await byTestId(page, 'profile-sign-out').click();
    await expect(byTestId(page, 'profile-sign-out-confirm')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'profile sign-out dialog');
    await byTestId(page, 'profile-sign-out-confirm').click();
    await expectPath(page, '/login');
    // Shows that the stored session is gone too: if it were only dropped from memory, the reload
    // would lead back to the user's area, as it does for the gate above.
    await page.reload();
    await expectPath(page, '/login');
  });

  test('the gate signs out only after its confirmation', async ({ page }) => {
    await signInWithDemo(page, DEMO.gate);
    await expectPath(page, '/gate');
    await byTestId(page, 'gate-sign-out').click();
    // The dialog's own button, not its backdrop of the same name (which shows no text).
    const stay = page.getByRole('button', { name: 'Seguir en la puerta' }).filter({ hasText: 'Seguir' });
    await expect(stay).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'gate sign-out dialog');
    // Declining closes the dialog and keeps the session, so the sign-out button has to be pressed
    // a second time to reach the confirmation.
    await stay.click();
    await expectPath(page, '/gate');
    await byTestId(page, 'gate-sign-out').click();
    await byTestId(page, 'gate-sign-out-confirm').click();
    await expectPath(page, '/login');
  });
});
