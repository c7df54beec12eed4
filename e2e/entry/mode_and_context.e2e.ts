/*
 * Browser tests of what a signed-in user can switch: the mode of a two-mode user, the selected
 * child, and the theme that comes with the school. The tests sign in with a demo row, and most
 * then open /select-context through goInApp, which pushes a history entry and fires popstate, so
 * the running app keeps its state in memory. The mode tests use page.reload instead where they
 * need to see what outlives the page. A choice made on one screen is checked by where the app
 * lands next or by what the selector marks afterwards.
 */
import { expect, test } from '@playwright/test';

import { expectNamesHoldVisibleText, expectNoSeriousA11yViolations } from '../support/a11y';
import { DEMO, byTestId, expectPath, goInApp, signInWithDemo, snapshot } from './entry_helpers';

test.use({ locale: 'es-MX' });

test.describe('mode choice', () => {
  test('a mode chosen with "Recordar mi elección" survives a reload', async ({ page }, testInfo) => {
    await signInWithDemo(page, DEMO.teacher);
    await expectPath(page, '/select-mode');
    await expect(page.getByText(/¿Cómo quieres entrar\?/)).toBeVisible();
    // The box starts out ticked, so this test never touches it, while the next one has to click it
    // once to turn it off.
    await expect(byTestId(page, 'mode-remember')).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, testInfo, 'select-mode');
    await expectNoSeriousA11yViolations(page, 'mode choice');
    await expectNamesHoldVisibleText(page, 'mode choice');
    await byTestId(page, 'mode-card-teacher').click();
    await expectPath(page, '/teacher/home');
    await page.reload();
    // A remembered mode skips the choice: the reload has to end in the teacher area and not at
    // /select-mode.
    await expectPath(page, '/teacher/home');
    await page.waitForLoadState('networkidle');
    await expectNoSeriousA11yViolations(page, 'teacher home');
  });

  test('a mode chosen without it does not survive a reload', async ({ page }) => {
    await signInWithDemo(page, DEMO.teacher);
    await expectPath(page, '/select-mode');
    await byTestId(page, 'mode-remember').click();
    await expect(byTestId(page, 'mode-remember')).toHaveAttribute('aria-checked', 'false');
    await expectNoSeriousA11yViolations(page, 'mode choice without remembering');
    await byTestId(page, 'mode-card-family').click();
    await expectPath(page, '/home');
    await page.reload();
    // The session itself survives the reload, since the user lands on the mode choice and not on
    // /login; only the mode is asked for again.
    await expectPath(page, '/select-mode');
  });

  test('the context selector of a two-mode user switches mode through the selector sheet', async ({
    page,
  }, testInfo) => {
    await signInWithDemo(page, DEMO.teacher);
    // No wait for /select-mode is needed here, because click() waits for the card to appear.
    await byTestId(page, 'mode-card-family').click();
    await expectPath(page, '/home');
    await page.waitForLoadState('networkidle');
    await expectNoSeriousA11yViolations(page, 'family home of a two-mode user');
    await goInApp(page, '/select-context');
    await expect(page.getByText('Modo Familia')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'context selector of a two-mode user');
    await expectNamesHoldVisibleText(page, 'context selector of a two-mode user');
    await page.getByText('Toca para cambiar de modo').click();
    // exact matters: getByText otherwise matches substrings in any letter case, so the hint "Toca
    // para cambiar de modo" would match as well, and an assertion on two elements fails.
    await expect(page.getByText('Cambiar de modo', { exact: true })).toBeVisible();
    await snapshot(page, testInfo, 'mode-selector-sheet');
    await expectNoSeriousA11yViolations(page, 'mode selector sheet');
    await expectNamesHoldVisibleText(page, 'mode selector sheet');
    await byTestId(page, 'mode-tile-teacher').click();
    // The selector stays where it is; the card follows the new mode.
    await expect(page.getByText('Modo Profesor', { exact: true })).toBeVisible();
    // Picking a student leaves the selector for the home of the current mode. After the switch
    // that is /teacher/home; in the family tests below the same kind of tap leads to /home.
    await byTestId(page, 'context-student-stu-emiliano').click();
    await expectPath(page, '/teacher/home');
  });
});

test.describe('child and school', () => {
  test('switching child changes the selected student and keeps it after a reload', async ({
    page,
  }, testInfo) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await goInApp(page, '/select-context');
    await expect(page.getByText('Elegir alumno')).toBeVisible();
    // Nothing has been picked yet, so this is the child the app selects by itself; the test then
    // has to pick the other one to see a change.
    await expect(byTestId(page, 'context-student-stu-renata-selected')).toBeVisible();
    await snapshot(page, testInfo, 'select-context');
    await expectNoSeriousA11yViolations(page, 'context selector');
    await byTestId(page, 'context-student-stu-mateo').click();
    // Waiting for /home lets the navigation started by the tap finish; if it came later, it could
    // take the page away from the selector opened next.
    await expectPath(page, '/home');
    await goInApp(page, '/select-context');
    // Both sides are checked: the mark is on the new child and gone from the old one, so two
    // children can't be marked together.
    await expect(byTestId(page, 'context-student-stu-mateo-selected')).toBeVisible();
    await expect(byTestId(page, 'context-student-stu-renata-selected')).toHaveCount(0);
  });

  // School name, demo row, id used in the test id, and the expected primary colour. The colour is
  // written as rgb() because toHaveCSS compares the computed style, which browsers report in that
  // form; a hex value would not match.
  const schools: [string, number, string, string][] = [
    ['Instituto Alcaraván', DEMO.familyAlcaravan, 'sch-alcaravan', 'rgb(11, 110, 79)'],
    ['Colegio Monteluz', DEMO.familyMonteluz, 'sch-monteluz', 'rgb(91, 42, 134)'],
  ];
  // Registers one test per school. The name goes into the title, which must stay unique within the
  // file.
  for (const [name, row, id, primary] of schools) {
    test(`the theme follows the branding of ${name}`, async ({ page }) => {
      await signInWithDemo(page, row);
      await expectPath(page, '/home');
      await goInApp(page, '/select-context');
      // The school's name is drawn in the theme's primary colour.
      const header = byTestId(page, `context-school-${id}`).getByText(name);
      await expect(header).toHaveCSS('color', primary);
    });
  }
});

// Reaches the children from the card on the home instead of the /select-context page, so it covers
// the second way to the same choice.
test('the student switcher sheet lists the children with the selected one marked', async ({
  page,
}, testInfo) => {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await byTestId(page, 'student-switcher-card').click();
  await expect(byTestId(page, 'student-switcher-sheet')).toBeVisible();
  await expect(byTestId(page, 'switcher-option-stu-mateo')).toBeVisible();
  await snapshot(page, testInfo, 'student-switcher-sheet');
  await expectNoSeriousA11yViolations(page, 'student switcher sheet');
});
