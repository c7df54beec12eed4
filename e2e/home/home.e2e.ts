/*
 * Walks a demo family through the home, profile, account page and student card in a real browser,
 * checking texts and accessibility on the way. Each test signs in through openHome, which returns
 * only once the home is on screen. Tests that need fixed fees or attendance install their route
 * before that call, because the home asks for this data as it loads. The photo test writes to the
 * shared demo data, so it removes the photo before it ends.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// The expected texts below are Spanish, so the browser must announce a Spanish locale. The last
// group overrides this to see what an English device gets.
test.use({ locale: 'es-MX' });

// A 1×1 PNG: enough for the server's image check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in with the given demo row, or with the Alcaraván family when none is passed, then waits
 * for both the address and the screen. The path alone can change before the home is drawn, so a
 * caller may tap or count elements right after this returns.
 */
async function openHome(page: Page, row: number = DEMO.familyAlcaravan): Promise<void> {
  await signInWithDemo(page, row);
  await expectPath(page, '/home');
  await expect(byTestId(page, 'home-screen')).toBeVisible();
}

async function switchChild(page: Page, studentId: string): Promise<void> {
  await byTestId(page, 'student-switcher-card').click();
  await byTestId(page, `switcher-option-${studentId}`).click();
  // Waits for the sheet to go away, so that it cannot cover the next control a test taps. This
  // also passes when the sheet has been removed from the page altogether.
  await expect(byTestId(page, 'student-switcher-sheet')).toBeHidden();
}

/** Answers the family's invoices with one fee of Renata's, on the school the server gives her. */
async function serveOneFee(page: Page, fee: { dueDate: string; totalCents: number; concept: string }) {
  await page.route('**/api/v1/billing/invoices/mine', async (route) => {
    // The request still goes to the development server, and its real answer is read only to learn
    // the school id. The family must therefore be signed in when the app asks.
    const body = await (await route.fetch()).json();
    // Accepts both a bare array and a list wrapped in a data field.
    const list: { studentId?: string; schoolId?: string }[] = Array.isArray(body) ? body : body.data;
    // Without an invoice of Renata's the id stays undefined, and the JSON sent to the page then
    // carries no schoolId at all.
    const schoolId = list.find((i) => i.studentId === 'stu-renata')?.schoolId;
    await route.fulfill({
      json: [
        {
          id: 'inv-e2e-fee',
          schoolId,
          studentId: 'stu-renata',
          status: 'PENDING',
          dueDate: fee.dueDate,
          totalCents: fee.totalCents,
          items: [{ description: fee.concept }],
        },
      ],
    });
  });
}

test.describe('family home', () => {
  test('shows the child’s day, the next payment and the pending items', async ({ page }, testInfo) => {
    await openHome(page);
    await expect(page.getByText('Hola, Daniela 👋')).toBeVisible();
    await expect(page.getByText('Agenda de Renata')).toBeVisible();
    // Either card is right, depending on whether the demo family owes anything. If both were
    // visible the locator would match two elements and the assertion would fail, so this also
    // checks that only one is shown.
    await expect(
      byTestId(page, 'home-next-payment').or(byTestId(page, 'home-next-payment-none')),
    ).toBeVisible();
    await expect(page.getByText('Pendientes', { exact: true })).toBeVisible();
    await expect(byTestId(page, 'home-family-balance')).toBeVisible();
    await expect(byTestId(page, 'home-family-total')).toContainText('MXN');
    await expectNoSeriousA11yViolations(page, 'family home');
    await snapshot(page, testInfo, 'family-home');
    // The accessibility helper ends with layout checks at the current viewport, so the same screen
    // is checked again at a wide size for clipped text and covered controls.
    await page.setViewportSize({ width: 1024, height: 768 });
    await expectNoSeriousA11yViolations(page, 'family home, wide');
    await page.setViewportSize({ width: 360, height: 800 });
  });

  test('the academic card writes its percentage with the sign attached; an overdue fee reads "Vence" and its date', async ({
    page,
  }) => {
    // Three school days, of which PRESENT and LATE count as attended: 2 of 3 is 66.67 %, shown as
    // 67%. Counting LATE as an absence would give 33%, and the assertion below would fail.
    await page.route(
      (url) => url.pathname.endsWith('/academic-records/mine/attendance'),
      (route) =>
        route.fulfill({
          json: [
            { date: '2026-12-01', status: 'PRESENT' },
            { date: '2026-12-02', status: 'LATE' },
            { date: '2026-12-03', status: 'ABSENT' },
          ],
        }),
    );
    // 85000 cents are $850.00. The concept becomes the description of the invoice's single item,
    // and the card is expected to show it.
    await serveOneFee(page, { dueDate: '2026-12-01', totalCents: 85000, concept: 'Transporte escolar' });
    await openHome(page);
    await expect(byTestId(page, 'home-academic')).toContainText('67%');
    // Playwright folds whitespace before it compares strings, so this catches a non-breaking space
    // before the sign as well as a plain one.
    await expect(byTestId(page, 'home-academic')).not.toContainText('67 %');
    const card = byTestId(page, 'home-next-payment');
    await expect(card).toContainText('Transporte escolar');
    // The count of days is matched by shape only, while the due date on the next line must match
    // in full.
    await expect(card).toContainText(/Vencido hace \d+ días/);
    await expect(card.getByText('Vence 1 de diciembre de 2026', { exact: true })).toBeVisible();
  });

  test('a family with two children switches child and the sections follow', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('Agenda de Renata')).toBeVisible();
    await expect(page.getByText('Académico (Renata)')).toBeVisible();
    await switchChild(page, 'stu-mateo');
    await expect(page.getByText('Agenda de Mateo')).toBeVisible();
    await expect(page.getByText('Académico (Mateo)')).toBeVisible();
    // Checks that the old child's section is gone, not merely that the new one was added beside
    // it.
    await expect(page.getByText('Agenda de Renata')).toBeHidden();
    await expectNoSeriousA11yViolations(page, 'family home after a switch');
  });

  test('fees that cannot be read show the could-not-load rows, never “Al corriente”', async ({ page }) => {
    // The family's invoices are one list for every child: refusing it leaves each child unread.
    await page.route('**/api/v1/billing/invoices/mine', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Fallo de prueba."}' }),
    );
    await openHome(page);
    const balance = byTestId(page, 'home-family-balance');
    await expect(byTestId(page, 'home-balance-stu-renata')).toContainText('No pudimos cargar sus cobros');
    await expect(byTestId(page, 'home-balance-stu-mateo')).toContainText('No pudimos cargar sus cobros');
    // Runs after both could-not-load rows have appeared. Checked earlier, a count of zero would
    // also pass on a balance that was still loading. The search stays inside the balance card, so
    // the same words elsewhere do not matter.
    await expect(balance.getByText('Al corriente')).toHaveCount(0);
    await expect(balance.getByText('Total de la familia (incompleto)')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'family home without fees');
  });
});

test.describe('profile', () => {
  test('English chosen in the profile relabels the shell and stays after a reload', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await byTestId(page, 'tab-family-4').click();
    await expectPath(page, '/profile');
    await expect(byTestId(page, 'profile-screen')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'profile');
    await snapshot(page, testInfo, 'profile');

    await byTestId(page, 'profile-language').click();
    // Waiting for the dialog role, not just for the sheet's text, means the slide-in has ended
    // before the accessibility check runs.
    await expect(page.locator('[role="dialog"][aria-label="Idioma"]')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'language sheet');
    await byTestId(page, 'profile-language-sheet-en').click();
    await expect(page.getByText('Idioma actualizado')).toBeVisible();
    await expect(page.getByText('Personal data')).toBeVisible();
    await expect(byTestId(page, 'tab-family-0')).toContainText('Home');
    await expect(byTestId(page, 'tab-family-4')).toContainText('More');

    // The browser still announces es-MX after the reload, so English labels here can only come
    // from the choice made in the sheet having been kept.
    await page.reload();
    await expectPath(page, '/profile');
    await expect(byTestId(page, 'tab-family-0')).toContainText('Home');
    await expect(page.getByText('Students and schools')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'profile in English');
  });

  test('account and security page, and a refused export', async ({ page }) => {
    await openHome(page);
    await byTestId(page, 'tab-family-4').click();
    // The request fails inside the browser as if there were no network and never reaches the
    // server. It is installed after the home has loaded and touches only the export address.
    await page.route('**/api/v1/privacy/me/export', (route) => route.abort('internetdisconnected'));
    await byTestId(page, 'profile-export').click();
    await expect(page.getByText('Sin conexión. Revisa tu internet.')).toBeVisible();
    // The pattern must be the same string that was given to page.route, or the failure would stay
    // in force. With it removed, the second tap reaches the server and the export is accepted.
    await page.unroute('**/api/v1/privacy/me/export');
    await byTestId(page, 'profile-export').click();
    await expect(
      page.getByText('Preparamos tu exportación de datos y te la enviaremos por correo.'),
    ).toBeVisible();

    await byTestId(page, 'profile-account-security').click();
    await expectPath(page, '/cuenta');
    await expect(page.getByText('Privacidad (ARCO · LFPDPPP)')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'account security');
    await byTestId(page, 'account-change-password').click();
    // The sheet carries its dialog role once its slide-in ended.
    await expect(page.locator('[role="dialog"][aria-label="Cambiar contraseña"]')).toBeVisible();
    // The current password is wrong on purpose, while the new one and its confirmation match, so
    // the refusal can only be about the current one. The demo account keeps its password for the
    // tests that sign in later.
    await byTestId(page, 'password-current').fill('no-es-la-mia');
    await byTestId(page, 'password-new').fill('Nueva.Clave.2026');
    await byTestId(page, 'password-confirm').fill('Nueva.Clave.2026');
    await expectNoSeriousA11yViolations(page, 'password sheet');
    await byTestId(page, 'password-save').click();
    await expect(byTestId(page, 'password-error')).toHaveText('La contraseña actual no es correcta.');
  });
});

test.describe('student card', () => {
  test('a photo set on the card shows on the home', async ({ page }, testInfo) => {
    await openHome(page);
    // The student card opens for the child chosen on the home, so the switch has to come before
    // the tab is tapped.
    await switchChild(page, 'stu-mateo');
    await byTestId(page, 'tab-family-4').click();
    await byTestId(page, 'more-student-card').click();
    await expectPath(page, '/alumno');
    await expect(page.getByText('La foto de Mateo')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'student card');

    await byTestId(page, 'student-photo-change').click();
    // The wait starts before the tap and is awaited after it. Awaiting it here would block forever
    // short of the timeout, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'student-photo-gallery').click();
    await (await chooser).setFiles({ name: 'mateo.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('Ya está la foto de Mateo.')).toBeVisible();
    await expect(byTestId(page, 'student-photo-change')).toContainText('Cambiar la foto');
    await snapshot(page, testInfo, 'student-card');

    // A full page load drops what the app held in memory, so the avatar below proves that the
    // photo was saved and is read back.
    await page.goto(`${WEB_URL}/home`);
    await expect(byTestId(page, 'home-screen')).toBeVisible();
    await expect(byTestId(page, 'student-avatar-image-stu-mateo').first()).toBeVisible();

    // Leave the demo child as it was for the other walks.
    await page.goto(`${WEB_URL}/alumno`);
    await byTestId(page, 'student-photo-remove').click();
    await byTestId(page, 'student-photo-remove-confirm').click();
    await expect(page.getByText('Quitamos la foto de Mateo.')).toBeVisible();
  });
});

test.describe('family home and payments on an English device', () => {
  test.use({ locale: 'en-US' });

  test('dates inside the Spanish texts stay Spanish of Mexico', async ({ page }) => {
    // The 16th cannot be a month, so a date written month first would be plain to see: 16/01/2030
    // is expected further down, not 01/16/2030.
    await serveOneFee(page, { dueDate: '2030-01-16', totalCents: 120000, concept: 'Colegiatura enero' });
    await openHome(page);
    await expect(byTestId(page, 'tab-family-0')).toContainText('Home');
    await expect(
      byTestId(page, 'home-next-payment').getByText('Vence 16 de enero de 2030', { exact: true }),
    ).toBeVisible();
    await byTestId(page, 'tab-family-2').click();
    await expectPath(page, '/payments');
    // The id is "fee-" followed by the invoice id served by serveOneFee. The route stays in force
    // for the whole page, so the payments tab lists the same single fee as the home.
    const fee = byTestId(page, 'fee-inv-e2e-fee');
    await expect(fee.getByText('Vence 16/01/2030', { exact: true })).toBeVisible();
    await byTestId(page, 'fee-open-inv-e2e-fee').click();
    const sheet = byTestId(page, 'fee-detail-sheet');
    await expect(sheet.getByText('Vencimiento', { exact: true })).toBeVisible();
    await expect(sheet.getByText('16 de enero de 2030', { exact: true })).toBeVisible();
  });
});
