import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO, byTestId, expectPath, signInWithDemo } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// An evidence photo from the browser: reduced on a canvas before it is sent, then
// zoomed in the entry's photo viewer with the wheel and a double click.

test.use({ locale: 'es-MX' });

/** A camera-sized JPEG, drawn and encoded by the browser itself. */
async function bigJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3355AA';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#FFCC00';
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/jpeg', 0.95);
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 2).toString('hex')).toBe('ffd8');
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

const scaleOf = (page: Page) =>
  byTestId(page, 'photo-viewer-image').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
const shiftOf = (page: Page) =>
  byTestId(page, 'photo-viewer-image').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);

test('a large photo is sent at most 2000 pixels wide and zooms in the viewer', async ({ page }) => {
  await signInWithDemo(page, DEMO.gate);
  await expectPath(page, '/gate');
  await byTestId(page, 'gate-open-log').click();
  await expectPath(page, '/gate/bitacora');
  await byTestId(page, 'security-log-write').click();
  await byTestId(page, 'composer-type-PROPERTY_DAMAGE').click();
  await byTestId(page, 'composer-title').fill('Vidrio roto en la caseta');
  await byTestId(page, 'composer-body').fill('Una pelota rompió el vidrio de la ventana.');

  const photo = await bigJpeg(page, 4000, 3000);
  const upload = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/uploads/'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'De la galería' }).click();
  await (await chooser).setFiles({ name: 'vidrio.jpg', mimeType: 'image/jpeg', buffer: photo });
  const sent = (await upload).postDataBuffer()!;
  expect(jpegSize(sent)).toEqual({ width: 2000, height: 1500 });
  expect(sent.byteLength).toBeLessThan(photo.byteLength);
  await expect(page.getByLabel('No subió. Toca para reintentar')).toHaveCount(0);
  // The photo's ring goes once its upload has answered; saving before then is refused.
  await expect(byTestId(page, 'composer-photos').getByRole('progressbar')).toHaveCount(0);
  await byTestId(page, 'composer-save').click();
  await expect(page.getByText('Quedó en la bitácora de hoy.')).toBeVisible();

  await page
    .getByRole('button', { name: /Vidrio roto en la caseta/ })
    .first()
    .click();
  await expect(byTestId(page, 'security-log-entry-sheet')).toContainText('EVIDENCIAS (1)');
  await expectNoSeriousA11yViolations(page, 'entry sheet with its photo');
  await byTestId(page, 'security-log-entry-sheet').getByLabel('vidrio.jpg').first().click();
  const image = byTestId(page, 'photo-viewer-image');
  await expect(image).toBeVisible();
  // The viewer is a window over the sheet's window, which gives up its dialog role
  // meanwhile, and the shared check refuses such a page: axe runs here by itself.
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(
    serious.map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.html.slice(0, 160)).join(' | ')}`),
  ).toEqual([]);
  expect(await scaleOf(page)).toBe(1);

  const box = (await image.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(1.5);
  // Dragged with the pointer, the zoomed photo moves.
  const before = await shiftOf(page);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => shiftOf(page)).toBeLessThan(before - 20);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => scaleOf(page)).toBe(1);

  await byTestId(page, 'photo-viewer-close').click();
  await expect(image).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'entry sheet after the photo');
});
