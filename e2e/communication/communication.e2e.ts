/*
 * Checks a family's messages with the school in a browser: announcements, conversations,
 * authorizations, surveys and the notification inbox. Family tests mostly start from
 * `openCommunication`; the teacher's side is played through direct API calls, so a reply can reach
 * a conversation that is already open in the page. Messages stay on the server, so texts carry a
 * `stamp` that tells this run's from earlier ones. Pages stacked over a tab are pictured with
 * `phoneShot`, the tabs themselves with `snapshot`.
 */
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { readDemoEnv } from '../../scripts/demo_env';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

test.use({ locale: 'es-MX' });

/**
 * Comes in through the tab bar and returns with the announcements showing, which is the tab the
 * callers start from.
 */
async function openCommunication(page: Page): Promise<void> {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await byTestId(page, 'tab-family-3').first().click();
  await expectPath(page, '/communication');
  await expect(byTestId(page, 'announcements-tab')).toBeVisible();
}

const API = `${process.env.SENDARA_E2E_API_URL ?? ''}/api/v1`;
const TEACHER = 'profesor.alcaravan@demo.sendara.example';

/** The teacher's side, straight against the API as his phone would call it. */
async function teacherToken(request: APIRequestContext): Promise<string> {
  // Logs in anew for each call. The expiry test depends on this: a token taken at its start could
  // have run out by the time the teacher answers.
  const res = await request.post(`${API}/auth/login`, {
    data: { email: TEACHER, password: readDemoEnv().SENDARA_DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** The teacher answers in Renata's maths conversation. */
async function teacherAnswers(request: APIRequestContext, body: string): Promise<void> {
  const token = await teacherToken(request);
  const sent = await request.post(`${API}/communications/threads/th-renata-ingles/messages`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { body },
  });
  // Checked here so that a refusal on the teacher's side fails at its source, and not later as a
  // message that never showed up.
  expect(sent.status()).toBe(201);
}

/**
 * A picture at the phone size only: pages stacked over a tab are rebuilt when the shell
 * changes layout at tablet width, so the two-size snapshot is kept for the tabs.
 */
async function phoneShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Uses the window as it stands and resizes nothing, which is what keeps the stacked page in
  // place. The test's own output folder keeps parallel runs from overwriting each other's
  // pictures.
  const path = testInfo.outputPath(`${name}-360x800.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(`${name}-360x800`, { path, contentType: 'image/png' });
}

/** Waits until the element and its containers are fully opaque: a snack bar mid-fade reads as faint text. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      byTestId(page, testId).evaluate((el) => {
        // Opacity is not inherited in computed styles, yet a faded container fades its content.
        // The factors are multiplied up to the root: 0.8 inside a container at 0.5 is really 0.4.
        // Only an exact 1 ends the poll.
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Time plus a random number, such as 1767625812345-482913, so that finding a text in a
 * conversation cannot be satisfied by a message from another run or test.
 */
const stamp = () => `${Date.now()}-${Math.round(Math.random() * 1e6)}`;

test.describe('communication of a family', () => {
  test('reads the feed, writes in a conversation, answers an authorization and opens the inbox', async ({
    page,
  }, testInfo) => {
    await openCommunication(page);
    await expect(byTestId(page, 'announcement-an-junta-3a')).toContainText('Junta de padres de 3°A');
    await expectNoSeriousA11yViolations(page, 'announcements');
    await snapshot(page, testInfo, 'communication-announcements');

    // An announcement opened is marked read; its confirmation is offered.
    await byTestId(page, 'announcement-an-junta-3a').click();
    await expect(byTestId(page, 'announcement-detail')).toContainText('Los esperamos el viernes');
    await expect(byTestId(page, 'announcement-confirm')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'announcement detail');
    await phoneShot(page, testInfo, 'communication-announcement');
    // Leaves through the page's own back button, which returns to the tabs without loading the app
    // again.
    await page.getByRole('button', { name: 'Volver' }).click();

    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-renata-ingles').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('Le dejé la hoja en la mochila.');
    const text = `Gracias, profesor (${stamp()})`;
    await byTestId(page, 'chat-composer').fill(text);
    await byTestId(page, 'chat-send').click();
    await expect(byTestId(page, 'chat-messages')).toContainText(text);
    // An empty composer shows the message was accepted. The failure test relies on the opposite,
    // that the text stays.
    await expect(byTestId(page, 'chat-composer')).toHaveValue('');
    await expectNoSeriousA11yViolations(page, 'conversation');
    await phoneShot(page, testInfo, 'communication-conversation');
    await page.getByRole('button', { name: 'Volver' }).click();

    await byTestId(page, 'comm-tab-authorizations').click();
    const card = byTestId(page, 'authorization-au-fotos');
    await expect(card).toContainText('Uso de fotografías en redes del colegio');
    // The option is looked up inside this card, because its test id names only the answer and
    // could occur on other cards.
    await card.locator('[data-testid="authorization-option-YES"]').click();
    await expect(byTestId(page, 'comm-snack')).toContainText('Registramos tu respuesta: Sí, autorizo');
    await expect(card).toContainText('Respondida');
    await expect(card).toContainText('Tu respuesta: Sí');
    // The text check above passes while the snack bar is still fading in. Waiting for full opacity
    // keeps the contrast check from judging half-transparent text.
    await fadedIn(page, 'comm-snack');
    await expectNoSeriousA11yViolations(page, 'authorizations');
    await snapshot(page, testInfo, 'communication-authorizations');

    await page.goto(`${WEB_URL}/notifications`);
    await expectPath(page, '/notifications');
    await expect(byTestId(page, 'notifications-list')).toContainText('Autorización pendiente');
    await expectNoSeriousA11yViolations(page, 'notifications');
    await snapshot(page, testInfo, 'notifications');
    await byTestId(page, 'notifications-info').click();
    await expect(byTestId(page, 'preferences-sheet')).toContainText('Qué te avisa Sendara');
    await expect(byTestId(page, 'preferences-status')).toHaveText('Push pendiente de configuración');
    // No axe run on the sheet itself: the kit's sheet frame carries its own known finding.
    await byTestId(page, 'preferences-done').click();
  });

  test('a message that fails to send keeps its text', async ({ page }, testInfo) => {
    await openCommunication(page);
    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-mateo-caja').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('la factura quedó disponible');
    // Reading and sending share this address, so only POST is cut off. The conversation itself can
    // still be loaded.
    await page.route('**/api/v1/communications/threads/*/messages', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    const text = `¿Y la de colegiatura? (${stamp()})`;
    await byTestId(page, 'chat-composer').fill(text);
    await byTestId(page, 'chat-send').click();
    await expect(byTestId(page, 'comm-snack')).toContainText('Sin conexión. Revisa tu internet.');
    // Composer and snack bar are checked together: the user learns of the failure and can send the
    // same text again.
    await expect(byTestId(page, 'chat-composer')).toHaveValue(text);
    await phoneShot(page, testInfo, 'communication-send-failed');
  });

  test("the teacher's answer appears in the open conversation without reloading", async ({
    page,
    request,
  }, testInfo) => {
    await openCommunication(page);
    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-renata-ingles').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('Le dejé la hoja en la mochila.');
    // The chat follows its thread over the realtime connection once it is up.
    await page.waitForTimeout(1500);

    const answer = `Sí, el viernes la reviso (${stamp()})`;
    // The answer comes from outside the page, and nothing in the page is clicked or reloaded
    // afterwards, so only a live update can make it appear.
    await teacherAnswers(request, answer);
    await expect(byTestId(page, 'chat-messages')).toContainText(answer);
    await phoneShot(page, testInfo, 'communication-live-answer');
  });

  test('starts a conversation with a teacher, who answers it live', async ({ page, request }, testInfo) => {
    await openCommunication(page);
    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'new-thread-fab').click();
    // Sent empty on purpose, to see the recipient asked for before anything is filled in.
    await byTestId(page, 'new-thread-send').click();
    await expect(byTestId(page, 'new-thread-error')).toContainText('Falta el destinatario');
    await byTestId(page, 'recipient-teacher-usr-andres').click();
    await expect(byTestId(page, 'new-thread-send')).toContainText('Enviar a Andrés Villanueva Soto');
    const subject = `Cita (${stamp()})`;
    await byTestId(page, 'new-thread-subject').fill(subject);
    await byTestId(page, 'new-thread-body').fill('¿Podemos vernos el lunes?');
    await expectNoSeriousA11yViolations(page, 'new conversation');
    await phoneShot(page, testInfo, 'communication-new-thread');
    await byTestId(page, 'new-thread-send').click();

    // The new conversation's address appears once the server has created it, so the path is polled
    // before the id is read from it.
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/hilos\//);
    // `/hilos/abc` splits into an empty part, `hilos` and `abc`, hence index 2. The id is decoded
    // here and encoded again when it goes into the API address.
    const threadId = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);
    await expect(byTestId(page, 'chat-messages')).toContainText('¿Podemos vernos el lunes?');
    await page.waitForTimeout(1500);

    const token = await teacherToken(request);
    const answer = `Claro, a las 8:00 (${stamp()})`;
    // Posts directly, since `teacherAnswers` is tied to another conversation.
    const sent = await request.post(
      `${API}/communications/threads/${encodeURIComponent(threadId)}/messages`,
      {
        headers: { Authorization: `Bearer ${token}` },
        data: { body: answer },
      },
    );
    expect(sent.status()).toBe(201);
    await expect(byTestId(page, 'chat-messages')).toContainText(answer);
    await phoneShot(page, testInfo, 'communication-new-thread-answered');
  });

  test('answers a survey and confirms an announcement', async ({ page }, testInfo) => {
    await openCommunication(page);
    await byTestId(page, 'comm-tab-surveys').click();
    await byTestId(page, 'survey-sv-horario-junta').click();
    // Requires a survey not yet answered, as nothing is chosen at this point. The later click on
    // send waits by itself until the button is enabled.
    await expect(byTestId(page, 'survey-send')).toBeDisabled();
    await page.getByRole('radio', { name: '18:00' }).click();
    await byTestId(page, 'survey-answer-comentarios').fill('Mejor por la tarde');
    await expectNoSeriousA11yViolations(page, 'survey');
    await phoneShot(page, testInfo, 'communication-survey');
    await byTestId(page, 'survey-send').click();
    await expect(byTestId(page, 'comm-snack')).toContainText('¡Gracias! Tu respuesta fue registrada.');
    await expect(byTestId(page, 'survey-sv-horario-junta')).toContainText('Ya la respondiste, ¡gracias!');
    // Answered and open surveys: their titles start on one line down the list.
    const titleStarts = await page.locator('[data-testid^="survey-sv-"]').evaluateAll((rows) =>
      rows.map((row) => {
        // Takes the first text in the row that contains a letter, so a symbol or a number in front
        // is not mistaken for the title.
        const title = Array.from(row.querySelectorAll('[dir="auto"]')).find((n) =>
          /\p{L}/u.test(n.textContent ?? ''),
        );
        // Rounding hides differences below a pixel: 56.2 and 56.4 both count as 56. A row without
        // a title counts as -1 and so breaks the match with the others.
        return Math.round(title?.getBoundingClientRect().left ?? -1);
      }),
    );
    // With a single row the alignment check would pass without comparing anything.
    expect(titleStarts.length).toBeGreaterThan(1);
    expect(new Set(titleStarts).size, `survey titles start at ${titleStarts.join(', ')}`).toBe(1);

    await byTestId(page, 'comm-tab-announcements').click();
    await byTestId(page, 'announcement-an-consejo-tecnico').click();
    await byTestId(page, 'announcement-confirm').click();
    await expect(byTestId(page, 'announcement-confirmed')).toContainText('Ya confirmaste que lo leíste');
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(byTestId(page, 'announcement-an-consejo-tecnico')).toContainText('Confirmado');
    await snapshot(page, testInfo, 'communication-confirmed');
  });

  test.describe('with the clipboard allowed', () => {
    // Granted to this group alone, so the other tests run with the browser's usual permissions.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('an attachment opened in the browser copies its link and says so', async ({ page }) => {
      await openCommunication(page);
      await byTestId(page, 'announcement-an-consejo-tecnico').click();
      await expect(byTestId(page, 'announcement-detail')).toContainText('Calendario oficial.pdf');
      await byTestId(page, 'attachment-0').click();
      await expect(page.getByText('Copiamos el enlace para que lo pegues donde quieras.')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
    });
  });

  test('the inbox marks everything read', async ({ page }, testInfo) => {
    // Uses the other demo family, so the inbox read by the first test is not the one emptied of
    // unread marks here.
    await signInWithDemo(page, DEMO.familyMonteluz);
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/notifications`);
    await expectPath(page, '/notifications');
    await expect(byTestId(page, 'notifications-list')).toContainText('Nuevo comunicado');
    // At least one unread mark must exist beforehand, or the count of zero after the click would
    // prove nothing.
    await expect(page.locator('[data-testid^="notice-unread-"]').first()).toBeVisible();
    // Checked after the list has content, since an empty list would contain no foreign notice
    // either.
    await expect(byTestId(page, 'notifications-list')).not.toContainText('Aviso de otro colegio');
    await byTestId(page, 'notifications-mark-all').click();
    await expect(page.locator('[data-testid^="notice-unread-"]')).toHaveCount(0);
    await snapshot(page, testInfo, 'notifications-all-read');
  });

  test('after the access token expired, the dropped socket comes back by itself', async ({
    page,
    context,
    request,
  }, testInfo) => {
    // Must match the lifetime the server gives its access tokens, in seconds. `||` also falls back
    // to 60 when the variable is set but empty.
    const ttl = Number(process.env.SENDARA_E2E_ACCESS_TTL || 60);
    // The wait grows with the lifetime: with 60 s the test sleeps 62 s and gets 150 s in all.
    test.setTimeout((ttl + 90) * 1000);
    await openCommunication(page);
    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-renata-ingles').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('Le dejé la hoja en la mochila.');

    // Nothing is asked meanwhile, so the stored token is still the expired one when the
    // connection drops and the socket tries again.
    await page.waitForTimeout((ttl + 2) * 1000);
    // Listening starts before the connection is cut, so the refresh cannot be missed. The 30 s
    // also include the time spent offline.
    const renewed = page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/refresh'), { timeout: 30_000 });
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await context.setOffline(false);
    await renewed;
    // `renewed` resolves when the refresh is sent, not when it is answered. This pause leaves time
    // for the new token and for the socket to connect and follow the conversation again.
    await page.waitForTimeout(3000);

    const answer = `De nada (${stamp()})`;
    // The refresh alone does not show that the socket works. The proof is that a new message
    // arrives in the page, which has not been reloaded.
    await teacherAnswers(request, answer);
    await expect(byTestId(page, 'chat-messages')).toContainText(answer);
    await phoneShot(page, testInfo, 'communication-live-after-expiry');
  });
});
