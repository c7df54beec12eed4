/*
 * Drives the payments tab of two demo schools, one that takes online payment and one that does
 * not, from the list of fees to the receipt and the history. Tests reach the tab through
 * openPayments, except the dropped-connection one, which signs in by itself so that its route is
 * in place first. The requests go to the running development server, so a payment made here
 * changes the demo data, and the payment tests each use a different fee.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// The download and share steps are checked by reading the clipboard inside the page, which the
// browser refuses without these permissions.
test.use({ locale: 'es-MX', permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * A tiny PDF built in memory, so the upload needs no file on disk. Latin-1 turns each character
 * into exactly one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n', 'latin1');

/**
 * Goes through the home and its tab bar as a family would, then waits for the payee band, so
 * callers start on a drawn payments page.
 */
async function openPayments(page: Page, row: number): Promise<void> {
  await signInWithDemo(page, row);
  await expectPath(page, '/home');
  await byTestId(page, 'tab-family-2').click();
  await expectPath(page, '/payments');
  await expect(byTestId(page, 'payee-band')).toBeVisible();
}

/** Counts the requests to an API path while the test runs. */
function countRequests(page: Page, method: string, pattern: RegExp): () => number {
  let count = 0;
  // The listener sees only requests sent after it is added, so call this before the steps to be
  // counted. Matching the pathname leaves the query string out, which lets a pattern end in $.
  page.on('request', (request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) count += 1;
  });
  // Returns a function instead of a number, so the caller reads the count at the moment of its
  // assertion.
  return () => count;
}

test.describe('payments of a school with online payment', () => {
  test('a fee paid by transfer with a proof stays pending confirmation; history shows the receipts', async ({
    page,
  }, testInfo) => {
    await openPayments(page, DEMO.familyAlcaravan);
    await expect(page.getByText('Cuotas de Renata Ortiz Carmona')).toBeVisible();
    await expect(byTestId(page, 'payments-balance-total')).toContainText('MXN');
    await expectNoSeriousA11yViolations(page, 'payments');
    await snapshot(page, testInfo, 'payments-alcaravan');

    await byTestId(page, 'fee-open-inv-ren-transporte').click();
    const sheet = byTestId(page, 'fee-detail-sheet');
    await expect(sheet.getByText('Transporte escolar')).toBeVisible();
    await expect(sheet.getByText('Vencida')).toBeVisible();
    await expect(byTestId(page, 'fee-detail-amount')).toHaveText('$850.00');
    // The sheet is announced as a dialog once it has slid in.
    await expect(page.locator('[role="dialog"]')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, 'fee detail');
    await snapshot(page, testInfo, 'fee-detail');
    // The wide layout draws the page afresh, so the sheet is opened again.
    if ((await byTestId(page, 'fee-detail-pay').count()) === 0) {
      // count() does not wait, it reports what is on the page now. If the sheet survived the
      // snapshot this tap is skipped, since the sheet would be covering the button.
      await byTestId(page, 'fee-open-inv-ren-transporte').click();
    }
    await byTestId(page, 'fee-detail-pay').click();

    await expectPath(page, '/payments/flow');
    await expect(byTestId(page, 'flow-total')).toHaveText('$850.00 MXN');
    // No method is chosen in advance, so the flow cannot go on until one is picked.
    await expect(byTestId(page, 'flow-continue')).toBeDisabled();
    await byTestId(page, 'flow-method-spei').click();
    await expect(byTestId(page, 'flow-method-spei')).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousA11yViolations(page, 'payment methods');
    await byTestId(page, 'flow-continue').click();

    await expect(page.getByText('Instrucciones de transferencia SPEI')).toBeVisible();
    await expect(byTestId(page, 'flow-clabe')).toHaveText('155695951328381483');
    await expect(byTestId(page, 'flow-beneficiary')).toHaveText('Sendara / Colegio');
    await expect(byTestId(page, 'flow-bank')).toHaveText('STP');
    await expectNoSeriousA11yViolations(page, 'transfer instructions');
    await snapshot(page, testInfo, 'transfer-instructions');

    await byTestId(page, 'flow-attach').click();
    // Listening starts before the tap that opens the chooser, otherwise the event could fire
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'proof-file').click();
    await (await chooser).setFiles({ name: 'transferencia.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByText('Justificante adjuntado. Finanzas lo revisará.')).toBeVisible();
    await expect(byTestId(page, 'flow-attach')).toContainText('Justificante adjuntado');

    await byTestId(page, 'flow-transfer-done').click();
    await expectPath(page, '/payments/receipt');
    // A transfer is only a promise until it is confirmed, so even with a proof attached the
    // receipt must not read as approved. The heading is checked first, which makes the absence of
    // the approved text below meaningful.
    await expect(byTestId(page, 'receipt-heading')).toHaveText('Pago pendiente de confirmación');
    await expect(byTestId(page, 'receipt-status')).toHaveText('Pendiente de confirmación');
    await expect(page.getByText('¡Pago aprobado!')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'receipt');
    await snapshot(page, testInfo, 'receipt-pending');

    await byTestId(page, 'receipt-finish').click();
    await expectPath(page, '/payments');
    // The fee must leave its payable look once a transfer is announced, though the money is not
    // yet confirmed.
    await expect(byTestId(page, 'fee-inv-ren-transporte')).toContainText('Pago en proceso');

    await byTestId(page, 'payments-history').click();
    await expectPath(page, '/payments/history');
    const approved = byTestId(page, 'payment-pay-ren-0998');
    await expect(approved).toContainText('Aprobado');
    await expect(approved).toContainText('Comprobante IAR-R-0998');
    await expect(byTestId(page, 'payment-pay-mat-1022-rechazado')).toContainText('Rechazado');
    // A rejected payment has no receipt to share. The line above has already found its row, so a
    // count of zero cannot come from a list that has not loaded.
    await expect(byTestId(page, 'payment-share-pay-mat-1022-rechazado')).toHaveCount(0);
    await expect(byTestId(page, 'payment-pay-mat-0999')).toContainText('el PDF todavía se está preparando');
    await expectNoSeriousA11yViolations(page, 'payment history');
    await snapshot(page, testInfo, 'payment-history');
    // The wide layout draws the shell afresh, which returns the tab to its first page.
    if ((await byTestId(page, 'payment-history').count()) === 0)
      await byTestId(page, 'payments-history').click();

    await byTestId(page, 'payment-download-pay-ren-0998').click();
    // The address reaches the clipboard some time after the tap, hence the polling. The port is
    // left open in the pattern because the development server takes a free one on each run.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);

    await byTestId(page, 'history-tabs-1').click();
    await expect(byTestId(page, 'payment-pay-mat-0950-devuelto')).toContainText('Devuelto');
  });

  test('a double tap pays once by card, the receipt says approved and is shared', async ({
    page,
  }, testInfo) => {
    // Both counters are set up before sign-in. One counts the payment intents created, the other
    // the approved charges, whose path holds the intent's own segment between "mine" and
    // "approved".
    const intents = countRequests(page, 'POST', /\/payments\/intents\/mine$/);
    const charges = countRequests(page, 'POST', /\/payments\/mock\/mine\/[^/]+\/approved$/);
    await openPayments(page, DEMO.familyAlcaravan);
    await byTestId(page, 'fee-pay-inv-ren-mensualidad-prox').click();
    await expectPath(page, '/payments/flow');
    await byTestId(page, 'flow-method-card').click();
    // The second click arrives before the app can have an answer to the first, so the step must
    // ignore it or two intents would be counted.
    await byTestId(page, 'flow-continue').dblclick();
    await expect(byTestId(page, 'flow-charge-text')).toHaveText(
      'Confirma el cargo por $3,500.00 con tarjeta de crédito o débito.',
    );
    await byTestId(page, 'flow-confirm').dblclick();
    await expectPath(page, '/payments/receipt');
    await expect(byTestId(page, 'receipt-heading')).toHaveText('¡Pago aprobado!');
    await expect(byTestId(page, 'receipt-folio')).toHaveText(/^R-/);
    await expect(byTestId(page, 'receipt-total')).toHaveText('$3,500.00');
    // Read once the approved receipt is on screen, when both steps are over. [1, 2] would mean the
    // family was charged twice, [2, 1] that an extra intent was left behind.
    expect([intents(), charges()]).toEqual([1, 1]);
    await snapshot(page, testInfo, 'receipt-approved');

    await byTestId(page, 'receipt-share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain('Estado: Aprobado');
    await page.goBack();
    // Going back from a receipt must not return to the finished flow, where the same fee could be
    // confirmed again. Polling gives the navigation time to settle.
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/payments/flow');
  });

  test('a declined card shows the bank reason and the fee stays pending', async ({ page }, testInfo) => {
    await openPayments(page, DEMO.familyAlcaravan);
    await byTestId(page, 'fee-pay-inv-ren-material').click();
    await byTestId(page, 'flow-method-card').click();
    await byTestId(page, 'flow-continue').click();
    // No route is stubbed in this test: the refusal for this fee comes from the development
    // server's own answer to the charge.
    await byTestId(page, 'flow-confirm').click();
    await expect(page.getByText(/fondos insuficientes/)).toBeVisible();
    await expect(page.getByText('Reintentar')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'declined payment');
    await snapshot(page, testInfo, 'card-declined');
    await page.getByText('Reintentar').click();
    // Retrying starts over at the choice of method with nothing selected, so the declined card is
    // not charged again by a single tap.
    await expect(byTestId(page, 'flow-continue')).toBeDisabled();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expectPath(page, '/payments');
    await expect(byTestId(page, 'fee-inv-ren-material')).toContainText('Pendiente');
  });
});

test.describe('payments opened afresh', () => {
  test('a reloaded flow reads its fee again; a receipt this run never reached gives way to the payments tab', async ({
    page,
  }) => {
    await openPayments(page, DEMO.familyAlcaravan);
    await byTestId(page, 'fee-pay-inv-ren-material').click();
    await expectPath(page, '/payments/flow');
    await page.reload();
    await expectPath(page, '/payments/flow');
    // The reload wiped the page's memory, so this total has to be loaded again. It must equal the
    // fee's $1,200.00, not zero or a blank.
    await expect(byTestId(page, 'flow-total')).toHaveText('$1,200.00 MXN');
    await expect(page.getByText('Material didáctico (+1)')).toBeVisible();

    // Resolving against the current address keeps the same web server. The payment exists, as the
    // history test shows, but this fresh load never went through a flow, so knowing its id is not
    // enough to open a receipt.
    await page.goto(new URL('/payments/receipt?payment=pay-ren-0998', page.url()).toString());
    await expectPath(page, '/payments');
    await expect(byTestId(page, 'payee-band')).toBeVisible();
    await expect(byTestId(page, 'receipt-screen')).toHaveCount(0);
  });
});

test.describe('payments of a school without online payment', () => {
  test('the fees are totalled from cents and every pay button says online payment is coming', async ({
    page,
  }, testInfo) => {
    await openPayments(page, DEMO.familyMonteluz);
    await expect(page.getByText('Cuotas de Lucía Salgado Ibarra')).toBeVisible();
    // 2,890.00 pending and 650.50 overdue.
    await expect(byTestId(page, 'payments-balance-total')).toHaveText('$3,540.50 MXN');
    await expect(byTestId(page, 'payments-overdue')).toContainText('$650.50 vencido');
    // The prefix selector catches a pay button for whichever fee, so none may be left on the list.
    // The totals above show that the fees have already loaded.
    await expect(page.locator('[data-testid^="fee-pay-"]')).toHaveCount(0);
    await expect(byTestId(page, 'fee-detail-inv-luc-mensualidad')).toHaveText('Ver detalle');
    await snapshot(page, testInfo, 'payments-monteluz');

    await byTestId(page, 'fee-detail-inv-luc-talleres').click();
    await expect(byTestId(page, 'fee-detail-soon')).toContainText('Pago en línea: muy pronto');
    await expect(byTestId(page, 'fee-detail-pay')).toHaveCount(0);
    await byTestId(page, 'fee-detail-more').click();
    await expect(byTestId(page, 'payment-soon-sheet')).toContainText('pagar la mensualidad desde aquí');
    // Two sheets are stacked here, the fee detail and the notice over it. Only the top one may
    // carry the dialog role.
    await expect(page.locator('[role="dialog"]')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, 'coming soon sheet');
    await snapshot(page, testInfo, 'payment-soon');
    if ((await byTestId(page, 'payment-soon-ok').count()) === 0) {
      // The notice is opened from inside the fee detail, so both have to be opened again when the
      // snapshot's change of layout closed them.
      await byTestId(page, 'fee-detail-inv-luc-talleres').click();
      await byTestId(page, 'fee-detail-more').click();
    }
    await byTestId(page, 'payment-soon-ok').click();
    await expect(byTestId(page, 'payment-soon-sheet')).toHaveCount(0);

    // A click lands in the middle of an element by default, where the sheet may lie over the
    // backdrop. The corner is clear of it.
    await byTestId(page, 'fee-detail-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await byTestId(page, 'payments-tabs-1').click();
    await expect(page.getByText('Pagados (1)')).toBeVisible();
    await expect(byTestId(page, 'fee-inv-luc-mensualidad-ant')).toContainText('Pagado el ');
  });

  test('a dropped connection shows the error with a retry that loads the fees', async ({ page }) => {
    // Dropped from the start: the home reads the same fees before the payments tab opens.
    await page.route('**/api/v1/billing/invoices/mine', (route) => route.abort('internetdisconnected'));
    await signInWithDemo(page, DEMO.familyMonteluz);
    await expectPath(page, '/home');
    await byTestId(page, 'tab-family-2').click();
    // The home, kept behind the tab, shows the same failure: look at the visible one.
    await expect(
      page.getByText('Sin conexión. Revisa tu internet.').filter({ visible: true }).first(),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'payments error');
    // The route must go before the retry is tapped, or the retry would fail in the same way. The
    // total that follows proves that the fees were really loaded.
    await page.unroute('**/api/v1/billing/invoices/mine');
    await page.getByText('Reintentar').filter({ visible: true }).first().click();
    await expect(byTestId(page, 'payments-balance-total')).toHaveText('$3,540.50 MXN');
  });
});
