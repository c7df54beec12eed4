/*
 * Reads the family's screens at phone and tablet width to catch cut text, unreachable controls and
 * accessibility faults. A table pairs each path with the element that shows it has loaded, and one
 * helper opens a path and waits until it is still. Two further tests cover moving parts: a snack
 * bar over the navigation and a timetable that scrolls sideways.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  DEMO,
  SIZES,
  WEB_URL,
  byTestId,
  expectPath,
  goInApp,
  signInWithDemo,
  snapshot,
} from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expectReadableLayout } from '../support/layout';

test.use({ locale: 'es-MX' });

// The family's screens, each with what shows once it has loaded.
const SCREENS: readonly { path: string; ready: (page: Page) => ReturnType<Page['locator']> }[] = [
  { path: '/home', ready: (page) => byTestId(page, 'home-family-balance') },
  { path: '/academic', ready: (page) => byTestId(page, 'attendance-overview') },
  { path: '/academic?tab=horario', ready: (page) => byTestId(page, 'timetable-days') },
  { path: '/payments', ready: (page) => byTestId(page, 'payee-band') },
  { path: '/profile', ready: (page) => byTestId(page, 'profile-header') },
  { path: '/extraescolares', ready: (page) => page.locator('[data-testid^="activity-"]').first() },
  { path: '/enrollment', ready: (page) => byTestId(page, 'enrollment-status') },
  { path: '/transporte', ready: (page) => byTestId(page, 'transport-screen') },
  { path: '/accesos', ready: (page) => byTestId(page, 'access-screen') },
];

/**
 * Opens the path with a full page load, so the signed-in session has to survive a reload. The
 * ready element is awaited first, as a page that has not rendered yet has no busy markers either.
 */
async function settle(page: Page, path: string, ready: (page: Page) => ReturnType<Page['locator']>) {
  await page.goto(`${WEB_URL}${path}`);
  await expect(ready(page)).toBeVisible();
  // Skeletons and fades end before the page is read.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

test('family screens show every text whole and every control reachable at 360×800 and 1024×768', async ({
  page,
}, testInfo) => {
  // One test walks through all the screens at each size, with two audits per stop, so it needs far
  // more time than a single flow.
  test.setTimeout(150_000);
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  for (const { path, ready } of SCREENS) {
    await settle(page, path, ready);
    for (const size of SIZES) {
      // The screen is loaded once and then resized, so the layout must also adapt while it is
      // open.
      await page.setViewportSize(size);
      await expect(ready(page)).toBeVisible();
      const where = `${path} at ${size.width}`;
      await expectNoSeriousA11yViolations(page, where);
      await expectReadableLayout(page, where);
      // Extra pictures are written only when this variable names a folder. For
      // /academic?tab=horario at 360 the file is 360-academic-tab-horario.png, since each run of
      // other characters becomes one dash.
      if (process.env.SENDARA_LAYOUT_SHOTS) {
        await page.screenshot({
          path: `${process.env.SENDARA_LAYOUT_SHOTS}/${size.width}${path.replace(/[^a-z]+/g, '-')}.png`,
        });
      }
    }
    await snapshot(page, testInfo, `layout${path.replace(/[^a-z]+/g, '-')}`);
  }
});

test('a snack bar leaves the bottom navigation usable', async ({ page }) => {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await settle(page, '/academic?tab=boletas', (p) => byTestId(p, 'report-card-row').first());
  await byTestId(page, 'report-card-row').first().click();
  // A live region may be present while empty, so only one holding visible text counts as the snack
  // bar.
  await expect(page.locator('[aria-live="polite"]').filter({ hasText: /\S/ }).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'report cards with a snack bar');
  await expectReadableLayout(page, 'report cards with a snack bar');
  // The tabs answer while it shows.
  await byTestId(page, 'tab-family-2').click();
  await expectPath(page, '/payments');
});

test('the timetable scrolls the chosen Saturday into view at 360', async ({ page }) => {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  // Mateo's afternoon shift has a Saturday club.
  await byTestId(page, 'student-switcher-card').click();
  await byTestId(page, 'switcher-option-stu-mateo').click();
  // The sheet must be gone before navigating, or it could still cover the next screen.
  await expect(byTestId(page, 'student-switcher-sheet')).toBeHidden();
  await goInApp(page, '/academic?tab=horario');
  await expect(byTestId(page, 'timetable-days')).toBeVisible();
  const saturday = byTestId(page, 'timetable-day-6');
  await expect(saturday).toHaveCount(1);
  await saturday.click();
  // The whole day has to be visible, not just an edge of it.
  await expect(saturday).toBeInViewport({ ratio: 1 });
});
