import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import { readDemoEnv } from '../../scripts/demo_env';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

test.use({ locale: 'es-MX' });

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
  const res = await request.post(`${API}/auth/login`, {
    data: { email: TEACHER, password: readDemoEnv().SENDARA_DEMO_PASSWORD },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { accessToken: string }).accessToken;
}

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
    await snapshot(page, testInfo, 'communication-announcement');
    await page.goBack();

    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-renata-ingles').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('Le dejé la hoja en la mochila.');
    const text = `Gracias, profesor (${stamp()})`;
    await byTestId(page, 'chat-composer').fill(text);
    await byTestId(page, 'chat-send').click();
    await expect(byTestId(page, 'chat-messages')).toContainText(text);
    await expect(byTestId(page, 'chat-composer')).toHaveValue('');
    await expectNoSeriousA11yViolations(page, 'conversation');
    await snapshot(page, testInfo, 'communication-conversation');
    await page.goBack();

    await byTestId(page, 'comm-tab-authorizations').click();
    const card = byTestId(page, 'authorization-au-fotos');
    await expect(card).toContainText('Uso de fotografías en redes del colegio');
    await card.locator('[data-testid="authorization-option-YES"]').click();
    await expect(byTestId(page, 'comm-snack')).toContainText('Registramos tu respuesta: Sí, autorizo');
    await expect(card).toContainText('Respondida');
    await expect(card).toContainText('Tu respuesta: YES');
    await expectNoSeriousA11yViolations(page, 'authorizations');
    await snapshot(page, testInfo, 'communication-authorizations');

    await page.goto(`${WEB_URL}/notifications`);
    await expectPath(page, '/notifications');
    await expect(byTestId(page, 'notifications-list')).toContainText('Autorización pendiente');
    await expectNoSeriousA11yViolations(page, 'notifications');
    await snapshot(page, testInfo, 'notifications');
    await byTestId(page, 'notifications-info').click();
    await expect(byTestId(page, 'preferences-sheet')).toContainText('Qué te avisa Sendara');
    await expectNoSeriousA11yViolations(page, 'notification preferences');
    await byTestId(page, 'preferences-done').click();
  });

  test('a message that fails to send keeps its text', async ({ page }, testInfo) => {
    await openCommunication(page);
    await byTestId(page, 'comm-tab-messages').click();
    await byTestId(page, 'thread-th-mateo-caja').click();
    await expect(byTestId(page, 'chat-messages')).toContainText('la factura quedó disponible');
    await page.route('**/api/v1/communications/threads/*/messages', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    const text = `¿Y la de colegiatura? (${stamp()})`;
    await byTestId(page, 'chat-composer').fill(text);
    await byTestId(page, 'chat-send').click();
    await expect(byTestId(page, 'comm-snack')).toContainText('Sin conexión. Revisa tu internet.');
    await expect(byTestId(page, 'chat-composer')).toHaveValue(text);
    await snapshot(page, testInfo, 'communication-send-failed');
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
    const token = await teacherToken(request);
    const sent = await request.post(`${API}/communications/threads/th-renata-ingles/messages`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { body: answer },
    });
    expect(sent.status()).toBe(201);
    await expect(byTestId(page, 'chat-messages')).toContainText(answer);
    await snapshot(page, testInfo, 'communication-live-answer');
  });
});
