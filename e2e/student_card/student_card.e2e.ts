/*
 * Opens the student card in a browser set to English and checks that its labels are translated,
 * then follows its link to the pickup page, which stays in Spanish. Sign-in comes first, because
 * the card is then opened by address within that session.
 */
import { expect, test } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

test.describe('student card on an English device', () => {
  test.use({ locale: 'en-US' });

  test('the card speaks English and leads to the Spanish-only pickup pages', async ({ page }, testInfo) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/alumno`);
    await expectPath(page, '/alumno');
    await expect(byTestId(page, 'student-card-screen')).toBeVisible();
    await expect(page.getByText('Student details')).toBeVisible();
    // The name is left open, so the check holds for whichever child is selected.
    await expect(page.getByText(/^.+'s photo$/)).toBeVisible();
    await expect(byTestId(page, 'student-card-care')).toContainText('Health and care record');
    // The Spanish title must be absent, which catches a card that mixes both languages.
    await expect(page.getByText('Ficha del alumno')).toHaveCount(0);
    await snapshot(page, testInfo, 'student-card-english');
    await expectNoSeriousA11yViolations(page, 'student card in English');

    await byTestId(page, 'student-card-access').click();
    await expectPath(page, '/accesos');
    await expect(byTestId(page, 'access-screen')).toBeVisible();
    await expect(page.getByText('Recogida y accesos').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'pickup and access from the card');
  });
});
