/*
 * Drives the web app in a browser as a demo family, and once as a teacher, and checks the school
 * record, the homework hand-in and the timetable against seeded data. Most family tests enter
 * through `openAcademic` and move on with `tab`, while uploads feed a file chooser from buffers
 * built in memory. The seeded assignments are shared state: only the first test really hands one
 * in, `asg-renata-vocabulario`. The tests on `asg-renata-lectura` answer, refuse or abort the
 * upload before it reaches the server, so each of them finds that assignment still pending.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'zlib';

import { DEMO, WEB_URL, byTestId, expectPath, signInWithDemo, snapshot } from '../entry/entry_helpers';
import { expectNoSeriousA11yViolations } from '../support/a11y';

// Pins the browser locale, so nothing the page derives from it varies with the machine that runs
// the tests.
test.use({ locale: 'es-MX' });

/**
 * The smallest file that still reads as a PDF: header, one empty object, trailer and end mark,
 * with no pages. In latin1 each character is one byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n', 'latin1');

/** A grey 8-bit PNG of `width` × `height` pixels. */
function greyPng(width: number, height: number): Buffer {
  // Frames one PNG chunk as length, type, data and CRC. The length counts the data alone, while
  // the CRC covers type and data. For IHDR, 13 data bytes make a 17-byte body and a 25-byte chunk,
  // with the CRC at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 0 (grey), then the default compression and filter methods and no
  // interlacing. One byte per pixel is what lets the rows below be `width + 1` bytes long.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row: filter byte 0, then its grey pixels.
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  // The buffer was filled with 0x80, which is no valid filter type, so the first byte of each row
  // has to be set back to 0 or a decoder would reject the image.
  for (let row = 0; row < height; row += 1) rows[row * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Starts after the two-byte start-of-image marker and hops from segment to segment until a frame
  // header turns up. A buffer under 12 bytes never enters the loop and gives null.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      // After the marker and the length comes one precision byte, then height before width, hence
      // the offsets 5 and 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length includes its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore ends at 20, where the next one starts.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Reaches the record through the tab bar, as a user would, and returns only once the student card
 * names Renata. The callers rely on her being the selected child, since the assignments they open
 * are hers.
 */
async function openAcademic(page: Page): Promise<void> {
  await signInWithDemo(page, DEMO.familyAlcaravan);
  await expectPath(page, '/home');
  await byTestId(page, 'tab-family-1').first().click();
  await expectPath(page, '/academic');
  await expect(byTestId(page, 'academic-student-card')).toContainText('Renata');
}

/**
 * Indexes as used here: 1 assignments, 2 attendance, 3 grades, 4 report cards, 5 timetable. The
 * summary is what the screen shows before a tab is picked.
 */
const tab = (page: Page, index: number) => byTestId(page, `academic-tab-${index}`);

/**
 * Expects an assignment's detail page to be open. It returns once the file is handed to the page,
 * not once the upload is over, so callers wait for the snack bar.
 */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byTestId(page, 'assignment-submit').click();
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'homework-source-file').click();
  await (await chooser).setFiles(file);
}

test.describe('academic record of a family', () => {
  test('each tab shows the seeded child, and homework is handed in from a file', async ({
    page,
  }, testInfo) => {
    await openAcademic(page);
    await expect(page.getByText('Lo que cuenta el profesor')).toBeVisible();
    await expect(page.getByText('Asistencia general')).toBeVisible();
    // The home tab, kept behind, has a figure of the same name.
    await expect(page.getByText('Promedio general').filter({ visible: true })).toBeVisible();
    // The accessibility check comes before the snapshot, because the snapshot resizes the page and
    // may leave another tab on screen.
    await expectNoSeriousA11yViolations(page, 'academic summary');
    await snapshot(page, testInfo, 'academic-summary');

    // Each step picks its own tab afresh, so it does not matter where the previous snapshot left
    // the screen.
    await tab(page, 2).click();
    await expect(byTestId(page, 'attendance-list')).toContainText('Días registrados: 30');
    await expectNoSeriousA11yViolations(page, 'attendance');
    await snapshot(page, testInfo, 'academic-attendance');

    await tab(page, 3).click();
    await expect(page.getByText('Periodo 1', { exact: true })).toBeVisible();
    await expect(page.getByText('Provisional: todavía faltan criterios por calificar.')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'grades');
    await snapshot(page, testInfo, 'academic-grades');

    await tab(page, 4).click();
    await expect(page.getByText('Boleta del primer periodo')).toBeVisible();
    // `nth` counts from zero, so this is the second row: a report card not yet published, which
    // answers with a message.
    await byTestId(page, 'report-card-row').nth(1).click();
    await expect(byTestId(page, 'academic-snack')).toContainText(
      'estará disponible cuando el colegio publique',
    );
    await expectNoSeriousA11yViolations(page, 'report cards');
    // The snack bar lies over the list while it shows; the next tabs are checked once it has gone.
    await expect(byTestId(page, 'academic-snack')).toBeHidden({ timeout: 10_000 });

    await tab(page, 5).click();
    await expect(byTestId(page, 'timetable-shift-header')).toContainText('Matutino');
    await expectNoSeriousA11yViolations(page, 'timetable');
    await snapshot(page, testInfo, 'academic-timetable');

    await tab(page, 1).click();
    await expect(byTestId(page, 'assignments-section-overdue')).toContainText('Vencidas');
    await expect(byTestId(page, 'assignments-section-done')).toContainText('Entregadas y calificadas');
    await expectNoSeriousA11yViolations(page, 'assignments');
    await snapshot(page, testInfo, 'academic-assignments');
    // Resizing for the pictures rebuilds the shell, which opens the screen on its first tab again.
    await tab(page, 1).click();

    await byTestId(page, 'assignment-card-asg-renata-vocabulario').click();
    await expectPath(page, '/tareas/asg-renata-vocabulario');
    await expect(byTestId(page, 'assignment-detail').getByText('Vocabulario: la casa')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'assignment detail');
    // This upload goes through to the server. The new button label, the file name and the count of
    // five further down all depend on it.
    await pickFile(page, { name: 'vocabulario.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(byTestId(page, 'academic-snack')).toContainText('Tarea entregada. El profesor ya la tiene.');
    await expect(byTestId(page, 'assignment-submit')).toContainText('Entregar otra versión');
    await expect(byTestId(page, 'assignment-detail').getByText('vocabulario.pdf').first()).toBeVisible();
    await snapshot(page, testInfo, 'assignment-handed-in');

    await page.goBack();
    await expectPath(page, '/academic');
    await tab(page, 1).click();
    // Four seeded hand-ins plus this one now sit under "Entregadas y calificadas".
    await expect(byTestId(page, 'assignments-section-done')).toContainText('· 5 tareas');
    const list = byTestId(page, 'assignments-list');
    // Brings the end of the list into view. Both boxes are measured after this scroll, so they
    // share the same offset and can be compared.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const card = byTestId(page, 'assignment-card-asg-renata-vocabulario');
    await expect(card).toContainText('Entregada');
    // Positions are relative to the viewport: a heading at 120 and a card at 300 pass. A heading
    // without a box becomes Infinity, which no card position exceeds, so the test fails instead of
    // passing by accident.
    const doneTop = (await byTestId(page, 'assignments-section-done').boundingBox())?.y ?? Infinity;
    expect((await card.boundingBox())?.y ?? 0).toBeGreaterThan(doneTop);
  });

  test('"/academic?tab=tareas" opens on the assignments', async ({ page }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    // Waiting for the home page lets the sign-in finish before `goto` loads the app anew. The
    // session has to outlast that load for the deep link to open.
    await expectPath(page, '/home');
    await page.goto(`${WEB_URL}/academic?tab=tareas`);
    await expect(byTestId(page, 'assignments-list')).toBeVisible();
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  });

  test('a link by public id finds the assignment among the family children', async ({ page }) => {
    await signInWithDemo(page, DEMO.familyAlcaravan);
    await expectPath(page, '/home');
    // The address carries a public id, unlike the `asg-…` ids that the cards use, and names no
    // child.
    await page.goto(`${WEB_URL}/tareas/T-2001`);
    const detail = byTestId(page, 'assignment-detail');
    // Mateo's assignment, while Renata is the selected child.
    await expect(detail.getByText('Ecuaciones de primer grado')).toBeVisible();
    await expect(detail.getByText('Vence mañana', { exact: false })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'assignment from a link');
  });

  test('a photo wider than a canvas goes up as the largest JPEG it can be', async ({ page }) => {
    // Collects the body of every intercepted upload, so both the number of uploads and their
    // content can be checked.
    const sent: { filename?: string; mimeType?: string; contentBase64?: string }[] = [];
    // Answered here, so the seeded assignment stays pending for the other tests.
    await page.route('**/api/v1/assignments/*/submit', async (route) => {
      sent.push(JSON.parse(route.request().postData() ?? '{}'));
      // An empty JSON object with status 201 is enough for the page to report the hand-in as done.
      await route.fulfill({ status: 201, contentType: 'application/json', body: '{}' });
    });
    await openAcademic(page);
    await tab(page, 1).click();
    await byTestId(page, 'assignment-card-asg-renata-lectura').click();
    await byTestId(page, 'assignment-submit').click();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'homework-source-gallery').click();
    // One row of 100,000 pixels, wide enough to force a reduction while staying a tiny upload.
    await (await chooser).setFiles({ name: 'tira.png', mimeType: 'image/png', buffer: greyPng(100_000, 1) });
    await expect(byTestId(page, 'academic-snack')).toContainText('Tarea entregada. El profesor ya la tiene.');
    // Comparing the whole array also proves there was exactly one upload. The name and the type
    // must both change from PNG to JPEG.
    expect(sent.map(({ filename, mimeType }) => ({ filename, mimeType }))).toEqual([
      { filename: 'tira.jpg', mimeType: 'image/jpeg' },
    ]);
    // Scaling 100,000 down to 65,500 would leave a height of 0.655 pixels, so this also checks
    // that the single row is kept as 1 and not cut to 0.
    expect(jpegSize(Buffer.from(sent[0].contentBase64 ?? '', 'base64'))).toEqual({
      width: 65_500,
      height: 1,
    });
  });

  test('a file over 10 MB is refused with its message and nothing is sent', async ({ page }, testInfo) => {
    let sent = 0;
    // Only listens and lets requests pass. It is registered before the sign-in so no upload can
    // slip by uncounted, and it tests the path alone, so a query string would not matter.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/assignments\/.+\/submit$/.test(new URL(r.url()).pathname)) sent += 1;
    });
    await openAcademic(page);
    await tab(page, 1).click();
    await byTestId(page, 'assignment-card-asg-renata-lectura').click();
    // 10 × 1024 × 1024 is 10,485,760, so this buffer is over the limit by a single byte.
    await pickFile(page, {
      name: 'enorme.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(10_485_761, 7),
    });
    await expect(byTestId(page, 'academic-snack')).toContainText(
      'El archivo pesa demasiado (máximo 10 MB). Si es una foto, inténtalo con menos calidad.',
    );
    await expect(byTestId(page, 'assignment-submit')).toContainText('Entregar tarea');
    // Read after the message has appeared, when the attempt has already been refused. A count
    // taken earlier would be zero whatever the page did.
    expect(sent).toBe(0);
    await snapshot(page, testInfo, 'assignment-too-large');
  });

  test('a dropped connection during the upload says so and keeps the assignment pending', async ({
    page,
  }) => {
    await openAcademic(page);
    await tab(page, 1).click();
    await byTestId(page, 'assignment-card-asg-renata-lectura').click();
    // Fails at network level, without any HTTP status, and only for the hand-in. Every other
    // request still reaches the server, so the detail page stays loaded.
    await page.route('**/api/v1/assignments/*/submit', (route) => route.abort('internetdisconnected'));
    await pickFile(page, { name: 'resumen.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(byTestId(page, 'academic-snack')).toContainText('Sin conexión. Revisa tu internet.');
    await expect(byTestId(page, 'assignment-status')).toContainText('Sin entregar');
  });

  test('a failed read shows the error with a retry', async ({ page }) => {
    await openAcademic(page);
    // Installed before the report cards tab is opened, so the read behind that tab meets the 500.
    // The final `*` also covers a query string.
    await page.route('**/api/v1/academic-records/mine/report-cards*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Boletas en mantenimiento"}',
      }),
    );
    await tab(page, 4).click();
    await expect(page.getByText('Boletas en mantenimiento')).toBeVisible();
    // The pattern must equal the one given to `route`, or the handler would stay and the retry
    // would fail again.
    await page.unroute('**/api/v1/academic-records/mine/report-cards*');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Boleta del primer periodo')).toBeVisible();
  });
});

test.describe('timetable on the school clock', () => {
  // The machine says Tuesday 00:10 in Tokyo; the school (Mexico City) is on Monday 09:10.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('the family timetable opens on the school day, not the machine day', async ({ page }) => {
    // The clock must be in place before the app loads, so its first reading of the date is already
    // this one. At most other hours both cities share the weekday, and the test could not tell the
    // two clocks apart.
    await page.clock.install({ time: new Date('2026-01-05T15:10:00Z') });
    await openAcademic(page);
    await tab(page, 5).click();
    // Days are numbered from Monday as 1. Checking that Tuesday is not selected rules out the
    // machine's own day.
    await expect(byTestId(page, 'timetable-day-1')).toHaveAttribute('aria-selected', 'true');
    await expect(byTestId(page, 'timetable-day-1')).toHaveAccessibleName(/Hoy, Lunes/);
    await expect(byTestId(page, 'timetable-day-2')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('Ciencias Naturales')).toBeVisible();
  });

  test('the teacher sees the week with its free periods', async ({ page }, testInfo) => {
    // A school morning, so the next-class card leads to the week whatever day the tests run.
    await page.clock.install({ time: new Date('2026-01-05T15:10:00Z') });
    await signInWithDemo(page, DEMO.teacher);
    // This account lands on a choice of mode first, so the teacher's home is reached only after a
    // card is clicked.
    await expectPath(page, '/select-mode');
    await byTestId(page, 'mode-card-teacher').click();
    await expectPath(page, '/teacher/home');
    await byTestId(page, 'teacher-next-class-card').first().click();
    await expect(byTestId(page, 'timetable-week-summary')).toContainText('clases a la semana');
    // Picks Monday explicitly: the gap checked below belongs to that day, 08:50 to 09:00 being 10
    // minutes.
    await byTestId(page, 'timetable-day-1').click();
    await expect(byTestId(page, 'timetable-day-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Hueco · 08:50-09:00 · 10 min')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'teacher timetable');
    await snapshot(page, testInfo, 'teacher-timetable');
  });
});
