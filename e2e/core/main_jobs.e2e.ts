/*
 * Registers two groups of end-to-end tests, family and school staff, once for each viewport in
 * SIZES. A test signs in through the page, moves by tabs or buttons, waits for the expected path
 * and content, and then scans the screen before acting on it. What it pays, sends, hands in or
 * saves can still be there for the next size or a retry, so the steps pick data by width, read the
 * current state first or write unique text. `familyCode` is the exception to working through the
 * page: it talks to the API directly.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { readDemoEnv } from '../../scripts/demo_env';
import { DEMO, SIZES, byTestId, expectPath, signInAsTeacher, signInWithDemo } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { rollCallOnASchoolDay } from '../teacher/school_day';

// The jobs people open the app for, walked at the phone and the tablet size; every screen
// reached is checked for accessibility, clipped text and covered controls. The family works
// on Mateo's fees, homework and thread, which the feature tests leave alone, and the teacher
// on students of 4°B that no other test reads back.

test.use({ locale: 'es-MX' });

/**
 * A minimal PDF built in memory, so the upload needs no file on disk. `latin1` writes one byte per
 * character.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n', 'latin1');
const API = `${process.env.SENDARA_E2E_API_URL ?? ''}/api/v1`;
/**
 * Milliseconds plus a random number keep a message distinct from those of earlier runs, so finding
 * it in the chat shows that this run sent it.
 */
const stamp = () => `${Date.now()}-${Math.round(Math.random() * 1e6)}`;

/**
 * Waits for the balance as well as the path, because the path can change before the home content
 * is there. Callers can use the home screen's controls straight away.
 */
async function signInAsFamily(page: Page): Promise<void> {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await expect(byTestId(page, 'home-family-balance')).toBeVisible();
}

/** Picks a child in the switcher sheet opened by `opener`. */
async function chooseStudent(page: Page, opener: string, studentId: string): Promise<void> {
  await byTestId(page, opener).first().click();
  await byTestId(page, `switcher-option-${studentId}`).click();
  await expect(byTestId(page, 'student-switcher-sheet')).toBeHidden();
}

/** A fresh rotating code of the family, as its phone would show it. */
async function familyCode(request: APIRequestContext): Promise<string> {
  // The request context is separate from the page, so this login leaves the browser signed out and
  // free to sign in with another account.
  const login = await request.post(`${API}/auth/login`, {
    data: { email: 'tutora.alcaravan@demo.sendara.example', password: readDemoEnv().SENDARA_DEMO_PASSWORD },
  });
  expect(login.status()).toBe(200);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const qr = await request.get(`${API}/access/my-qr`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await qr.json()) as { data: { token: string } }).data.token;
}

// Each size pays its own fee first; a retried run takes the other one if its own is paid.
const FEES: Record<number, readonly string[]> = {
  360: ['inv-mat-mensualidad', 'inv-mat-comedor'],
  1024: ['inv-mat-comedor', 'inv-mat-mensualidad'],
};

// The loop runs while the file loads, so each size becomes its own set of named tests. A width
// added to SIZES also needs an entry in `FEES`, or the destructuring in the payment test throws.
for (const size of SIZES) {
  const at = `at ${size.width}`;

  test.describe(`family jobs at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the family pays a fee by card', async ({ page }) => {
      await signInAsFamily(page);
      await byTestId(page, 'tab-family-2').first().click();
      await expectPath(page, '/payments');
      await expect(byTestId(page, 'payee-band')).toBeVisible();
      await chooseStudent(page, 'payee-band', 'stu-mateo');
      await expect(page.getByText('Cuotas de Mateo', { exact: false }).first()).toBeVisible();
      // The fee choice below counts buttons without waiting, so a list still loading would look
      // like a fee already paid.
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `payments ${at}`);

      const [own, other] = FEES[size.width];
      // At 360 the first choice is `inv-mat-mensualidad`; if its pay button is gone,
      // `inv-mat-comedor` is taken. The second choice is not checked, so with both paid the click
      // below times out.
      const fee = (await byTestId(page, `fee-pay-${own}`).count()) > 0 ? own : other;
      await byTestId(page, `fee-pay-${fee}`).click();
      await expectPath(page, '/payments/flow');
      await byTestId(page, 'flow-method-card').click();
      await expect(byTestId(page, 'flow-method-card')).toHaveAttribute('aria-checked', 'true');
      await expectNoSeriousA11yViolations(page, `payment methods ${at}`);
      await byTestId(page, 'flow-continue').click();
      // The charge text naming the card shows that the method picked on the previous step was
      // carried over.
      await expect(byTestId(page, 'flow-charge-text')).toContainText('con tarjeta de crédito o débito');
      await expectNoSeriousA11yViolations(page, `card charge ${at}`);
      await byTestId(page, 'flow-confirm').click();

      await expectPath(page, '/payments/receipt');
      await expect(byTestId(page, 'receipt-heading')).toHaveText('¡Pago aprobado!');
      await expect(byTestId(page, 'receipt-folio')).toHaveText(/^R-/);
      await expectNoSeriousA11yViolations(page, `receipt ${at}`);
      await byTestId(page, 'receipt-finish').click();
      await expectPath(page, '/payments');
      // The pay button disappears once the fee is paid, which is the same sign a retried run uses
      // to choose the other fee.
      await expect(byTestId(page, `fee-pay-${fee}`)).toHaveCount(0);
    });

    test('the family reads a conversation and answers it', async ({ page }) => {
      await signInAsFamily(page);
      await byTestId(page, 'tab-family-3').first().click();
      await expectPath(page, '/communication');
      await expect(byTestId(page, 'announcements-tab')).toBeVisible();
      await byTestId(page, 'comm-tab-messages').click();
      await expect(byTestId(page, 'thread-th-mateo-caja')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `conversations ${at}`);

      await byTestId(page, 'thread-th-mateo-caja').click();
      await expect(byTestId(page, 'chat-messages')).toContainText('la factura quedó disponible');
      await expectNoSeriousA11yViolations(page, `conversation ${at}`);
      const text = `Recibida, gracias (${stamp()})`;
      await byTestId(page, 'chat-composer').fill(text);
      await byTestId(page, 'chat-send').click();
      await expect(byTestId(page, 'chat-messages')).toContainText(text);
      // An emptied composer shows the text was taken from the field, so the match in the chat is
      // the message itself and not the draft.
      await expect(byTestId(page, 'chat-composer')).toHaveValue('');
      await expectNoSeriousA11yViolations(page, `conversation answered ${at}`);
    });

    test('the family hands in homework from a file', async ({ page }) => {
      await signInAsFamily(page);
      // Mateo is chosen on the home screen, before changing tab; the academic card naming him then
      // confirms that the choice carries across screens.
      await chooseStudent(page, 'student-switcher-card', 'stu-mateo');
      await byTestId(page, 'tab-family-1').first().click();
      await expectPath(page, '/academic');
      await expect(byTestId(page, 'academic-student-card')).toContainText('Mateo');
      await byTestId(page, 'academic-tab-1').click();
      const card = byTestId(page, 'assignment-card-asg-mateo-ecuaciones');
      await expect(card).toBeVisible();
      await expectNoSeriousA11yViolations(page, `assignments ${at}`);

      await card.click();
      await expectPath(page, '/tareas/asg-mateo-ecuaciones');
      await expect(byTestId(page, 'assignment-detail').getByText('Ecuaciones de primer grado')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `assignment ${at}`);
      await byTestId(page, 'assignment-submit').click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'homework-source-file').click();
      await (await chooser).setFiles({ name: 'ecuaciones.pdf', mimeType: 'application/pdf', buffer: PDF });
      await expect(byTestId(page, 'academic-snack')).toContainText(
        'Tarea entregada. El profesor ya la tiene.',
      );
      // The same button remains with a new label, so the other size or a retry can hand in again
      // through the same steps.
      await expect(byTestId(page, 'assignment-submit')).toContainText('Entregar otra versión');
      await expectNoSeriousA11yViolations(page, `assignment handed in ${at}`);
    });

    test('the family shows the pickup QR', async ({ page }) => {
      await signInAsFamily(page);
      await byTestId(page, 'home-access').first().click();
      await expectPath(page, '/accesos');
      await expect(byTestId(page, 'qr-card')).toBeVisible();
      await expect(page.getByText('Puedes recoger hoy a')).toBeVisible();
      // Polls because the countdown may not be filled in yet: empty text converts to 0 and other
      // text to NaN, and neither is greater than 0.
      await expect
        .poll(async () => Number(await byTestId(page, 'qr-seconds').first().innerText()))
        .toBeGreaterThan(0);
      await expectNoSeriousA11yViolations(page, `my QR ${at}`);
    });
  });
}

for (const size of SIZES) {
  const at = `at ${size.width}`;

  test.describe(`school staff jobs at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the teacher takes the roll call and enters grades', async ({ page }) => {
      await signInAsTeacher(page);
      await expectNoSeriousA11yViolations(page, `teacher home ${at}`);

      // The roll call of the first group for today, or the last day with classes.
      await byTestId(page, 'tab-teacher-2').first().click();
      await expectPath(page, '/teacher/attendance');
      await expect(byTestId(page, 'attendance-summary')).toContainText('30 alumnos');
      await rollCallOnASchoolDay(page);
      await expectNoSeriousA11yViolations(page, `attendance ${at}`);
      const absent = byTestId(page, 'attendance-stu-4b-20-absent');
      // Picks the opposite of the stored mark: if absent is checked it clicks present, otherwise
      // absent. A fixed mark could already be set by an earlier run, leaving no unsaved change for
      // the tag to report.
      const mark = (await absent.getAttribute('aria-checked')) === 'true' ? 'present' : 'absent';
      await byTestId(page, `attendance-stu-4b-20-${mark}`).click();
      await expect(byTestId(page, 'attendance-tag')).toContainText('Cambios sin guardar');
      await expectNoSeriousA11yViolations(page, `attendance marked ${at}`);
      await byTestId(page, 'attendance-save').click();
      await expect(page.getByText('Asistencia guardada.')).toBeVisible();
      await expect(byTestId(page, 'attendance-tag')).toContainText('Guardada');
      await expectNoSeriousA11yViolations(page, `attendance saved ${at}`);

      await byTestId(page, 'tab-teacher-3').first().click();
      await expectPath(page, '/teacher/grades');
      await expect(byTestId(page, 'weighted-heading')).toBeVisible();
      await expectNoSeriousA11yViolations(page, `grades ${at}`);
      // Another score than the one kept, so there is something to save on every run.
      const cell = byTestId(page, `cell-stu-4b-0${size.width === 360 ? 6 : 7}-crit-part`);
      // A kept 9 becomes 8; anything else, an empty cell included, becomes 9.
      const score = (await cell.inputValue()) === '9' ? '8' : '9';
      await cell.fill(score);
      await byTestId(page, 'grades-save').click();
      await expect(page.getByText('Guardado. El sistema recalculó la nota final.')).toBeVisible();
      await expect(cell).toHaveValue(score);
      await expectNoSeriousA11yViolations(page, `grades saved ${at}`);
    });

    test('the gate previews a code and hands over a child', async ({ page, request }) => {
      // The code comes from the family's account through the API, while the page signs in as the
      // gate, so one test plays both sides of the handover.
      const code = await familyCode(request);
      await signInWithDemo(page, DEMO.gate);
      await expectPath(page, '/gate');
      await expect(byTestId(page, 'gate-occupancy')).toContainText('Dentro:');
      await expectNoSeriousA11yViolations(page, `gate ${at}`);

      await byTestId(page, 'gate-code-field').fill(code);
      await byTestId(page, 'gate-code-submit').click();
      const preview = byTestId(page, 'gate-preview');
      await expect(preview).toContainText('Coteja a la persona antes de entregar');
      await expect(preview).toContainText('Daniela');
      await expectNoSeriousA11yViolations(page, `gate preview ${at}`);
      await byTestId(page, 'gate-preview-student-stu-mateo').click();
      await byTestId(page, 'gate-deliver').click();
      await expect(byTestId(page, 'gate-success-banner')).toContainText('Salida registrada.');
      // The locator is looked up again on each check, so a count of zero means the preview has
      // left the page after the delivery.
      await expect(preview).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `gate handed over ${at}`);
    });
  });
}
