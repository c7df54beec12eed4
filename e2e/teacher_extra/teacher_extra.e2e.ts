/*
 * Drives the school app in a real browser through work that starts with the teacher and, in three
 * of the four tests, must show up for a family. Those three open two separate sessions of one demo
 * account, act on the teacher page and then read the result on the family page. A random suffix or
 * a count taken beforehand ties each result to its own run. The last test needs a single page and
 * steers the dossier request instead, first altering its answer and then cutting it off.
 * Accessibility, layout and picture checks sit between the steps, on whatever state the page has
 * reached.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { readDemoEnv } from '../../scripts/demo_env';
import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expectOneLine, expectReadableLayout } from '../support/layout';

test.use({ locale: 'es-MX' });

// The two-mode demo account is both Emiliano's teacher (4°B) and his father: one
// browser context works in teacher mode, the other in family mode.
async function signInAs(page: Page, mode: 'teacher' | 'family'): Promise<void> {
  // The account holds both modes, so signing in stops at the mode choice. Waiting for that path
  // before the click, and for the mode's home after it, means callers can navigate at once without
  // racing the sign-in.
  await signInWithDemo(page, DEMO.teacher);
  await expectPath(page, '/select-mode');
  await byTestId(page, `mode-card-${mode}`).click();
  await expectPath(page, mode === 'teacher' ? '/teacher/home' : '/home');
}

/**
 * Two contexts rather than two tabs: cookies and storage are kept per context, so the mode chosen
 * on one side cannot replace the other's session. The caller owns both and ends its test with
 * `close`.
 */
async function twoSides(
  browser: Browser,
): Promise<{ teacher: Page; family: Page; close: () => Promise<void> }> {
  const a = await browser.newContext({ locale: 'es-MX', viewport: { width: 360, height: 800 } });
  const b = await browser.newContext({ locale: 'es-MX', viewport: { width: 360, height: 800 } });
  const teacher = await a.newPage();
  const family = await b.newPage();
  // The sign-ins share nothing in the browser, so they run side by side; both pages stand on their
  // own home when this returns.
  await Promise.all([signInAs(teacher, 'teacher'), signInAs(family, 'family')]);
  return {
    teacher,
    family,
    close: async () => {
      await a.close();
      await b.close();
    },
  };
}

const tab = (page: Page, index: number) => byTestId(page, `tab-teacher-${index}`).first();

const API = `${process.env.SENDARA_E2E_API_URL ?? ''}/api/v1`;

/** The teacher registers by hand that Emiliano came in (his wristband did not read). */
async function emilianoArrives(request: APIRequestContext): Promise<void> {
  // Signs in over the API with a request context of its own, so neither open page has its session
  // touched.
  const login = await request.post(`${API}/auth/login`, {
    data: { email: 'profesor.alcaravan@demo.sendara.example', password: readDemoEnv().SENDARA_DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await request.post(`${API}/access/manual`, {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { studentIds: ['stu-emiliano'], direction: 'ENTRY', note: 'La pulsera no leyó.' },
  });
  // Stops here when the entry was not created, rather than later on a family page that lacks the
  // expected text.
  expect(res.status()).toBe(201);
}
/**
 * Base 36 gives "0." followed by digits and letters; the slice drops those two characters and
 * keeps up to five. With only letters and digits, the result can also go into a RegExp without
 * escaping.
 */
const unique = () => Math.random().toString(36).slice(2, 7);

test.describe('teacher workspace: families, pickup and dossier', () => {
  test('an authorization with a deadline reaches the group, is answered and shows in the readers', async ({
    browser,
  }, testInfo) => {
    const { teacher, family, close } = await twoSides(browser);
    const title = `Visita al museo ${unique()}`;

    await tab(teacher, 5).click();
    await expectPath(teacher, '/teacher/communicate');
    // No group is chosen yet, so the form has to explain why it cannot send; the group is picked
    // further down.
    await expect(byTestId(teacher, 'compose-status')).toHaveText('Selecciona al menos un grupo para enviar.');
    await expectNoSeriousA11yViolations(teacher, 'compose');
    await expectReadableLayout(teacher, 'compose');
    // The last choice of the form scrolls into view clear of the send bar.
    await byTestId(teacher, 'compose-confirm').scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole element inside the viewport, but says nothing about
    // something drawn over it. The layout check that follows finds an enabled control whose centre
    // is covered.
    await expect(byTestId(teacher, 'compose-confirm')).toBeInViewport({ ratio: 1 });
    await expectReadableLayout(teacher, 'compose, scrolled to the confirmation');
    await teacher.getByRole('button', { name: 'Autorización' }).click();
    await byTestId(teacher, 'compose-group-grp-4b').click();
    await byTestId(teacher, 'compose-title').fill(title);
    await byTestId(teacher, 'compose-body').fill('Salida el jueves a las 9:00.');
    // The handler has to be in place before the click that opens the prompt, because Playwright
    // dismisses a dialog nobody listens for. `once` leaves later dialogs alone.
    teacher.once('dialog', (d) => void d.accept('2026-12-30'));
    await byTestId(teacher, 'compose-deadline').click();
    await expect(teacher.getByText('30 de diciembre de 2026')).toBeVisible();
    await snapshot(teacher, testInfo, 'teacher-compose-authorization');
    await byTestId(teacher, 'compose-send').click();
    await expect(teacher.getByText('Autorización enviado a 1 grupo.')).toBeVisible();

    // The family of the group answers it.
    await family.goto(`${WEB_URL}/communication?tab=autorizaciones`);
    // The test id prefix alone could match other cards and the option buttons inside them. The
    // text filter keeps what contains this run's title, and `first` takes the outermost match,
    // since a parent precedes its children in document order.
    const card = family.locator('[data-testid^="authorization-"]', { hasText: title }).first();
    await expect(card).toBeVisible();
    await card.locator('[data-testid="authorization-option-Autorizo"]').click();
    await expect(byTestId(family, 'comm-snack')).toContainText('Autorizo');

    // The teacher's readers show the answer.
    await byTestId(teacher, 'compose-open-sent').click();
    await expectPath(teacher, '/teacher/communicate/enviados');
    await expect(teacher.getByRole('button', { name: new RegExp(title) })).toBeVisible();
    await expectNoSeriousA11yViolations(teacher, 'sent');
    await teacher.getByRole('button', { name: new RegExp(title) }).click();
    // The count is exact because the title is new in this run: the one answer is the one the
    // family page has just given.
    await expect(teacher.getByText('Ya confirmaron (1)')).toBeVisible();
    await expect(teacher.getByText('Confirmado · Andrés Villanueva Soto · Autorizo')).toBeVisible();
    await expectNoSeriousA11yViolations(teacher, 'readers');
    await snapshot(teacher, testInfo, 'teacher-readers');
    await close();
  });

  test('the teacher opens a conversation with a family, and the family sees it live', async ({
    browser,
  }, testInfo) => {
    const { teacher, family, close } = await twoSides(browser);
    const subject = `Cita para la lectura ${unique()}`;
    // The family side is already looking at its conversations when the teacher writes.
    await family.goto(`${WEB_URL}/communication?tab=mensajes`);
    // The list must be on screen before the teacher sends; otherwise the subject could arrive with
    // the page's first load and prove nothing about live updates.
    await expect(byTestId(family, 'threads-tab')).toBeVisible();

    await tab(teacher, 4).click();
    await expectPath(teacher, '/teacher/messages');
    await expectNoSeriousA11yViolations(teacher, 'teacher messages');
    await byTestId(teacher, 'teacher-new-thread').click();
    await expectPath(teacher, '/teacher/messages/nueva');
    // The search field's resting label reads whole at 360 and its icon fills its gap.
    await expectReadableLayout(teacher, 'new conversation, empty');
    // Two partial words, surname first, so the search has to match fragments in any order and not
    // just the start of the full name.
    await byTestId(teacher, 'teacher-thread-buscador').fill('villanueva emi');
    await byTestId(teacher, 'teacher-thread-student-stu-emiliano').click();
    await expect(byTestId(teacher, 'teacher-thread-send')).toContainText('Enviar a la familia de Emiliano');
    await byTestId(teacher, 'teacher-thread-subject').fill(subject);
    await byTestId(teacher, 'teacher-thread-body').fill('¿Podemos vernos el martes?');
    await expectNoSeriousA11yViolations(teacher, 'new conversation');
    await snapshot(teacher, testInfo, 'teacher-new-thread');
    await byTestId(teacher, 'teacher-thread-send').click();
    // The new conversation's id is not known beforehand, so only the start of the path is matched.
    // `url()` returns the address of the moment, hence the poll until the app has moved on.
    await expect.poll(() => new URL(teacher.url()).pathname).toMatch(/^\/hilos\//);
    await expect(teacher.getByText('¿Podemos vernos el martes?')).toBeVisible();

    // The family page has not been reloaded or navigated since before the message was sent, so the
    // subject can only have come in by itself.
    await expect(family.getByText(subject)).toBeVisible();
    await snapshot(family, testInfo, 'family-sees-thread');
    await close();
  });

  test('a hand-over to an authorized adult shows in the family’s history', async ({
    browser,
    request,
  }, testInfo) => {
    const { teacher, family, close } = await twoSides(browser);
    // Inside whatever the hour or the day: the family's home says so.
    await emilianoArrives(request);
    await family.goto(`${WEB_URL}/home`);
    await expect(byTestId(family, 'home-access').first()).toContainText('Emiliano está en el colegio');
    // Returns the pending wait without awaiting it. It sees only responses that arrive after the
    // call, so it must be called before the navigation that triggers the request.
    const events = () =>
      family.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/access/mine/events'));
    // Takes the promise from `events`, not a finished response, so the caller can start the wait,
    // navigate, and only then read the total.
    const totalOf = async (answer: ReturnType<typeof events>) =>
      ((await (await answer).json()) as { total: number }).total;
    const first = events();
    await family.goto(`${WEB_URL}/accesos?tab=historial`);
    // Taken after the manual entry was registered, so that arrival is already in the baseline and
    // only the hand-over may add to it.
    const before = await totalOf(first);
    await expect(byTestId(family, 'history-list')).toBeVisible();

    await teacher.setViewportSize({ width: 1024, height: 768 });
    await teacher.goto(`${WEB_URL}/teacher/pickup`);
    await expect(byTestId(teacher, 'pickup-row-stu-emiliano')).toContainText('Dentro');
    await expectNoSeriousA11yViolations(teacher, 'pickup board');
    await snapshot(teacher, testInfo, 'teacher-pickup-board');
    await byTestId(teacher, 'deliver-stu-emiliano').click();
    await expect(byTestId(teacher, 'entregar-usr-andres')).toBeVisible();
    // The sheet carries its role once its slide-in has ended.
    await expect(
      teacher.locator('[role="dialog"][aria-label="Entregar a Emiliano Villanueva Prado"]'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(teacher, 'delivery sheet');
    await expectReadableLayout(teacher, 'delivery sheet');
    // The scanner page over the sheet: the sheet underneath claims no modality of its own.
    await byTestId(teacher, 'delivery-scan').click();
    await expect(byTestId(teacher, 'qr-back')).toBeVisible();
    await expectNoSeriousA11yViolations(teacher, 'delivery scanner');
    await byTestId(teacher, 'qr-back').click();
    // Unlike the earlier look at this sheet, this one also requires `aria-modal`: with the scanner
    // closed, the sheet has to claim modality again before the hand-over goes on.
    await expect(
      teacher.locator(
        '[role="dialog"][aria-modal="true"][aria-label="Entregar a Emiliano Villanueva Prado"]',
      ),
    ).toBeVisible();
    await byTestId(teacher, 'entregar-usr-andres').click();
    await expect(
      teacher.getByText('Emiliano Villanueva Prado entregado a Andrés Villanueva Soto.'),
    ).toBeVisible();
    await expect(byTestId(teacher, 'pickup-row-stu-emiliano')).toContainText('Entregado');

    // A fresh wait, set before the reload: the first promise is already settled and would give the
    // old total again.
    const second = events();
    await family.reload();
    // Compares with the baseline, not a fixed number, so movements left by earlier runs do not
    // matter: a total of 4 before must read 5 now.
    expect(await totalOf(second)).toBe(before + 1);
    await expect(family.getByText('Salió con Andrés Villanueva Soto').first()).toBeVisible();
    await snapshot(family, testInfo, 'family-history-after-hand-over');
    await close();
  });

  test('the dossier shows grades, attendance, care notes and contacts; a dropped network offers a retry', async ({
    page,
  }, testInfo) => {
    // One known gate movement early in the morning, to read its time on a 24-hour clock.
    await page.route('**/teacher/students/*/dossier', async (route) => {
      // The real request still goes to the server; only the list of recent movements is replaced,
      // so the other sections checked below show served data.
      const { data } = await (await route.fetch()).json();
      const recent = [
        { occurredAt: '2026-03-10T07:55:00', direction: 'ENTRY', kind: 'GATE', gate: 'Puerta norte' },
      ];
      // `recent` comes after the spread of `access` and therefore wins over the served list, while
      // the other fields keep their values.
      await route.fulfill({ json: { data: { ...data, access: { ...data.access, recent } } } });
    });
    await signInAs(page, 'teacher');
    await tab(page, 1).click();
    await byTestId(page, 'teacher-group-grp-4b').click();
    await byTestId(page, 'alumno-stu-emiliano').click();
    // The tap changes the route inside the app, so the path is polled until it settles instead of
    // being read once.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/teacher/alumno/stu-emiliano');
    await expect(byTestId(page, 'dossier-name')).toHaveText('Emiliano Villanueva Prado');
    await expect(byTestId(page, 'dossier-access-0')).toContainText('Entrada · 10/03/2026 07:55');
    // The altered answer has been shown by now. Removing the handler, under the same pattern it
    // was registered with, leaves the next part to set its own.
    await page.unroute('**/teacher/students/*/dossier');
    for (const heading of [
      'Salud y cuidado',
      'Asistencia',
      'Familia y recogida',
      'Calificaciones',
      'Tareas',
    ]) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(page.getByText('Alergia: Cacahuate')).toBeVisible();
    await expect(page.getByText('Andrés Villanueva Soto').first()).toBeVisible();
    await expect(page.getByText('profesor.alcaravan@demo.sendara.example')).toBeVisible();
    await expect(page.getByText('Problemas de fracciones')).toBeVisible();
    // Average, attendance and homework: each figure with its unit on one line.
    for (const i of [0, 1, 2])
      await expectOneLine(byTestId(page, `dossier-figure-${i}`), `dossier figure ${i}`);
    await expectNoSeriousA11yViolations(page, 'dossier');
    await snapshot(page, testInfo, 'teacher-dossier');

    // The pattern ends in `/dossier`, which the page's own path does not, so the reload still
    // loads the app and only its data request fails.
    await page.route('**/teacher/students/*/dossier', (route) => route.abort());
    await page.reload();
    await expect(page.getByText('Sin conexión. Revisa tu internet.')).toBeVisible();
    // The network has to be back before the retry is pressed, or the new request would be aborted
    // like the last one.
    await page.unroute('**/teacher/students/*/dossier');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // The name returns without another reload, which shows that the button itself asked for the
    // dossier again.
    await expect(byTestId(page, 'dossier-name')).toHaveText('Emiliano Villanueva Prado');
  });
});
