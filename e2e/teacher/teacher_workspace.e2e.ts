import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { DEMO, WEB_URL, byTestId, expectPath, signInAsTeacher, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expectReadableLayout } from '../support/layout';
import { classesToday, rollCallOnASchoolDay } from './school_day';

test.use({ locale: 'es-MX' });

const tab = (page: Page, index: number) => byTestId(page, `tab-teacher-${index}`).first();

/** Wheels the list under `target` until `target` sits just under the app bar. */
async function scrollUnderBar(page: Page, target: Locator): Promise<void> {
  const bar = await page.locator('[data-testid="teacher-attendance"] [role="banner"]').boundingBox();
  if (!bar) throw new Error('attendance not laid out');
  const limit = bar.y + bar.height;
  // A wheel that lands while the roster is still being laid out scrolls nothing: wheel again
  // once the last one has settled, by what is left.
  await expect(async () => {
    const box = await target.boundingBox();
    if (!box) throw new Error('student not laid out');
    if (box.y >= limit + 2) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, box.y - limit);
    }
    expect(Math.round((await target.boundingBox())?.y ?? 0)).toBeLessThan(limit + 2);
  }).toPass({ intervals: [600, 1000] });
}

/** With the selectors scrolled away, at least five whole students show between the bars. */
async function expectFiveStudentsInView(page: Page): Promise<void> {
  const cards = page.locator(
    '[data-testid^="attendance-student-"]:not([data-testid$="-container"]):not([data-testid$="-outline"])',
  );
  // The roster draws again once its day's reads settle, which can undo an early scroll:
  // scroll and look again until the five stand whole (but for a fraction of a pixel).
  await expect(async () => {
    await scrollUnderBar(page, cards.first());
    for (let i = 0; i < 5; i += 1) await expect(cards.nth(i)).toBeInViewport({ ratio: 0.99, timeout: 1_000 });
  }).toPass({ intervals: [500, 1000], timeout: 20_000 });
  await expect(byTestId(page, 'attendance-save')).toBeInViewport({ ratio: 1 });
  await expectReadableLayout(page, 'attendance, scrolled');
  await byTestId(page, 'attendance-summary')
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

test.describe('teacher workspace', () => {
  test('home, roll call with the quick pass, weighted grades, profile and family mode at 360 dp', async ({
    page,
  }, testInfo) => {
    await signInAsTeacher(page);
    await expect(page.getByText('Próxima clase').first()).toBeVisible();
    await expect(byTestId(page, 'teacher-group-today-grp-4b')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'teacher home');
    await snapshot(page, testInfo, 'teacher-home');

    // A group card opens the roll call of that group.
    await byTestId(page, 'teacher-group-today-grp-4b').click();
    await expectPath(page, '/teacher/attendance');
    await expect(byTestId(page, 'attendance-summary')).toContainText('30 alumnos');
    await rollCallOnASchoolDay(page);
    // Both labels of the half-width row read whole on the phone.
    for (const id of ['attendance-all-present', 'attendance-quick']) {
      const cut = await byTestId(page, `${id}-text`).evaluate((el) => el.scrollWidth > el.clientWidth);
      expect({ id, cut }).toEqual({ id, cut: false });
    }
    await expectReadableLayout(page, 'attendance');
    await expectFiveStudentsInView(page);
    await byTestId(page, 'attendance-stu-4b-01-absent').click();
    await expect(byTestId(page, 'attendance-tag')).toContainText('Cambios sin guardar');
    await expectNoSeriousA11yViolations(page, 'attendance');

    await byTestId(page, 'attendance-quick').click();
    await expect(byTestId(page, 'quick-position')).toContainText('4°B · alumno 1 de 30');
    await byTestId(page, 'quick-mark-present').click();
    await expect(byTestId(page, 'quick-position')).toContainText('alumno 2 de 30');
    await byTestId(page, 'quick-mark-late').click();
    await expectNoSeriousA11yViolations(page, 'quick roll call');
    // A resize would rebuild the shell's page under the dialog: a phone-size picture only.
    await page.screenshot({ path: testInfo.outputPath('teacher-quick-roll-call-360x800.png') });
    await byTestId(page, 'quick-finish').click();
    await expect(page.getByText('Pase rápido terminado.')).toBeVisible();
    // The snack bar belongs to the roll call: Notas does not show it, the roll call again does.
    await tab(page, 3).click();
    await expectPath(page, '/teacher/grades');
    await expect(page.getByText('Pase rápido terminado.')).toHaveCount(0);
    await tab(page, 2).click();
    await expectPath(page, '/teacher/attendance');
    await expect(page.getByText('Pase rápido terminado.')).toBeVisible();
    await page.getByRole('button', { name: 'Guardar' }).first().click();
    await expect(page.getByText('Asistencia guardada.')).toBeVisible();
    await expect(byTestId(page, 'attendance-tag')).toContainText('Guardada');
    await expect(byTestId(page, 'attendance-count-late')).toContainText('1 retardo');
    await snapshot(page, testInfo, 'teacher-attendance');

    // The home's card now says today's list is taken (on a day with classes).
    await tab(page, 0).click();
    await expect(byTestId(page, 'teacher-group-today-grp-4b')).toContainText(
      classesToday() ? 'Lista tomada' : 'Falta pasar lista',
    );

    // Weighted grades: an out-of-range score is refused and stays typed.
    await tab(page, 3).click();
    await expectPath(page, '/teacher/grades');
    await expect(byTestId(page, 'weighted-heading')).toContainText(
      'Examen 40 % · Tareas 30 % · Participación 30 %',
    );
    const exam = byTestId(page, 'cell-stu-emiliano-crit-examen');
    const saved = page.getByText('Guardado. El sistema recalculó la nota final.');
    // A retried run finds this run's scores kept: another one first, so the save below changes something.
    if (/^9([.,]0+)?$/.test(await exam.inputValue())) {
      await byTestId(page, 'cell-stu-emiliano-crit-part').fill('9');
      await byTestId(page, 'grades-save').click();
      await expect(saved).toBeVisible();
      await expect(saved).toHaveCount(0);
    }
    await exam.fill('11');
    await byTestId(page, 'grades-save').click();
    await expect(
      page.getByText('Revisa Examen de Emiliano Villanueva Prado: Fuera de rango (0 a 10)'),
    ).toBeVisible();
    await expect(exam).toHaveValue('11');
    await exam.fill('9');
    await byTestId(page, 'cell-stu-emiliano-crit-part').fill('10');
    await byTestId(page, 'grades-save').click();
    await expect(page.getByText('Guardado. El sistema recalculó la nota final.')).toBeVisible();
    await expect(byTestId(page, 'final-score-stu-emiliano')).toHaveText('8,7');
    await expectNoSeriousA11yViolations(page, 'grades');
    await expectReadableLayout(page, 'grades');
    // The confirmation is gone after its 4 s; then the last student's fields are clear.
    await expect(page.getByText('Guardado. El sistema recalculó la nota final.')).toHaveCount(0);
    await page
      .locator('[data-testid^="weighted-student-"]')
      .last()
      .evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await expectReadableLayout(page, 'grades, at the end');
    await snapshot(page, testInfo, 'teacher-grades');

    // Profile with its sign-out, then family mode, from the home at phone size.
    await tab(page, 0).click();
    await byTestId(page, 'teacher-chip-profile').click();
    await expect(byTestId(page, 'profile-sign-out')).toBeVisible();
    await tab(page, 0).click();
    await byTestId(page, 'mode-switch-button').first().click();
    await byTestId(page, 'mode-tile-family').click();
    await expectPath(page, '/home');
  });

  test('the side bar reaches the calendar, the profile and family mode at 1024 dp', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await signInAsTeacher(page);
    await expect(byTestId(page, 'teacher-extra-profile')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'teacher home, wide');

    await byTestId(page, 'teacher-extra-calendar').click();
    await expectPath(page, '/teacher/calendar');
    const calendar = byTestId(page, 'teacher-calendar');
    await expect(calendar.getByText('Tu agenda escolar')).toBeVisible();
    await expect(calendar.getByText('Consejo técnico escolar')).toBeVisible();
    await expect(calendar.getByText('Eventos anteriores')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'teacher calendar');
    await page.goBack();
    await expectPath(page, '/teacher/home');

    await byTestId(page, 'teacher-extra-profile').click();
    await expectPath(page, '/teacher/profile');
    await expect(byTestId(page, 'profile-sign-out')).toBeVisible();
    await page.goBack();

    await tab(page, 1).click();
    // 6°A's roll call is seeded on school days only; on a weekend or a holiday nobody took it today.
    const rollCallToday = classesToday() ? 'Lista tomada' : 'Falta pasar lista';
    await expect(byTestId(page, 'teacher-group-grp-6a')).toContainText(rollCallToday);
    await byTestId(page, 'teacher-group-grp-4b').click();
    await expect(page.getByText('José Ángel Hernández López')).toBeVisible();
    // The pointer left over a row from the tap would tint it: the check reads the rows at rest.
    await page.mouse.move(0, 0);
    // The initials sit inside the page's margin, not on its edge.
    const avatar = await byTestId(page, 'alumno-avatar-stu-emiliano').boundingBox();
    expect(avatar?.x).toBeGreaterThanOrEqual(8);
    await expectNoSeriousA11yViolations(page, 'group detail');
    await snapshot(page, testInfo, 'teacher-group-detail');
    // The snapshot helper leaves the phone size behind.
    await page.setViewportSize({ width: 1024, height: 768 });

    await byTestId(page, 'teacher-extra-mode').click();
    await byTestId(page, 'mode-tile-family').click();
    await expectPath(page, '/home');
  });

  test('attendance, grades and the pickup sheet read whole and stay reachable at 1024 dp', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await signInAsTeacher(page);
    await tab(page, 2).click();
    await expectPath(page, '/teacher/attendance');
    await expect(byTestId(page, 'attendance-summary')).toContainText('alumnos');
    await expectReadableLayout(page, 'attendance at 1024');
    await expectFiveStudentsInView(page);

    await tab(page, 3).click();
    await expectPath(page, '/teacher/grades');
    await expect(byTestId(page, 'weighted-heading')).toBeVisible();
    await expectReadableLayout(page, 'grades at 1024');
    // The last student's fields are not under the save button.
    await page
      .locator('[data-testid^="weighted-student-"]')
      .last()
      .evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await expectReadableLayout(page, 'grades at 1024, at the end');

    await page.goto(`${WEB_URL}/teacher/pickup`);
    await byTestId(page, 'deliver-stu-emiliano').click();
    await expect(
      page.locator('[role="dialog"][aria-label="Entregar a Emiliano Villanueva Prado"]'),
    ).toBeVisible();
    await expect(page.getByText('Entregar a Emiliano Villanueva Prado')).toHaveCount(1);
    await expectReadableLayout(page, 'delivery sheet at 1024');
  });

  test('adjusts a weighted final grade with a reason and removes the adjustment', async ({
    page,
  }, testInfo) => {
    await signInAsTeacher(page);
    await tab(page, 3).click();
    const card = byTestId(page, 'weighted-student-stu-4b-03');
    await expect(byTestId(page, 'final-score-stu-4b-03')).toHaveText('8,8');
    await byTestId(page, 'final-stu-4b-03').click();
    const sheet = byTestId(page, 'final-sheet');
    await expect(byTestId(page, 'final-grade-field')).toHaveValue('8,8');
    await expect(sheet.getByText('Nota final de Camila Cázares Ortega')).toBeVisible();
    await byTestId(page, 'final-grade-field').fill('9,5');
    await byTestId(page, 'final-reason-field').fill('ab');
    await byTestId(page, 'final-save').click();
    await expect(byTestId(page, 'final-sheet-error')).toHaveText('Explica brevemente el ajuste');
    await expectNoSeriousA11yViolations(page, 'final-grade sheet');
    await page.screenshot({ path: testInfo.outputPath('teacher-final-sheet-360x800.png') });
    await byTestId(page, 'final-reason-field').fill('Proyecto extra');
    await byTestId(page, 'final-save').click();
    await expect(page.getByText('Nota final guardada. El desglose se conserva.')).toBeVisible();
    await expect(byTestId(page, 'final-score-stu-4b-03')).toHaveText('9,5');
    await expect(card).toContainText('ajustada · media 8,8');

    await byTestId(page, 'final-stu-4b-03').click();
    await byTestId(page, 'final-remove').click();
    await expect(page.getByText('Ajuste retirado: vuelve a mandar la media calculada.')).toBeVisible();
    await expect(byTestId(page, 'final-score-stu-4b-03')).toHaveText('8,8');
  });

  test('signs out from the profile opened on the home at 360 dp; signing in again reads afresh', async ({
    page,
  }) => {
    let groupReads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/teacher/groups')) {
        groupReads += 1;
      }
    });
    await signInAsTeacher(page);
    await expect.poll(() => groupReads).toBeGreaterThan(0);
    await byTestId(page, 'teacher-chip-profile').click();
    await expectPath(page, '/teacher/home/profile');
    await expectNoSeriousA11yViolations(page, 'profile from the teacher home');
    await byTestId(page, 'profile-sign-out').click();
    await byTestId(page, 'profile-sign-out-confirm').click();
    await expectPath(page, '/login');

    // The same teacher again, in the same page: nothing of the first session is kept.
    const before = groupReads;
    await byTestId(page, `demo-account-${DEMO.teacher}`).click();
    await byTestId(page, 'login-submit').click();
    await expectPath(page, '/select-mode');
    await byTestId(page, 'mode-card-teacher').click();
    await expectPath(page, '/teacher/home');
    await expect(byTestId(page, 'teacher-group-today-grp-4b')).toBeVisible();
    await expect.poll(() => groupReads).toBeGreaterThan(before);
  });

  test('a roll call that cannot be sent keeps the marks and says why', async ({ page }) => {
    await signInAsTeacher(page);
    await byTestId(page, 'teacher-group-today-grp-6a').click();
    await expect(byTestId(page, 'attendance-summary')).toContainText('12 alumnos');
    await page.route('**/api/v1/academic-records/teacher/attendance', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await byTestId(page, 'attendance-stu-6a-02-late').click();
    await byTestId(page, 'attendance-save').click();
    await expect(page.getByText('Sin conexión. Revisa tu internet.')).toBeVisible();
    await expect(byTestId(page, 'attendance-tag')).toContainText('Cambios sin guardar');
    await expect(byTestId(page, 'attendance-stu-6a-02-late')).toHaveAttribute('aria-checked', 'true');
  });
});
