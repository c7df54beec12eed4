import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

test.use({ locale: 'es-MX' });

type Direction = 'left' | 'right';

/**
 * A sideways line across the middle of the pager; to the left it runs from 85% to 10% of
 * its width, to the right over the `rightwards` parts given.
 */
async function lineAcross(pager: Locator, direction: Direction, rightwards: readonly [number, number]) {
  const box = await pager.boundingBox();
  if (!box) throw new Error('pager not laid out');
  const [start, end] = direction === 'left' ? [0.85, 0.1] : rightwards;
  return { y: box.y + box.height / 2, from: box.x + box.width * start, to: box.x + box.width * end };
}

/** Moves along the line in steps spread over time, as a hand makes them: the pager reads the gesture's speed. */
async function glide(
  page: Page,
  { from, to, y }: { from: number; to: number; y: number },
  moveTo: (x: number, y: number) => Promise<unknown>,
): Promise<void> {
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await moveTo(from + ((to - from) * i) / steps, y);
    await page.waitForTimeout(16);
  }
}

/** Drags the pages sideways with the mouse, as a finger would: to the left shows the next tab. */
async function drag(page: Page, pager: Locator, direction: Direction): Promise<void> {
  const line = await lineAcross(pager, direction, [0.15, 0.9]);
  await page.mouse.move(line.from, line.y);
  await page.mouse.down();
  await glide(page, line, (x, y) => page.mouse.move(x, y));
  await page.mouse.up();
}

/** The same gesture with a finger, through the browser's touch input. */
async function touchDrag(page: Page, pager: Locator, direction: Direction): Promise<void> {
  const line = await lineAcross(pager, direction, [0.3, 0.95]);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: line.from, y: line.y }],
  });
  await glide(page, line, (x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The screen's own tab bar (the shell's navigation is a tab list too). */
const tabBar = (page: Page, testId: string) =>
  page.locator(`[role="tablist"]:has([data-testid^="${testId}"])`);

async function expectSelected(bar: Locator, name: string): Promise<void> {
  await expect(bar.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
}

test.describe('tab views change by a swipe', () => {
  test('the access screen swipes between Mi QR, Autorizados and Historial', async ({ page }, testInfo) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/accesos`);
    await expect(byTestId(page, 'qr-card')).toBeVisible();
    const bar = tabBar(page, 'access-tab-');
    await expectSelected(bar, 'Mi QR');
    await expectNoSeriousA11yViolations(page, 'access, mi qr');

    const pager = byTestId(page, 'access-pager');
    await drag(page, pager, 'left');
    await expectSelected(bar, 'Autorizados');
    await expect(page.getByText('Carmen Ruiz Solís')).toBeVisible();
    // The QR tab left the screen with its code.
    await expect(byTestId(page, 'qr-card')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'access, autorizados after a swipe');
    await snapshot(page, testInfo, 'access-swiped-autorizados');

    await drag(page, pager, 'right');
    await expectSelected(bar, 'Mi QR');
    await expect(byTestId(page, 'qr-card')).toBeVisible();

    // A tap still works, and the pages follow it.
    await bar.getByRole('tab', { name: 'Historial' }).click();
    await expectSelected(bar, 'Historial');
    await drag(page, pager, 'left');
    await expectSelected(bar, 'Historial');

    await touchDrag(page, pager, 'right');
    await expectSelected(bar, 'Autorizados');
    await expect(page.getByText('Carmen Ruiz Solís', { exact: true })).toBeVisible();
  });

  test('the communication hub opens on its query tab and swipes along the scrolling tab bar', async ({
    page,
  }, testInfo) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/communication?tab=calendario`);
    await expectPath(page, '/communication');
    const bar = tabBar(page, 'comm-tab-');
    await expectSelected(bar, 'Calendario');
    await expectNoSeriousA11yViolations(page, 'hub, calendario');

    const pager = byTestId(page, 'comm-pager');
    await drag(page, pager, 'left');
    await expectSelected(bar, 'Encuestas');
    await drag(page, pager, 'left');
    await expectSelected(bar, 'Mensajes');
    await expect(byTestId(page, 'new-thread-fab')).toBeVisible();
    await drag(page, pager, 'left');
    await expectSelected(bar, 'Álbumes');
    // Letting go over a conversation card did not open it.
    await expectPath(page, '/communication');
    // The tab bar scrolled along, so the selected tab is in view at phone width.
    await expect(bar.getByRole('tab', { name: 'Álbumes' })).toBeInViewport();
    await expectNoSeriousA11yViolations(page, 'hub, álbumes after swipes');
    await snapshot(page, testInfo, 'hub-swiped-albums');

    await drag(page, pager, 'right');
    await expectSelected(bar, 'Mensajes');
  });

  test("a drag on the notices' chips scrolls the chips, not the pages; a swipe marks its tab as the finger lifts", async ({
    page,
  }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/communication?tab=comunicados`);
    const bar = tabBar(page, 'comm-tab-');
    await expectSelected(bar, 'Comunicados');
    const chips = byTestId(page, 'category-chips');
    await expect(chips).toBeVisible();
    const scrolled = () => chips.evaluate((el) => el.scrollLeft);
    // The chip filter stays as it was: letting go over a chip does not tap it.
    const filter = () => byTestId(page, 'category-chip-all').getAttribute('aria-label');
    const unfiltered = await filter();
    // At 360 the chips run past the edge.
    expect(await chips.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    await drag(page, chips, 'left');
    await expect.poll(scrolled).toBeGreaterThan(40);
    await expectSelected(bar, 'Comunicados');
    expect(await filter()).toBe(unfiltered);

    await chips.evaluate((el) => el.scrollTo({ left: 0 }));
    await touchDrag(page, chips, 'left');
    await expect.poll(scrolled).toBeGreaterThan(40);
    await expectSelected(bar, 'Comunicados');

    // Below the chips the pages swipe; the tab bar marks the new tab before the spring has
    // settled (it settles about a second later).
    await drag(page, byTestId(page, 'comm-pager'), 'left');
    await expect(bar.getByRole('tab', { name: 'Autorizaciones', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 400 },
    );
  });
});
