/*
 * These tests drive the security log over HTTP, from listing a day to creating, correcting and
 * voiding entries, and then the photo evidence an entry can carry. One server and one gate-staff
 * token are shared by both suites, so entries created by one test are still there for the next.
 * Bodies are built by spreading a valid draft and overriding what the case is about. The
 * seeded-day test starts a second server with its own fixed clock, because its date and counters
 * must not depend on when the tests run.
 */
import { solidPng } from './images';
import { clockAt, EMAIL, field, startTestServer, type TestServer } from './test_support';

let t: TestServer;
let gate: string;
beforeAll(async () => {
  t = await startTestServer();
  gate = (await t.login(EMAIL.caseta)).accessToken;
});
afterAll(() => t.server.close());

/**
 * Subjects are sent by student id without a name; the server answers with the name. The severity
 * sent here is lower than the one this type ends up with.
 */
const draft = {
  type: 'ADULT_ALTERCATION',
  severity: 'ROUTINE',
  title: 'Discusión en la fila',
  body: 'Dos tutores discutieron por el lugar en la fila.',
  subjects: [{ kind: 'STUDENT', studentId: 'stu-renata', role: 'testigo' }],
};

describe('security log', () => {
  it('is for gate staff only', async () => {
    // A signed-in family gets 403, while a call with no token at all gets 401.
    const family = (await t.login(EMAIL.daniela)).accessToken;
    expect((await t.call('GET', '/api/v1/security-log/day', { token: family })).status).toBe(403);
    expect((await t.call('GET', '/api/v1/security-log/day')).status).toBe(401);
  });

  it("lists a school day's seeded entries with counters", async () => {
    // A Tuesday with classes, mid-morning at the school.
    const tuesday = await startTestServer({ now: clockAt('2026-03-10T10:30:00-06:00') });
    // The shared afterAll closes only the common server, so this one needs its own finally, which
    // also runs when an expectation throws.
    try {
      const token = (await tuesday.login(EMAIL.caseta)).accessToken;
      const day = await tuesday.call('GET', '/api/v1/security-log/day', { token });
      expect(day.status).toBe(200);
      expect(field(day.body, 'date')).toBe('2026-03-10');
      const summary = field(day.body, 'summary') as Record<string, number>;
      // Lower bounds rather than exact counts let the seed gain entries without breaking this
      // test.
      expect(summary.total).toBeGreaterThanOrEqual(4);
      expect(summary.voided).toBeGreaterThanOrEqual(1);
    } finally {
      await tuesday.server.close();
    }
  });

  it('raises the severity to the type floor, corrects by version and voids with a reason', async () => {
    const created = await t.call('POST', '/api/v1/security-log', { token: gate, body: draft });
    expect(created.status).toBe(201);
    expect(field(created.body, 'severity')).toBe('NOTABLE');
    const id = field(created.body, 'id') as string;
    const subjects = field(created.body, 'subjects') as { name: string }[];
    expect(subjects[0].name).toBe('Renata Ortiz');

    // A new entry has version 1, so version 0 is stale and gets 409. The refusal must leave the
    // version alone: the next correction still sends 1 and comes back as 2.
    const stale = await t.call('PATCH', `/api/v1/security-log/${id}`, {
      token: gate,
      body: { ...draft, version: 0, location: '', evidence: [], subjects: [] },
    });
    expect(stale.status).toBe(409);
    const fixed = await t.call('PATCH', `/api/v1/security-log/${id}`, {
      token: gate,
      body: {
        ...draft,
        title: 'Discusión en la entrada',
        version: 1,
        location: '',
        evidence: [],
        subjects: [],
      },
    });
    expect([fixed.status, field(fixed.body, 'version'), field(fixed.body, 'title')]).toEqual([
      200,
      2,
      'Discusión en la entrada',
    ]);

    // A reason made only of spaces counts as missing. The entry stays unvoided, so the second call
    // can void it.
    expect(
      (await t.call('POST', `/api/v1/security-log/${id}/void`, { token: gate, body: { reason: ' ' } }))
        .status,
    ).toBe(422);
    const voided = await t.call('POST', `/api/v1/security-log/${id}/void`, {
      token: gate,
      body: { reason: 'Error' },
    });
    expect(field(voided.body, 'voidReason')).toBe('Error');
  });

  it('a correction without a time keeps the time of the entry; one with a time moves it', async () => {
    // The times are compared as text, so the milliseconds are zeroed: the match then does not
    // depend on whether the server keeps them.
    const at = new Date(Date.now() - 2 * 60_000);
    at.setMilliseconds(0);
    const created = await t.call('POST', '/api/v1/security-log', {
      token: gate,
      body: { ...draft, occurredAt: at.toISOString() },
    });
    const id = field(created.body, 'id') as string;
    const kept = await t.call('PATCH', `/api/v1/security-log/${id}`, {
      token: gate,
      body: { ...draft, title: 'Otra', version: 1, location: '', evidence: [], subjects: [] },
    });
    expect(field(kept.body, 'occurredAt')).toBe(at.toISOString());
    // 60 × 60,000 ms is one hour before the first time. The body sends version 2 because the
    // correction above already raised it from 1.
    const earlier = new Date(at.getTime() - 60 * 60_000).toISOString();
    const moved = await t.call('PATCH', `/api/v1/security-log/${id}`, {
      token: gate,
      body: { ...draft, version: 2, occurredAt: earlier, location: '', evidence: [], subjects: [] },
    });
    expect(field(moved.body, 'occurredAt')).toBe(earlier);
  });

  it.each([
    ['no title', { ...draft, title: ' ' }],
    ['an unknown type', { ...draft, type: 'UFO' }],
    ['a student of another school', { ...draft, subjects: [{ kind: 'STUDENT', studentId: 'stu-lucia' }] }],
    ['evidence never uploaded', { ...draft, evidence: ['evi-nope'] }],
  ])('refuses an entry with %s', async (_name, body) => {
    // Each row overrides a single field of the valid draft, so the 422 can be put down to that
    // field.
    expect((await t.call('POST', '/api/v1/security-log', { token: gate, body })).status).toBe(422);
  });
});

describe('security log evidence', () => {
  // The token and server are read when this is called, inside a test. The it.each tables are built
  // earlier, before beforeAll has run, so they must not use either.
  const uploadUrl = (body: unknown) =>
    t.call('POST', '/api/v1/security-log/evidence/upload-url', { token: gate, body });

  it('takes a photo through its upload link, confirms it and lets an entry carry it', async () => {
    const photo = solidPng(8, 8, '#224466');
    const slot = await uploadUrl({ mimeType: 'image/png', sizeBytes: photo.length, filename: 'fila.png' });
    expect(slot.status).toBe(201);
    const fileId = field(slot.body, 'fileId') as string;
    expect(fileId).toMatch(/^evi/);
    // Kept as a function because it is called twice: 409 while no bytes have arrived, 204 once
    // they have.
    const confirm = () =>
      t.call('POST', `/api/v1/security-log/evidence/${encodeURIComponent(fileId)}/confirm`, { token: gate });
    expect((await confirm()).status).toBe(409);

    // The link is fetched exactly as given, without the token, so it has to be an absolute URL
    // that works on its own.
    const put = await fetch(field(slot.body, 'uploadUrl') as string, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: new Uint8Array(photo),
    });
    expect(put.status).toBe(200);
    expect((await confirm()).status).toBe(204);
    const entry = await t.call('POST', '/api/v1/security-log', {
      token: gate,
      body: { ...draft, evidence: [fileId] },
    });
    expect(entry.status).toBe(201);
  });

  it.each([
    [
      'a type that is not a photo',
      { mimeType: 'application/pdf', sizeBytes: 10 },
      'La evidencia debe ser una foto JPG, PNG o WebP.',
    ],
    ['no size', { mimeType: 'image/jpeg' }, 'Falta el tamaño de la foto.'],
    ['a size of zero', { mimeType: 'image/jpeg', sizeBytes: 0 }, 'Falta el tamaño de la foto.'],
    [
      'more than 5 MB',
      { mimeType: 'image/webp', sizeBytes: 5 * 1024 * 1024 + 1 },
      'La foto no puede pesar más de 5 MB.',
    ],
  ])('refuses an upload link for %s', async (_case, body, message) => {
    // The largest case is 5,242,881 bytes, one over the limit. toMatchObject ignores any further
    // fields in the answer.
    expect(await uploadUrl(body)).toMatchObject({ status: 422, body: { message } });
  });
});
