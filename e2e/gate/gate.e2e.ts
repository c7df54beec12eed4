/*
 * Plays a guard's shift in the browser while the family's part is done by direct calls to the API.
 * Those calls prepare what the screen needs, such as an arrival, a rotating code, a revoked pass
 * or a family in the queue, and the page then reacts to that shared server state. Most preparation
 * comes before the gate is opened, while short-lived codes are fetched close to their use. Layout
 * and accessibility are checked on the phone-sized board, on a tablet and in the sheets on top.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { solidPng } from '../../devserver/src/images';
import { readDemoEnv } from '../../scripts/demo_env';
import { DEMO, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expectOneColumn, expectOneLine, expectReadableLayout } from '../support/layout';

// A working shift at the gate: the board, a family's code typed at the booth, the
// face check and hand-over, the name search, a manual incident and the day's log.

const API = `${process.env.SENDARA_E2E_API_URL ?? ''}/api/v1`;
/**
 * These two accounts are used only for direct API calls; the page itself signs in through the demo
 * helper.
 */
const FAMILY = 'tutora.alcaravan@demo.sendara.example';
const GATE = 'caseta.alcaravan@demo.sendara.example';

/**
 * Logs in anew on each call and keeps no token, so the tests share no session. The password comes
 * from the demo environment and is the same for both accounts.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post(`${API}/auth/login`, {
    data: { email, password: readDemoEnv().SENDARA_DEMO_PASSWORD },
  });
  // Stops here when the login is refused, instead of failing later with a missing token.
  expect(res.status()).toBe(200);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** The family's side, straight against the API as its phone would call it. */
const familyToken = (request: APIRequestContext) => tokenOf(request, FAMILY);

/** The booth registers a child's arrival by hand, as when the wristband does not read. */
async function registerArrival(request: APIRequestContext, studentId: string): Promise<void> {
  // Uses the booth's token, not the family's, since this is the booth's action. The ENTRY
  // direction places the child inside, which the hand-over test relies on.
  const res = await request.post(`${API}/access/manual`, {
    headers: { authorization: `Bearer ${await tokenOf(request, GATE)}` },
    data: { studentIds: [studentId], direction: 'ENTRY', note: 'La pulsera no leyó.' },
  });
  expect(res.status()).toBe(201);
}

async function openGate(page: Page): Promise<void> {
  await signInWithDemo(page, DEMO.gate);
  await expectPath(page, '/gate');
  // The path changes before the data arrives; seeing the occupancy text means the board has
  // something to show.
  await expect(byTestId(page, 'gate-occupancy')).toContainText('Dentro:');
}

/** A fresh rotating code of the family, as its phone would show it. */
async function familyCode(request: APIRequestContext): Promise<string> {
  const token = await familyToken(request);
  const qr = await request.get(`${API}/access/my-qr`, { headers: { authorization: `Bearer ${token}` } });
  // The code sits one level down, under data, while the login answer carries its token at the top
  // level.
  return ((await qr.json()) as { data: { token: string } }).data.token;
}

/** The face check, its two children and both decisions, all in view without scrolling. */
async function expectPreviewInView(page: Page): Promise<void> {
  for (const id of [
    'gate-preview-expiry',
    'gate-preview-student-stu-renata',
    'gate-preview-student-stu-mateo',
    'gate-reject',
    'gate-deliver',
  ]) {
    // A ratio of 1 demands the whole element inside the viewport; a button cut by one edge fails.
    await expect(byTestId(page, id)).toBeInViewport({ ratio: 1 });
  }
  await expect(byTestId(page, 'gate-manual')).toBeInViewport({ ratio: 1 });
  // Being in view is not enough, since an inner list may have been scrolled to get there. This
  // looks through the preview's descendants, and a single one with a scrollTop above 0 makes the
  // result true.
  const scrolled = await byTestId(page, 'gate-preview').evaluate((el) =>
    Array.from(el.querySelectorAll('*')).some((n) => n.scrollTop > 0),
  );
  expect(scrolled).toBe(false);
}

/**
 * Filling replaces the field's content, so a second code can be typed without clearing the first.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'gate-code-field').fill(code);
  await byTestId(page, 'gate-code-submit').click();
}

test.use({ locale: 'es-MX' });

test('the board shows the queue and occupancy and refreshes on its own', async ({ page }, info) => {
  await openGate(page);
  await expect(byTestId(page, 'gate-queue-count')).toContainText('EN LA COLA (');
  await expectNoSeriousA11yViolations(page, 'gate');
  await expectReadableLayout(page, 'gate at 360');
  await snapshot(page, info, 'gate-board');
  // The wait starts once the board is already loaded and nothing is clicked afterwards, so a queue
  // request within the 15 seconds comes from the board's own refresh.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/api/v1/access/queue'), { timeout: 15_000 });
  await expect(refreshed).resolves.toBeTruthy();
});

test('on a 360 px phone the header and the board buttons fit whole', async ({ page }) => {
  await openGate(page);
  // No viewport is set in this test, so it relies on the configured one being 360 wide. A larger
  // scrollWidth means that something pushes the page sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expect(byTestId(page, 'gate-clock')).toBeVisible();
  await expectOneLine(byTestId(page, 'gate-clock'), 'gate clock');
  const signOut = await byTestId(page, 'gate-sign-out').boundingBox();
  // Compares the button's right edge with the screen: x 312 and width 48 give 360, which still
  // fits. If the button is not rendered the box is null, and the matcher fails on it too.
  expect(signOut && signOut.x + signOut.width).toBeLessThanOrEqual(360);
  for (const id of ['gate-manual', 'gate-incident', 'gate-board-log']) {
    // Text wider than its box has a scrollWidth above its clientWidth, which reveals a label cut
    // short even when the button itself fits.
    const cut = await byTestId(page, `${id}-text`).evaluate((el) => el.scrollWidth > el.clientWidth);
    // The id is compared along with the flag so that a failure names the button concerned.
    expect({ id, cut }).toEqual({ id, cut: false });
  }
});

test("a family's code is checked against the face and one child is handed over", async ({
  page,
  request,
}, info) => {
  // Renata is inside whatever the hour or the day; Mateo is away today.
  await registerArrival(request, 'stu-renata');
  // Fetched after the arrival is registered, and shortly before it is typed, because the code
  // expires.
  const code = await familyCode(request);

  await openGate(page);
  await typeCode(page, code);
  const preview = byTestId(page, 'gate-preview');
  await expect(preview).toContainText('Coteja a la persona antes de entregar');
  await expect(preview).toContainText('Daniela');
  // The two name checks work as a pair: the notice must appear for the child who is away and must
  // not appear for the one just registered.
  await expect(preview).toContainText('Mateo no está dentro del colegio.');
  await expect(preview).not.toContainText('Renata no está dentro del colegio.');
  // Only the prefix is matched, as the digits after it keep changing while the countdown runs.
  await expect(byTestId(page, 'gate-preview-expiry')).toContainText('El QR caduca en 00:');
  // The countdown runs: the guard decides without scrolling inside the preview.
  await expectPreviewInView(page);
  await expectNoSeriousA11yViolations(page, 'gate preview');
  await expectReadableLayout(page, 'gate preview at 360');
  await snapshot(page, info, 'gate-preview');
  // Only Renata leaves.
  await byTestId(page, 'gate-preview-student-stu-mateo').click();
  // With Mateo's row clicked off just before, the delivery covers Renata alone.
  await byTestId(page, 'gate-deliver').click();
  await expect(byTestId(page, 'gate-success-banner')).toContainText('Salida registrada.');
  await expect(preview).toHaveCount(0);
});

test('on a 1024 px tablet the camera-less board and the preview use the room', async ({ page, request }) => {
  // Resized before the gate opens, so the board is laid out at tablet width from its first render.
  await page.setViewportSize({ width: 1024, height: 768 });
  await openGate(page);
  // No camera in the browser: one line says so and the board shows its three queue rows.
  await expect(byTestId(page, 'gate-no-camera')).toBeVisible();
  await expect(byTestId(page, 'gate-guia')).toHaveCount(0);
  await expect(byTestId(page, 'gate-occupancy')).toBeInViewport({ ratio: 1 });
  await expectNoSeriousA11yViolations(page, 'gate at 1024');
  await expectReadableLayout(page, 'gate at 1024');
  // The code is requested only now, after the board checks, so that they do not use up its short
  // life.
  await typeCode(page, await familyCode(request));
  await expect(byTestId(page, 'gate-preview')).toContainText('Daniela');
  await expectPreviewInView(page);
  await expectReadableLayout(page, 'gate preview at 1024');
  await byTestId(page, 'gate-reject').click();
  await expect(byTestId(page, 'gate-preview')).toHaveCount(0);
});

test('a revoked pass and an unknown code are refused with their message', async ({ page, request }) => {
  const token = await familyToken(request);
  const headers = { authorization: `Bearer ${token}` };
  const now = Date.now();
  // The pass starts one minute in the past and lasts an hour, so it is already valid when created
  // and a small clock difference does no harm. Its later refusal therefore comes from the
  // revocation and not from its dates.
  const created = await request.post(`${API}/access/mine/pickup-passes`, {
    headers,
    data: {
      studentId: 'stu-mateo',
      personName: 'Tía Carmen',
      validFrom: new Date(now - 60_000).toISOString(),
      validUntil: new Date(now + 3_600_000).toISOString(),
    },
  });
  expect(created.status()).toBe(201);
  const pass = (await created.json()) as { id: string; code: string };
  // Revoked through the API before the booth sees it; the code is kept from the creation answer
  // and typed afterwards.
  expect((await request.delete(`${API}/access/mine/pickup-passes/${pass.id}`, { headers })).status()).toBe(
    204,
  );

  await openGate(page);
  await typeCode(page, pass.code);
  await expect(byTestId(page, 'gate-error-banner')).toContainText('No existe un pase con ese código.');
  // The first banner is closed before the next code is typed; otherwise the last assertion could
  // be met by the old message.
  await byTestId(page, 'gate-banner-close').click();
  await typeCode(page, 'NADA-0000');
  await expect(byTestId(page, 'gate-error-banner')).toBeVisible();
});

test('a name typed without accents finds the student and the adults who may take them', async ({
  page,
}, info) => {
  await openGate(page);
  await byTestId(page, 'gate-search').click();
  await expect(byTestId(page, 'gate-search-prompt')).toContainText('alumnos en el colegio.');
  // Typed in lower case and without the accent, while the row below is matched with its accented
  // name, so the search has to ignore both differences.
  await byTestId(page, 'gate-search-field').fill('lucia');
  const row = page.getByRole('button', { name: /Lucía Sánchez/ });
  await expect(row).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'gate name search');
  await snapshot(page, info, 'gate-search');
  await row.click();
  await expect(page.getByText('¿Quién se lo lleva?')).toBeVisible();
  await expect(page.getByText('Al elegir verás su foto para cotejarla.', { exact: false })).toBeVisible();
});

test('an incident is recorded by hand with its note', async ({ page, request }) => {
  // A family on its way puts a row in the queue, whatever the hour or the day.
  const announced = await request.post(`${API}/access/mine/queue`, {
    headers: { authorization: `Bearer ${await familyToken(request)}` },
    data: { studentIds: ['stu-mateo'] },
  });
  expect(announced.status()).toBe(201);
  await openGate(page);
  await byTestId(page, 'gate-incident').click();
  await expect(page.getByText('Registrar incidencia')).toBeVisible();
  // Submitted empty on purpose: the sheet must stay open and ask for a student, and the same sheet
  // is then completed.
  await byTestId(page, 'gate-manual-submit').click();
  await expect(byTestId(page, 'gate-manual-error')).toHaveText('Elige al menos un alumno.');
  await byTestId(page, 'gate-manual-search').click();
  // Zoé is added through the name search, which here returns to the manual sheet instead of asking
  // who picks her up.
  await byTestId(page, 'gate-search-field').fill('zamora');
  await page.getByRole('button', { name: /Zoé Zamora/ }).click();
  // The queue's rows and the one found by name keep their boxes in one column.
  await expectOneColumn(
    page.locator('[role="checkbox"][data-testid^="gate-manual-"] [aria-hidden="true"]'),
    'manual-exit checkboxes',
  );
  await byTestId(page, 'gate-manual-receiver').fill('Abuela Rosa');
  await byTestId(page, 'gate-manual-note').fill('El tutor avisó por teléfono; no trae QR.');
  await expectNoSeriousA11yViolations(page, 'manual exit sheet');
  await byTestId(page, 'gate-manual-submit').click();
  await expect(byTestId(page, 'gate-success-banner')).toContainText(
    'Incidencia registrada y tutores avisados.',
  );
});

test('a security-log entry with a photo is written, corrected and voided', async ({ page }, info) => {
  await openGate(page);
  await byTestId(page, 'gate-open-log').click();
  await expectPath(page, '/gate/bitacora');
  await expect(byTestId(page, 'security-log-summary')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'security log');
  await expectReadableLayout(page, 'security log at 360');
  await snapshot(page, info, 'security-log');

  await byTestId(page, 'security-log-write').click();
  await byTestId(page, 'composer-type-PROPERTY_DAMAGE').click();
  await byTestId(page, 'composer-title').fill('Pinta en el muro del patio');
  await byTestId(page, 'composer-body').fill('Apareció una pinta nueva junto a la cancha.');
  // The listener must exist before the click that opens the chooser, or the event could pass
  // unheard; it is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'De la galería' }).click();
  await (
    await chooser
  ).setFiles({ name: 'muro.png', mimeType: 'image/png', buffer: solidPng(64, 64, '#AA3355') });
  await expect(page.getByLabel('muro.png')).toBeVisible();
  // A failed upload would show this retry label, so its absence is checked before the entry is
  // saved.
  await expect(page.getByLabel('No subió. Toca para reintentar')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'security log composer');
  await snapshot(page, info, 'security-log-composer');
  await byTestId(page, 'composer-save').click();
  await expect(page.getByText('Quedó en la bitácora de hoy.')).toBeVisible();

  // Takes the first match because entries from earlier runs can carry the same title.
  const card = page.getByRole('button', { name: /Pinta en el muro del patio/ }).first();
  await card.click();
  const sheet = byTestId(page, 'security-log-entry-sheet');
  await expect(sheet).toContainText('EVIDENCIAS (1)');
  await byTestId(page, 'security-log-correct').click();
  await expect(page.getByText('Corregir la entrada')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'correcting an entry');
  await byTestId(page, 'composer-title').fill('Pinta en el muro norte');
  await byTestId(page, 'composer-save').click();
  // Read from the sheet, which stays open after the correction; the card locator searches for the
  // old title and no longer fits this entry.
  await expect(sheet).toContainText('Pinta en el muro norte');

  await byTestId(page, 'security-log-void').click();
  await byTestId(page, 'security-log-void-reason').fill('Se limpió el mismo día');
  await byTestId(page, 'security-log-void-confirm').click();
  await expect(sheet).toContainText('ANULADA');
  // Once voided, an entry offers no second voiding.
  await expect(byTestId(page, 'security-log-void')).toHaveCount(0);
});
