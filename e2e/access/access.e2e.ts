/*
 * Exercises the family's pickup screens in a browser: the renewing QR code, authorized persons,
 * one-time passes, history, transport and the gate scanner, plus two failures. Tests enter through
 * `openAccess`, whose query picks the tab, and wait with `sheetShown` before filling most sheets.
 * Persons, passes and pickup notices are really created on the server, so those tests use unique
 * names or undo their own work before ending. Where a test needs a certain server answer or counts
 * calls, its route or listener is set up before the action that triggers the request.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// The pass test reads the clipboard back from inside the page, which the browser refuses without
// these permissions.
test.use({ locale: 'es-MX', permissions: ['clipboard-read', 'clipboard-write'] });

// A 1×1 PNG: enough for the server's image check.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in first and then loads the address directly, so `query` can open a given tab, as
 * `?tab=autorizados` does. Without a query the screen opens on the QR code. It waits for the home
 * page in between, because leaving sooner could cut the sign-in short.
 */
async function openAccess(page: Page, row: number = DEMO.familyAlcaravan, query = ''): Promise<void> {
  await signInWithDemo(page, row);
  await expectPath(page, '/home');
  await page.goto(`${WEB_URL}/accesos${query}`);
  await expectPath(page, '/accesos');
  await expect(byTestId(page, 'access-screen')).toBeVisible();
}

/** Waits until the sheet's slide-in ended (the dialog then carries its role and name). */
async function sheetShown(page: Page, label: string): Promise<void> {
  // The label is placed inside a quoted attribute selector, so it must match the dialog's name
  // exactly and must not contain a double quote.
  await expect(page.locator(`[role="dialog"][aria-label="${label}"]`)).toBeVisible();
}

/**
 * Text that is not a number turns into NaN, which satisfies no comparison, so a poll built on this
 * simply tries again.
 */
async function secondsLeft(page: Page): Promise<number> {
  return Number(await byTestId(page, 'qr-seconds').first().innerText());
}

test.describe('pickup and access of a family', () => {
  test('the QR counts down and renews with a new code; "Voy en camino" is announced and cancelled', async ({
    page,
  }, testInfo) => {
    // The renewal is awaited in real time, up to 30 s in one poll alone, on top of the sign-in,
    // the checks and the pictures.
    test.setTimeout(90_000);
    const tokens: { token: string; at: number }[] = [];
    // Registered before the page is opened so the very first code is recorded too. Each entry
    // keeps the moment its body was read, which is what tells a timed renewal from a quick repeat.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname.endsWith('/access/my-qr') && response.ok()) {
        const body = (await response.json()) as { data: { token: string } };
        tokens.push({ token: body.data.token, at: Date.now() });
      }
    });
    await openAccess(page);
    await expect(byTestId(page, 'qr-card')).toBeVisible();
    await expect(page.getByText('Daniela Carmona Ruiz')).toBeVisible();
    await expect(page.getByText('Puedes recoger hoy a')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'mi qr');
    await snapshot(page, testInfo, 'access-my-qr');

    const first = await secondsLeft(page);
    await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeLessThan(first);
    // The development server's codes live 30 s and are renewed after 20 s.
    const shownAt = tokens[tokens.length - 1].at;
    const renewed = () => tokens.filter((t) => t.at - shownAt >= 15_000);
    await expect.poll(() => renewed().length, { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
    // A set drops duplicates, so equal sizes mean no code was ever handed out twice.
    expect(new Set(tokens.map((t) => t.token)).size).toBe(tokens.length);
    // Just before a renewal the counter is down to about 10, as 30 − 20. A value above 25 can
    // therefore only come from a fresh code being on display.
    await expect.poll(() => secondsLeft(page), { timeout: 5_000 }).toBeGreaterThan(25);

    // Announces for Mateo alone. The cancellation further down brings this same button back, which
    // leaves his row as the test found it.
    await byTestId(page, 'queue-notify-stu-mateo').click();
    await sheetShown(page, 'Voy en camino');
    await byTestId(page, 'announce-note').fill('Llego en 10 minutos');
    await expectNoSeriousA11yViolations(page, 'voy en camino');
    await byTestId(page, 'announce-send').click();
    await expect(page.getByText('Avisamos al colegio de que vas en camino.')).toBeVisible();
    await expect(byTestId(page, 'queue-status-stu-mateo')).toContainText('Vas en camino · avisaste a las');
    await snapshot(page, testInfo, 'access-announced');

    await byTestId(page, 'queue-cancel-stu-mateo').click();
    await expect(page.getByText('Cancelar el aviso')).toBeVisible();
    // The first click only opens a question, and the notice is withdrawn by this second one.
    await byTestId(page, 'queue-cancel-yes').click();
    await expect(page.getByText('Aviso cancelado.')).toBeVisible();
    await expect(byTestId(page, 'queue-notify-stu-mateo')).toBeVisible();
  });

  test('an authorized person is added with a photo and an end date, then withdrawn', async ({
    page,
  }, testInfo) => {
    await openAccess(page, DEMO.familyAlcaravan, '?tab=autorizados');
    await expect(page.getByText('Carmen Ruiz Solís')).toBeVisible();
    await expect(page.getByText('Sin vigencia')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'autorizados');
    await snapshot(page, testInfo, 'access-persons');

    // The last five digits of the millisecond clock mark this run's person: 1767625812345 gives
    // 12345. The row can then be found by name even if an earlier run left someone behind.
    const name = `Irene Salcedo ${Date.now() % 100000}`;
    await page.getByText('Agregar', { exact: true }).click();
    await sheetShown(page, 'Personas autorizadas');
    await byTestId(page, 'person-name').fill(name);
    await byTestId(page, 'person-relationship').fill('Vecina');
    await byTestId(page, 'person-photo').click();
    // The wait has to exist before the gallery button is clicked, since the chooser may open
    // during the click itself.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'photo-gallery').click();
    await (await chooser).setFiles({ name: 'irene.png', mimeType: 'image/png', buffer: PNG });
    await expect(byTestId(page, 'person-photo-line')).toHaveText('Foto lista: irene.png');
    // The end date is asked for in a browser prompt, which Playwright dismisses when nobody
    // listens, so the answer is prepared before the click. Using next year keeps the date in the
    // future: a run in 2026 types 2027-01-15 and expects to read 15/01/2027.
    page.once('dialog', (dialog) => void dialog.accept(`${new Date().getFullYear() + 1}-01-15`));
    await byTestId(page, 'person-until').click();
    await expect(byTestId(page, 'person-until')).toContainText(`Hasta 15/01/${new Date().getFullYear() + 1}`);
    await expectNoSeriousA11yViolations(page, 'person sheet');
    await byTestId(page, 'person-save').click();
    await expect(page.getByText('Persona autorizada.')).toBeVisible();
    // A locator is looked up again at each use. The same `row` therefore finds the new person here
    // and proves at the end that nobody matches any more.
    const row = page.locator('[data-testid^="person-row-"]', { hasText: name }).first();
    await expect(row).toContainText('hasta 15 ene');
    await expect(row.locator('img')).toHaveCount(1);

    await row.click();
    await expect(page.getByText('Editar autorización')).toBeVisible();
    // Withdrawing takes two clicks. It is part of the test and also removes the person it added.
    await byTestId(page, 'person-withdraw').click();
    await byTestId(page, 'person-withdraw-yes').click();
    await expect(page.getByText('Autorización retirada.')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('a one-time pass is issued, shared and revoked', async ({ page }, testInfo) => {
    await openAccess(page, DEMO.familyAlcaravan, '?tab=autorizados');
    await expect(byTestId(page, 'pass-card-pass-tomas')).toBeVisible();
    await page.getByText('Crear pase', { exact: true }).first().click();
    await sheetShown(page, 'Pases puntuales');
    const who = `Rosa Núñez ${Date.now() % 100000}`;
    await byTestId(page, 'pass-who').fill(who);
    await byTestId(page, 'pass-duration-1').click();
    await expectNoSeriousA11yViolations(page, 'pass sheet');
    await byTestId(page, 'pass-create').click();
    const dialog = byTestId(page, 'pass-created');
    await expect(dialog.getByText('Pase creado')).toBeVisible();
    // The code is made by the server, so only its form can be checked: six capitals or digits. It
    // is kept to recognise the pass in the clipboard, on the card and in the revocation question.
    const code = (await dialog.locator('[data-testid="pass-code"]').innerText()).trim();
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    await expect(dialog).toContainText(`Compártelo con ${who}.`);
    await snapshot(page, testInfo, 'access-pass-created');
    await byTestId(page, 'pass-created-share').click();
    // The browser has no share sheet: the pass is copied, and the page says so.
    await expect(page.getByText('Copiamos el pase para que lo pegues donde quieras.')).toBeVisible();
    // Copying finishes on its own time, so the clipboard is polled and not read once.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(code);
    await byTestId(page, 'pass-created-close').click();

    // Finds the card by the guest's unique name, so the code shown on it is a real check and not
    // part of the search.
    const card = page.locator('[data-testid^="pass-card-"]', { hasText: who }).first();
    await expect(card).toContainText(code);
    // Looked up inside the card, so a button of the same name on another pass, such as the seeded
    // one, is left alone.
    await card.getByRole('button', { name: 'Anular' }).click();
    await expect(
      page.getByText(`El código ${code} dejará de servir en la puerta.`, { exact: false }),
    ).toBeVisible();
    await byTestId(page, 'pass-revoke-confirm-yes').click();
    await expect(page.getByText('Pase anulado.')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('the history pages fifty events at a time', async ({ page }, testInfo) => {
    await openAccess(page, DEMO.familyAlcaravan, '?tab=historial');
    await expect(byTestId(page, 'history-list')).toBeVisible();
    await expect(page.getByText('Subió al camión').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'historial');
    await snapshot(page, testInfo, 'access-history');
    const pages: string[] = [];
    // Added after the first page has loaded, so the list holds only what is requested from here
    // on. A request without a `page` parameter is stored as an empty string and cannot pass for
    // page 2.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/access/mine/events')) pages.push(url.searchParams.get('page') ?? '');
    });
    await byTestId(page, 'history-more').scrollIntoViewIfNeeded();
    await byTestId(page, 'history-more').click();
    await expect.poll(() => pages).toContain('2');
  });

  test('the transport page shows the route of one child and none for the other', async ({
    page,
  }, testInfo) => {
    await openAccess(page);
    await byTestId(page, 'access-transport').click();
    await expectPath(page, '/transporte');
    await expect(byTestId(page, 'route-label')).toHaveText('Ruta Norte (R3)');
    await expect(page.getByText('Parada: Av. Insurgentes y Félix Cuevas')).toBeVisible();
    await expect(page.getByText('Historial del camión')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'transporte');
    await snapshot(page, testInfo, 'transport-route');

    // The first half ran on the child selected when the page opened. Switching to Mateo must
    // replace the route with the empty state, without leaving the page.
    await byTestId(page, 'student-switcher-card').click();
    await byTestId(page, 'switcher-option-stu-mateo').click();
    await expect(page.getByText('Sin transporte asignado')).toBeVisible();
    await expect(byTestId(page, 'no-route')).toContainText('Mateo no tiene ruta de camión asignada.');
    await expectNoSeriousA11yViolations(page, 'sin transporte');
    await snapshot(page, testInfo, 'transport-none');
  });
});

test.describe('self-service pickup in the browser', () => {
  test('"Ya estoy en" opens the scanner, which says the browser has no camera and offers no typed code', async ({
    page,
  }) => {
    // Stays at zero throughout, because opening and closing the scanner must not report a scan.
    let scans = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/access/mine/gate-scan')) scans += 1;
    });
    // Fixes the gate settings, so the pickup button does not depend on the school's setup or on
    // the hour of the run: the window spans the whole day and is reported as open. The gate's name
    // returns in the scanner's title.
    await page.route('**/api/v1/access/mine/gate-mode', (route) =>
      route.fulfill({
        json: {
          mode: 'FAMILY',
          enabled: true,
          gate: 'Puerta principal',
          windowStart: '00:00',
          windowEnd: '23:59',
          withinWindow: true,
        },
      }),
    );
    await openAccess(page);
    await byTestId(page, 'gate-pickup').click();
    await expect(page.getByText('Recoger en Puerta principal')).toBeVisible();
    await expect(page.getByText('El escáner con cámara no está disponible en el navegador.')).toBeVisible();
    await expect(page.getByText('Apunta al código de la puerta del colegio')).toBeVisible();
    await expect(
      page.getByText('El marco es solo una guía: no hace falta encajar el código dentro.'),
    ).toBeVisible();
    // Absence is checked after the scanner's texts are visible. Before that, a count of zero would
    // hold simply because nothing had loaded.
    await expect(byTestId(page, 'qr-codigo-manual')).toHaveCount(0);
    await expect(byTestId(page, 'qr-usar-codigo')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'escáner de la puerta');
    await byTestId(page, 'qr-back').click();
    await expect(byTestId(page, 'gate-pickup')).toBeVisible();
    expect(scans).toBe(0);
  });
});

test.describe('failure roads', () => {
  test('a refused QR read shows the server message and recovers on retry', async ({ page }) => {
    // Refused until the error shows: a read that a newer one replaced never reaches the screen.
    let refusing = true;
    // The handler reads the flag at each request, so flipping it later changes the answers without
    // replacing the route.
    await page.route('**/api/v1/access/my-qr', async (route) => {
      if (refusing) {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'El servicio de códigos no responde.' }),
        });
        // A route may be answered only once, so the function must end here and not go on to
        // `continue`.
        return;
      }
      await route.continue();
    });
    await openAccess(page);
    await expect(page.getByText('El servicio de códigos no responde.')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'qr error');
    // Must come before the click, or the retry would be refused as well.
    refusing = false;
    await page.getByText('Reintentar').click();
    await expect(byTestId(page, 'qr-card')).toBeVisible();
  });

  test('a dropped network while announcing keeps the sheet with its note', async ({ page }) => {
    await openAccess(page, DEMO.familyMonteluz);
    await expect(byTestId(page, 'qr-card')).toBeVisible();
    // Installed once the screen has loaded, so the failure strikes the notice and not the opening.
    // It blocks every request to this address, whatever its method.
    await page.route('**/api/v1/access/mine/queue', (route) => route.abort('internetdisconnected'));
    await byTestId(page, 'queue-announce').click();
    await byTestId(page, 'announce-note').fill('Voy tarde');
    await byTestId(page, 'announce-send').click();
    await expect(byTestId(page, 'announce-error')).toHaveText('Sin conexión. Revisa tu internet.');
    // The typed note has to survive the error, so the family can send again without writing it
    // twice.
    await expect(byTestId(page, 'announce-note')).toHaveValue('Voy tarde');
  });
});
