/*
 * Drives the family area in a real browser: dining, the wallet, the health record, activities and
 * enrolment. A test signs in with a demo account, moves between screens through the shared entry
 * helpers and compares the Spanish wording on screen with the demo data. Failures are staged by
 * intercepting requests in the page, while the other flows go to the API and do change its data.
 * Presence is awaited before absence is asserted, because a count of zero also holds on a screen
 * that has not loaded yet. Accessibility checks and snapshots are taken at the settled points in
 * between.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO, byTestId, expectPath, goInApp, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// The assertions compare Spanish sentences literally, so the browser has to present itself in this
// locale.
test.use({ locale: 'es-MX' });

/**
 * Waits for the home path before moving on, so the in-app navigation does not race the redirect
 * that ends the sign-in. The second path check proves that the app stayed on the requested screen.
 */
async function openAsDaniela(page: Page, path: string): Promise<void> {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await goInApp(page, path);
  await expectPath(page, path);
}

/** Counts the GET requests to an API path while the test runs. */
function countRequests(page: Page, pattern: RegExp): () => number {
  // Lives in the closure and starts at zero when the listener is attached: requests sent earlier
  // are not counted.
  let count = 0;
  page.on('request', (request) => {
    // Only the pathname is tested, so a pattern anchored with $ still matches when the request
    // carries a query string.
    if (request.method() === 'GET' && pattern.test(new URL(request.url()).pathname)) count += 1;
  });
  // A function is handed back instead of a number so that expect.poll can read the current count
  // again and again.
  return () => count;
}

/** A sheet takes its dialog role once its opening animation has ended. */
async function sheetSettled(page: Page): Promise<void> {
  // Looks for modal elements still lacking the role and waits until none is left. With no sheet on
  // the page it passes at once, so callers first touch or assert something inside the sheet.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
}

/**
 * Returns right after the click on the option, without waiting for the new child's data. A caller
 * that reads the screen next must await something belonging to that child, as the dining test does
 * with the full name.
 */
async function switchTo(page: Page, studentId: string): Promise<void> {
  await byTestId(page, 'student-switcher-card').first().click();
  await byTestId(page, `switcher-option-${studentId}`).click();
}

test.describe('dining', () => {
  test('the menu warns about the allergic child and not about the other one', async ({ page }, testInfo) => {
    await openAsDaniela(page, '/comedor');
    const banner = byTestId(page, 'allergy-banner');
    await expect(banner.getByText('Ojo con el menú de esta semana')).toBeVisible();
    // The whole sentence is matched, which ties together the day, the dish, the child and the
    // registered allergy; a banner naming the wrong one of these fails.
    await expect(
      banner.getByText(
        'El lunes incluye «Arroz con leche» y Renata tiene registrada «Alergia: Leche y lácteos (lactosa)».',
      ),
    ).toBeVisible();
    await expect(byTestId(page, 'menu-dishes')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'dining menu with a warning');
    await snapshot(page, testInfo, 'dining-allergy-warning');

    await switchTo(page, 'stu-mateo');
    // Waiting for the name matters here: the dishes were already visible for Renata, so they alone
    // would not show that the switch happened.
    await expect(page.getByText('Mateo Ortiz Carmona')).toBeVisible();
    await expect(byTestId(page, 'menu-dishes')).toBeVisible();
    await expect(byTestId(page, 'allergy-banner')).toHaveCount(0);
    // Neither notice may appear: no allergy matched, and the check itself did not fail. Without
    // this line a failed lookup could pass for a clean result.
    await expect(byTestId(page, 'allergy-unchecked')).toHaveCount(0);
    await byTestId(page, 'menu-day-viernes').click();
    await expect(page.getByText('Pescado empanizado')).toBeVisible();
    await snapshot(page, testInfo, 'dining-no-warning');
  });

  test('with the health record refused the menu says the allergies could not be checked', async ({
    page,
  }, testInfo) => {
    // Registered before the sign-in so that even the first read of the health record gets the 500,
    // wherever the app makes it.
    await page.route('**/api/v1/student-care/mine', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Servicio no disponible.' }),
      }),
    );
    await openAsDaniela(page, '/comedor');
    await expect(byTestId(page, 'allergy-unchecked')).toBeVisible();
    await expect(page.getByText('No pudimos revisar las alergias')).toBeVisible();
    // A failed lookup must show neither a warning about a dish nor silence, which a parent could
    // read as no allergies.
    await expect(byTestId(page, 'allergy-banner')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'dining menu without the health record');
    await snapshot(page, testInfo, 'dining-allergies-unchecked');
  });
});

test.describe('dining wallet', () => {
  test('a wallet shows its balance and its movements page by page', async ({ page }, testInfo) => {
    await signInWithDemo(page, DEMO.teacher);
    await expectPath(page, '/select-mode');
    // This account is asked to pick a mode after signing in; the family screens are reached
    // through the family card.
    await byTestId(page, 'mode-card-family').click();
    await expectPath(page, '/home');
    await goInApp(page, '/comedor');
    await expect(byTestId(page, 'dining-balance')).toContainText('$184.50 MXN');
    await expect(page.getByText('Recarga en línea: Próximamente')).toBeVisible();
    await expect(page.getByText('Compra').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'dining wallet');
    await snapshot(page, testInfo, 'dining-wallet');
    // Attached once the first movements are on screen, so what was requested on opening stays out
    // of the count and one click on the button has to bring it from 0 to 1.
    const pages = countRequests(page, /\/dining\/mine\/stu-emiliano\/transactions$/);
    await byTestId(page, 'dining-load-more').click();
    await expect.poll(pages).toBe(1);
    await expect(byTestId(page, 'dining-load-more')).toBeVisible();
  });
});

test.describe('health record', () => {
  test('an item is added, edited and deactivated, and then marked "Desactivada"', async ({
    page,
  }, testInfo) => {
    // The timestamp keeps the title unique across runs on the same data; the exact-text clicks
    // below need a single match.
    const title = `Usa lentes ${Date.now()}`;
    await openAsDaniela(page, '/ficha-salud');
    await expect(page.getByText('Alergias', { exact: true })).toBeVisible();
    // The record already holds a deactivated item before this test does anything, so the final
    // check has to look inside the new item's own row.
    await expect(page.getByText('Desactivada').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'health record');
    await snapshot(page, testInfo, 'care-record');

    await byTestId(page, 'care-add').click();
    // A locator is resolved anew on each use, so this one serves both the new-item sheet and the
    // edit sheet opened later.
    const sheet = byTestId(page, 'care-item-sheet');
    await expect(sheet.getByText('Nueva indicación de Renata')).toBeVisible();
    await byTestId(page, 'care-type-note').click();
    await byTestId(page, 'care-title').fill(title);
    await sheetSettled(page);
    await expectNoSeriousA11yViolations(page, 'health item sheet');
    await snapshot(page, testInfo, 'care-new-item');
    await byTestId(page, 'care-save').click();
    await expect(page.getByText('Indicación registrada.')).toBeVisible();

    await page.getByText(title, { exact: true }).click();
    await expect(sheet.getByText('Editar indicación')).toBeVisible();
    await byTestId(page, 'care-details').fill('Para leer el pizarrón');
    await byTestId(page, 'care-save').click();
    await expect(page.getByText('Indicación actualizada.')).toBeVisible();
    // The new item's id is not known here, so its row is found by the test id prefix plus the
    // unique title. The same locator follows the row through to its deactivation.
    const row = page.locator('[data-testid^="care-item-"]', { hasText: title });
    await expect(row.getByText('Para leer el pizarrón')).toBeVisible();

    await page.getByText(title, { exact: true }).click();
    await byTestId(page, 'care-deactivate').click();
    await expect(byTestId(page, 'care-deactivate-dialog')).toBeVisible();
    await byTestId(page, 'care-deactivate-confirm').click();
    await expect(page.getByText('Indicación desactivada.')).toBeVisible();
    await expect(row.getByText('Desactivada')).toBeVisible();
    await snapshot(page, testInfo, 'care-item-deactivated');
  });

  test('a failed save keeps the sheet open with what was typed', async ({ page }) => {
    await openAsDaniela(page, '/ficha-salud');
    // Set after the screen has opened, and only POST is cut, so reading the record still works. An
    // aborted request has no response at all, unlike the 500 used in the dining test, and leads to
    // the offline message.
    await page.route('**/api/v1/student-care/mine', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await byTestId(page, 'care-add').click();
    await byTestId(page, 'care-title').fill('Toma jarabe');
    await byTestId(page, 'care-save').click();
    await expect(byTestId(page, 'care-sheet-error')).toHaveText('Sin conexión. Revisa tu internet.');
    await expect(byTestId(page, 'care-title')).toHaveValue('Toma jarabe');
  });
});

test.describe('activities', () => {
  test('a child is enrolled in an activity and withdrawn', async ({ page }, testInfo) => {
    await openAsDaniela(page, '/extraescolares');
    await expect(byTestId(page, 'activity-act-futbol')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'activities catalogue');
    await snapshot(page, testInfo, 'activities-catalogue');

    await byTestId(page, 'enroll-act-futbol').click();
    const sheet = byTestId(page, 'enroll-sheet');
    await expect(sheet.getByText('¿A quién apuntas?')).toBeVisible();
    await expect(sheet.getByText('Ya inscrito en esta actividad')).toBeVisible();
    await expect(sheet.getByText('Se agregará a tus cuotas: $450.00 MXN al mes.')).toBeVisible();
    await sheetSettled(page);
    await expectNoSeriousA11yViolations(page, 'enrol sheet');
    await snapshot(page, testInfo, 'activities-enrol-sheet');
    // No child is picked first: the confirmation names Renata, so the sheet had her selected
    // already.
    await byTestId(page, 'enroll-confirm-button').click();
    // The number of places left depends on the current enrolments, so the pattern takes any number
    // and both forms, such as "Quedan 7 plazas." or one ending in "plaza."
    await expect(
      page.getByText(/^Renata queda inscrito en «Fútbol infantil»\. Quedan \d+ plazas?\.$/),
    ).toBeVisible();
    await expect(
      byTestId(page, 'activity-act-futbol').getByText('Renata, inscrito', { exact: true }),
    ).toBeVisible();

    await byTestId(page, 'activities-tab-1').click();
    // Matched by prefix and activity name because the enrolment's id is not known; the first card
    // is taken in case several name the same activity.
    const card = page.locator('[data-testid^="enrollment-"]', { hasText: 'Fútbol infantil' }).first();
    await expect(card.getByText('Inscrito', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Dar de baja' }).click();
    await expect(page.getByText('¿Dar de baja a Renata?')).toBeVisible();
    await expect(byTestId(page, 'cancel-keep-button')).toHaveText('Seguir inscrito');
    await byTestId(page, 'cancel-confirm-button').click();
    await expect(page.getByText(/^Baja de «Fútbol infantil» hecha\./)).toBeVisible();
    await expect(page.getByText('Bajas', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'my activities');
    await snapshot(page, testInfo, 'activities-withdrawn');
  });

  test('a full activity cannot be joined and says why; another grade is refused by the school', async ({
    page,
  }, testInfo) => {
    await openAsDaniela(page, '/extraescolares');
    await expect(byTestId(page, 'seats-act-ballet')).toHaveText(/CUPO LLENO/);
    await expect(byTestId(page, 'enroll-act-ballet')).toHaveCount(0);
    // The card has no enrol button when full, yet it still opens the sheet, which gives the reason
    // and offers no confirm button.
    await byTestId(page, 'activity-act-ballet').click();
    const sheet = byTestId(page, 'enroll-sheet');
    await expect(sheet.getByText('Cupo lleno', { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^Las 12 plazas están ocupadas/)).toBeVisible();
    await expect(byTestId(page, 'enroll-confirm-button')).toHaveCount(0);
    await snapshot(page, testInfo, 'activities-full');
    await page.keyboard.press('Escape');
    // Both activities use the same sheet test id, so the first sheet must be gone before the next
    // one opens.
    await expect(sheet).toHaveCount(0);

    // Unlike the full activity, this one does offer the button; the grade rule shows only after
    // confirming, as a refusal.
    await byTestId(page, 'enroll-act-robotica').click();
    await byTestId(page, 'enroll-confirm-button').click();
    await expect(page.getByText('No pudimos completar la inscripción')).toBeVisible();
    await expect(page.getByText('Robótica es solo para alumnos de Secundaria.')).toBeVisible();
    await snapshot(page, testInfo, 'activities-refused');
    await byTestId(page, 'enroll-failure-ok').click();
    // Dismissing the refusal goes back to the sheet rather than closing it.
    await expect(byTestId(page, 'enroll-sheet')).toBeVisible();
  });
});

test.describe('enrolment', () => {
  test('shows the school enrolment, and a placeholder "Por confirmar" for a child without one', async ({
    page,
  }, testInfo) => {
    await openAsDaniela(page, '/enrollment');
    await expect(byTestId(page, 'enrollment-status')).toHaveText('Documentación pendiente');
    await expect(page.getByText('Pendiente de entrega').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'enrolment');
    await snapshot(page, testInfo, 'enrollment');
    // The child is switched on the dining screen, and the choice has to carry over to the
    // enrolment screen.
    await goInApp(page, '/comedor');
    await switchTo(page, 'stu-mateo');
    await goInApp(page, '/enrollment');
    await expect(byTestId(page, 'enrollment-status')).toHaveText('Por confirmar');
    // Checked after the placeholder has appeared; a child without an enrolment must not be shown
    // as active.
    await expect(page.getByText('Activa', { exact: true })).toHaveCount(0);
    await snapshot(page, testInfo, 'enrollment-placeholder');
  });
});
