/*
 * Signs in as a demo family, opens the communication tab and prints contrast and image-alt
 * violations to the console; it asserts nothing about them, so findings do not fail the run.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from '@playwright/test';
import { DEMO, byTestId, expectPath, signInWithDemo } from '../entry/entry_helpers';
test('dbg', async ({ page }) => {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await byTestId(page, 'tab-family-3').first().click();
  await expectPath(page, '/communication');
  await page.waitForTimeout(1500);
  const r = await new AxeBuilder({ page }).withRules(['color-contrast', 'image-alt']).analyze();
  // `n.any` holds the checks of which one had to pass, so their messages explain the failure.
  for (const v of r.violations) for (const n of v.nodes) console.log('NODE', n.html.slice(0, 400), JSON.stringify(n.any.map((a) => a.message)));
});
