/*
 * Loads the web app, signs in a demo family and fails if the browser logged an error, a warning or
 * an uncaught exception on the way. Both listeners precede the first load, so messages from
 * startup count too.
 */
import { expect, test } from '@playwright/test';

import { DEMO, expectPath, signInWithDemo } from './entry/entry_helpers';
import { expectNoSeriousA11yViolations } from './support/a11y';

test('the web build boots and renders its first route without console errors or warnings', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') problems.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (err) => problems.push(err.message));

  await page.goto(process.env.SENDARA_E2E_WEB_URL ?? '/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
  await expectNoSeriousA11yViolations(page, 'first route');

  // The sign-in animates its fields and the home its skeletons: still nothing to warn about.
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await page.waitForLoadState('networkidle');
  // The list is never emptied, so this covers the whole run.
  expect(problems).toEqual([]);
});
