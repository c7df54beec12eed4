/*
 * Drives the portrait endpoints over HTTP against a running test server: ask for a ticket, PUT the
 * bytes to the ticket's URL, then attach the file id to the student. The first group shares one
 * server and one signed-in account, so what a test attaches stays in place for the tests after it.
 * That makes order matter: the first test expects `photoVersion` '1', which needs a student whose
 * photo no earlier test has set. The second group starts its own server with one-second links, so
 * that expiry can be reached by waiting.
 */
import { solidPng } from './images';
import { EMAIL, field, sleep, startTestServer, type TestServer } from './test_support';

interface Ticket {
  uploadUrl: string;
  fileId: string;
}

describe('student photo upload in three steps', () => {
  let t: TestServer;
  let token: string;
  const picture = solidPng(8, 8, '#123456');

  beforeAll(async () => {
    t = await startTestServer();
    token = (await t.login(EMAIL.daniela)).accessToken;
  });
  afterAll(() => t.server.close());

  // Covers step one and returns the ticket that the other steps need. The declared size defaults
  // to the real length of `picture`, so a test that sends other bytes decides by itself which
  // declaration it breaks.
  async function ticketFor(
    studentId: string,
    sizeBytes = picture.length,
    mimeType = 'image/png',
  ): Promise<Ticket> {
    const res = await t.call('POST', `/api/v1/students/mine/${studentId}/photo-url`, {
      token,
      body: { filename: 'foto.png', mimeType, sizeBytes },
    });
    expect(res.status).toBe(201);
    return res.body as Ticket;
  }

  // Uses plain `fetch` rather than `t.call`, and sets no authorization header: the token inside
  // the upload URL is all that admits these bytes.
  const put = (url: string, bytes: Buffer, type = 'image/png') =>
    fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(bytes) });

  it('uploads without a bearer token, attaches the file id and serves the signed portrait', async () => {
    const ticket = await ticketFor('stu-mateo');
    expect(ticket.uploadUrl.startsWith(`${t.server.url}/uploads/`)).toBe(true);
    const uploaded = await put(ticket.uploadUrl, picture);
    expect(uploaded.status).toBe(200);

    const attached = await t.call('PUT', '/api/v1/students/mine/stu-mateo/photo', {
      token,
      body: { fileId: ticket.fileId },
    });
    expect(attached.status).toBe(200);
    expect(attached.body).toMatchObject({
      photoVersion: '1',
      guardianUploadEnabled: true,
      photoUploadedBy: 'Familia',
    });
    // A missing or malformed date parses to NaN, which is greater than nothing, so the next check
    // fails for that as well as for a past expiry.
    const expiresAt = Date.parse(field(attached.body, 'photoExpiresAt') as string);
    expect(expiresAt).toBeGreaterThan(Date.now());

    // Fetched without headers, as an image element would do it; the link has to carry its own
    // permission.
    const image = await fetch(field(attached.body, 'photoUrl') as string);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer()).equals(picture)).toBe(true);

    const students = await t.call('GET', '/api/v1/students/mine', { token });
    const mateo = (students.body as Record<string, unknown>[]).find((s) => s.id === 'stu-mateo');
    expect(mateo).toMatchObject({ photoVersion: '1', photoUrl: expect.stringContaining('/files/') });
  });

  it('spends the upload token on the first PUT and refuses a wrong one', async () => {
    const ticket = await ticketFor('stu-renata');
    const forged = ticket.uploadUrl.replace(/token=[^&]+/, 'token=otro');
    expect((await put(forged, picture)).status).toBe(403);
    // This 200 also shows that the forged attempt before it did not use up the ticket. Only the
    // accepted PUT does, which is why the identical third request gets 403.
    expect((await put(ticket.uploadUrl, picture)).status).toBe(200);
    expect((await put(ticket.uploadUrl, picture)).status).toBe(403);
  });

  // Each row breaks one part of the declaration. The first sends one byte more than declared
  // (400), the second changes just the content type (415), and the third keeps both size and type
  // but fills the buffer with sevens, so it has to be caught by looking at the bytes (415).
  it.each([
    ['a different size than declared', Buffer.concat([picture, Buffer.from([0])]), 'image/png', 400],
    ['another content type', picture, 'image/jpeg', 415],
    ['bytes that are not the declared picture', Buffer.alloc(picture.length, 7), 'image/png', 415],
  ])('refuses bytes with %s', async (_case, bytes, type, status) => {
    const ticket = await ticketFor('stu-renata');
    expect((await put(ticket.uploadUrl, bytes, type)).status).toBe(status);
  });

  it('refuses to attach a file whose bytes never arrived, or a file id used twice', async () => {
    const ticket = await ticketFor('stu-renata');
    // The early attempt must leave the file id usable: the same id is attached with 200 once its
    // bytes are in, and answers 409 again when it is offered a second time.
    const early = await t.call('PUT', '/api/v1/students/mine/stu-renata/photo', {
      token,
      body: { fileId: ticket.fileId },
    });
    expect(early).toMatchObject({ status: 409, body: { message: 'La foto aún no se ha subido.' } });
    await put(ticket.uploadUrl, picture);
    expect(
      (
        await t.call('PUT', '/api/v1/students/mine/stu-renata/photo', {
          token,
          body: { fileId: ticket.fileId },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await t.call('PUT', '/api/v1/students/mine/stu-renata/photo', {
          token,
          body: { fileId: ticket.fileId },
        })
      ).status,
    ).toBe(409);
  });

  it('refuses a file id issued for another student', async () => {
    const ticket = await ticketFor('stu-mateo');
    // The bytes are sent before attaching, so the refusal is about the student and not about a
    // missing upload, which would answer 409 instead of 404.
    await put(ticket.uploadUrl, picture);
    const res = await t.call('PUT', '/api/v1/students/mine/stu-renata/photo', {
      token,
      body: { fileId: ticket.fileId },
    });
    expect(res.status).toBe(404);
  });

  it.each([
    [{ mimeType: 'image/gif', sizeBytes: 10 }],
    [{ mimeType: 'image/png', sizeBytes: 0 }],
    [{ mimeType: 'image/png', sizeBytes: 6 * 1024 * 1024 }],
  ])('refuses the upload request %j with 422', async (body) => {
    const res = await t.call('POST', '/api/v1/students/mine/stu-renata/photo-url', { token, body });
    expect(res.status).toBe(422);
  });

  it('removes the portrait', async () => {
    const removed = await t.call('DELETE', '/api/v1/students/mine/stu-renata/photo', { token });
    // Both fields have to be present as null; `toMatchObject` would not accept them left out. The
    // read that follows checks that the removal was stored and not just echoed.
    expect(removed).toMatchObject({ status: 200, body: { photoUrl: null, photoVersion: null } });
    const read = await t.call('GET', '/api/v1/students/mine/stu-renata/photo', { token });
    expect(field(read.body, 'photoUrl')).toBeNull();
  });

  it('answers 403 to a family whose school does not let it change the photo', async () => {
    const javier = (await t.login(EMAIL.javier)).accessToken;
    for (const [method, path] of [
      ['POST', '/api/v1/students/mine/stu-bruno/photo-url'],
      ['DELETE', '/api/v1/students/mine/stu-bruno/photo'],
    ]) {
      // Just the POST carries a body, since the DELETE has nothing to declare.
      const res = await t.call(method, path, {
        token: javier,
        body: method === 'POST' ? { mimeType: 'image/png', sizeBytes: 10 } : undefined,
      });
      expect(res.status).toBe(403);
    }
    // Reading stays open to this family; the flag in the answer tells the app that changes are
    // off.
    const read = await t.call('GET', '/api/v1/students/mine/stu-bruno/photo', { token: javier });
    expect(read.body).toMatchObject({ guardianUploadEnabled: false });
  });
});

describe('signed portrait URLs', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ photoUrlTtlSeconds: 1 });
  });
  afterAll(() => t.server.close());

  it('serves a portrait only with its own signature and before its expiry', async () => {
    const { accessToken } = await t.login(EMAIL.javier);
    const read = await t.call('GET', '/api/v1/students/mine/stu-lucia/photo', { token: accessToken });
    const url = field(read.body, 'photoUrl') as string;
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(url.replace(/sig=[^&]+/, 'sig=falsa'))).status).toBe(403);
    // `slice(4)` drops "exp=", so the link claims one hour more while keeping its old signature.
    // The 403 shows that the signature covers the expiry.
    expect((await fetch(url.replace(/exp=\d+/, (m) => `exp=${Number(m.slice(4)) + 3600}`))).status).toBe(403);
    // Waits until 100 ms past the announced expiry, then repeats the very URL that answered 200
    // above.
    await sleep(Date.parse(field(read.body, 'photoExpiresAt') as string) - Date.now() + 100);
    expect((await fetch(url)).status).toBe(403);
  });
});
