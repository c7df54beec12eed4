/*
 * Browser tests of how the app treats slow or failing reads. The tests put a page.route handler in
 * front of one API path, count or hold the requests that reach it, and compare that with what the
 * screen shows. A handler has to be in place before the step that sets off the read, or the
 * request passes uncounted. The first group shows that a failed read goes out again on a user's
 * action and not by itself; the second shows that the sign-in ends while the students read is
 * still open.
 */
import { expect, test } from '@playwright/test';
import type { Route } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, openLogin, signInWithDemo } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

test.use({ locale: 'es-MX' });

// Longer than any automatic retry of a read would wait.
const QUIET_MS = 3_000;

/**
 * Compares the pathname alone, so host and query string play no part: '/transport/mine' matches
 * /api/v1/transport/mine?x=1 but not /api/v1/transport/mine/2.
 */
const isPath = (path: string) => (url: URL) => url.pathname === `/api/v1${path}`;

test.describe('reads are never repeated by themselves', () => {
  // The reads are counted: the family is the Monteluz one, whose conversations no other
  // browser test writes into (a message there would refresh the list inside the quiet window).
  test('a conversation list failing once shows its error; "Reintentar" reads it again', async ({ page }) => {
    await signInWithDemo(page, DEMO.familyMonteluz);
    await expectPath(page, '/home');
    await expect(byTestId(page, 'home-screen')).toBeVisible();
    await byTestId(page, 'tab-family-3').first().click();
    await expectPath(page, '/communication');
    await expect(byTestId(page, 'announcements-tab')).toBeVisible();

    // From here on, the first read of the conversations fails; the next ones go through.
    let reads = 0;
    // Registered while the announcements tab is showing and before the messages tab is clicked, so
    // the read made by that click is number 1.
    await page.route(isPath('/communications/threads'), async (route: Route) => {
      // Other methods go on to the next handler or the network without being counted, so they can
      // neither use up the one failure nor raise the total.
      if (route.request().method() !== 'GET') return route.fallback();
      reads += 1;
      if (reads === 1) {
        return route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Servicio en mantenimiento.' }),
        });
      }
      return route.fallback();
    });
    await byTestId(page, 'comm-tab-messages').click();

    const failure = page.getByText('Servicio en mantenimiento.').filter({ visible: true });
    await expect(failure).toBeVisible();
    const retry = page.getByText('Reintentar').filter({ visible: true }).first();
    await expect(retry).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'conversations error');
    await page.waitForTimeout(QUIET_MS);
    // An automatic retry would make this 2. It would also get through, since only read 1 is
    // failed, and the list would replace the error; the next two checks cover that side.
    expect(reads).toBe(1);
    await expect(failure).toBeVisible();
    await expect(byTestId(page, 'thread-th-lucia-ciencias')).toHaveCount(0);

    await retry.click();
    await expect(byTestId(page, 'thread-th-lucia-ciencias')).toBeVisible();
    expect(reads).toBe(2);
    await expectNoSeriousA11yViolations(page, 'conversations after the retry');
  });
  test('a failed transport read waits for "Reintentar" or a new visit, not for the tab coming back', async ({
    page,
  }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await expect(byTestId(page, 'home-screen')).toBeVisible();
    let reads = 0;
    // Fails every read, unlike the handler above, so the count alone tells who asked again. A page
    // route outlives page.goto, so it still holds after the full load below.
    await page.route(isPath('/transport/mine'), (route: Route) => {
      reads += 1;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Transporte no disponible.' }),
      });
    });
    await page.goto(`${WEB_URL}/accesos`);
    await byTestId(page, 'access-transport').click();
    await expectPath(page, '/transporte');
    const failure = page.getByText('Transporte no disponible.').filter({ visible: true });
    await expect(failure).toBeVisible();
    // The browser tab hidden and shown again.
    await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
    await page.waitForTimeout(QUIET_MS);
    expect(reads).toBe(1);

    await page.getByText('Reintentar').filter({ visible: true }).first().click();
    // Polled because the counter goes up when the handler runs, which can be after click() has
    // returned.
    await expect.poll(() => reads).toBe(2);
    await expect(failure).toBeVisible();

    await page.goBack();
    await expectPath(page, '/accesos');
    await byTestId(page, 'access-transport').click();
    await expectPath(page, '/transporte');
    await expect.poll(() => reads).toBe(3);
    // The poll ends the moment the count reaches 3; this pause gives a surplus fourth read time to
    // show up.
    await page.waitForTimeout(1_000);
    expect(reads).toBe(3);
  });
});

test.describe('the sign-in waits only for itself', () => {
  test('with the students read hanging, the sign-in ends and the home shows its loading state', async ({
    page,
  }) => {
    const held: Route[] = [];
    // The handler neither answers nor continues the route, which leaves the request pending for as
    // long as the test wants.
    await page.route(isPath('/students/mine'), (route) => {
      held.push(route);
    });
    try {
      await openLogin(page);
      await expectNoSeriousA11yViolations(page, 'sign-in');
      await byTestId(page, `demo-account-${DEMO.familyAlcaravan}`).click();
      await byTestId(page, 'login-submit').click();

      await expectPath(page, '/home');
      await expect(byTestId(page, 'login-submit')).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
      await expect.poll(() => held.length).toBe(1);
      await expectNoSeriousA11yViolations(page, 'home while the family loads');

      // Once the students answer, the home fills in.
      await page.unroute(isPath('/students/mine'));
      // splice(0) empties the array while handing its routes over, so the finally block does not
      // abort a route that was already continued.
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await expect(byTestId(page, 'home-screen')).toBeVisible();
      await expect(page.getByText('Hola, Daniela 👋')).toBeVisible();
    } finally {
      // Releases whatever is still held when a check above fails. A rejected abort is swallowed
      // because an error thrown from finally would replace the one that failed the test.
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    }
  });
});
