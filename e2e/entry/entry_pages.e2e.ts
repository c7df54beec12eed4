/*
 * Browser tests of the pages a signed-out visitor reaches from the sign-in page: the presentation,
 * the activation of an invitation and the password recovery. The tests start at openLogin and move
 * on through the page's own links, so they share no state within the browser. Along the way they
 * save pictures and run accessibility checks on the state just reached. snapshot ends by setting
 * the 360x800 size, so the steps after it run at phone width.
 */
import { expect, test } from '@playwright/test';

import { expectNamesHoldVisibleText, expectNoSeriousA11yViolations } from '../support/a11y';
import { byTestId, expectPath, openLogin, snapshot } from './entry_helpers';

test.use({ locale: 'es-MX' });

// One button drives the whole walk: the first press brings the second slide, the second press the
// last one, where its label turns to "Comenzar", and the third press leaves for /login.
test('the presentation walks three slides and "Comenzar" returns to the sign-in page', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  await byTestId(page, 'login-onboarding').click();
  await expectPath(page, '/onboarding');
  await expect(page.getByText('Toda la información escolar')).toBeVisible();
  await snapshot(page, testInfo, 'onboarding');
  await expectNoSeriousA11yViolations(page, 'onboarding');
  await expectNamesHoldVisibleText(page, 'onboarding');
  await byTestId(page, 'onboarding-next').click();
  // Playwright counts an element outside the viewport as visible, so toBeVisible could pass for a
  // slide that has not been scrolled to yet.
  await expect(page.getByText('Mensualidades claras')).toBeInViewport();
  await byTestId(page, 'onboarding-next').click();
  await expect(byTestId(page, 'onboarding-next')).toHaveText('Comenzar');
  await expectNoSeriousA11yViolations(page, 'onboarding last slide');
  await byTestId(page, 'onboarding-next').click();
  await expectPath(page, '/login');
});

test('"Saltar" leaves the presentation at once', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, 'login-onboarding').click();
  // Pressed with no "next" before it, so the way out is tested from the first slide.
  await byTestId(page, 'onboarding-skip').click();
  await expectPath(page, '/login');
  await expectNoSeriousA11yViolations(page, 'sign-in after the presentation');
});

test('an invitation code that the server refuses shows its message and keeps the fields', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  await byTestId(page, 'login-invitation').click();
  await expectPath(page, '/activate');
  await expect(page.getByText('Activar invitación')).toBeVisible();
  await snapshot(page, testInfo, 'activate');
  await expectNoSeriousA11yViolations(page, 'activation');
  await expectNamesHoldVisibleText(page, 'activation');
  // The spaces around the code are deliberate: the check after the refusal expects them back
  // untouched, so an error may neither clear nor trim what was typed.
  await byTestId(page, 'activation-code').fill('  NO-EXISTE ');
  await byTestId(page, 'activation-password').fill('secreto1');
  await byTestId(page, 'activation-submit').click();
  await expect(page.getByText('El código de invitación no es válido o ya se usó.')).toBeVisible();
  await expect(byTestId(page, 'activation-code')).toHaveValue('  NO-EXISTE ');
  await expectNoSeriousA11yViolations(page, 'activation refused');
});

test('a valid invitation signs the new family in', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, 'login-invitation').click();
  // Padded with a space on both sides, and the activation must still succeed: the padding may not
  // count as part of the code. The invitation has to be unused in the server's data, as the
  // refusal message in the test above also covers used ones.
  await byTestId(page, 'activation-code').fill(' INV-IAR-2026-ORTIZ ');
  await byTestId(page, 'activation-password').fill('nueva-clave');
  await byTestId(page, 'activation-submit').click();
  await expectPath(page, '/home');
  await expect(byTestId(page, 'tab-family-0')).toBeVisible();
  // Lets the home's requests finish, so the accessibility check sees the loaded page and not a
  // passing state.
  await page.waitForLoadState('networkidle');
  await expectNoSeriousA11yViolations(page, 'home of the new family');
});

test('password recovery confirms, then a wrong code shows the server message on the reset page', async ({
  page,
}, testInfo) => {
  await openLogin(page);
  await byTestId(page, 'login-forgot').click();
  await expectPath(page, '/forgot-password');
  await snapshot(page, testInfo, 'forgot-password');
  await expectNoSeriousA11yViolations(page, 'forgot password');
  // Typed with spaces at both ends; the confirmation below must show the address without them,
  // directly between "Si" and "tiene".
  await byTestId(page, 'forgot-email').fill('  alguien@colegio.mx ');
  await byTestId(page, 'forgot-submit').click();
  await expect(page.getByText('Revisa tu correo')).toBeVisible();
  await expect(
    page.getByText(
      'Si alguien@colegio.mx tiene una cuenta, recibirás un enlace para restablecer tu contraseña.',
    ),
  ).toBeVisible();
  await snapshot(page, testInfo, 'forgot-password-sent');
  await expectNoSeriousA11yViolations(page, 'forgot password sent');
  await expectNamesHoldVisibleText(page, 'forgot password sent');
  await byTestId(page, 'forgot-have-code').click();
  await expectPath(page, '/reset-password');
  // Arriving through the "have code" link brings no code along, so the field starts empty.
  await expect(byTestId(page, 'reset-code')).toHaveValue('');
  await byTestId(page, 'reset-code').fill('NO-VALE');
  // Both password fields get the same text, so a mismatch between them cannot be what stops the
  // form; the code is the part meant to be refused.
  await byTestId(page, 'reset-password').fill('clave-nueva-1');
  await byTestId(page, 'reset-confirmation').fill('clave-nueva-1');
  await byTestId(page, 'reset-submit').click();
  await expect(byTestId(page, 'reset-error')).toBeVisible();
  await snapshot(page, testInfo, 'reset-password');
  await expectNoSeriousA11yViolations(page, 'reset password refused');
  await expectNamesHoldVisibleText(page, 'reset password refused');
});
