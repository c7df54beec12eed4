/*
 * Runs the family repository, taken from the app's own provider, against HTTP answers mocked with
 * msw, so that paths, request bodies and parsing are checked together. A test installs the answers
 * it needs, calls one repository method and inspects the Result that comes back. Where the request
 * itself matters, the handler copies it into a local variable, which is asserted on after the call
 * has settled.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';

import { EMPTY_IMAGE_MESSAGE, NO_UPLOAD_URL_MESSAGE } from './family_repository';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Goes through createTestApp on each call, so a test asks for its repository only when it needs
 * one.
 */
const repo = () => createTestApp().store.get(familyRepositoryProvider);

describe('students', () => {
  it('reads object elements in order and skips the rest', async () => {
    server.use(
      http.get(apiUrl('/students/mine'), () =>
        HttpResponse.json([
          { id: 'k2', schoolId: 's1', firstName: 'Luis' },
          'x',
          { id: 'k1', schoolId: 's1' },
        ]),
      ),
    );
    const result = await repo().students();
    // A failed result makes the left side `false`, which cannot equal the list. Order k2, k1 shows
    // that nothing is sorted, 'x' is dropped before parsing, and k1, which has no name, reads as
    // 'Alumno'.
    expect(result.ok && result.value.map((s) => [s.id, s.fullName])).toEqual([
      ['k2', 'Luis'],
      ['k1', 'Alumno'],
    ]);
  });

  // An element that is no object is skipped, but an object that breaks a rule, here a numeric id,
  // fails the read. A list under a "students" key is not unwrapped either.
  it.each([
    [
      'one bad element',
      [
        { id: 'k1', schoolId: 's1' },
        { id: 3, schoolId: 's1' },
      ],
    ],
    ['an object instead of a list', { students: [] }],
  ])('fails the whole list for %s', async (_name, body) => {
    server.use(http.get(apiUrl('/students/mine'), () => HttpResponse.json(body)));
    expect((await repo().students()).ok).toBe(false);
  });
});

describe('schools', () => {
  // Takes `unknown` so that tests can also answer null or a list with malformed entries.
  const me = (memberships: unknown) => http.get(apiUrl('/auth/me'), () => HttpResponse.json({ memberships }));

  it('brands the school the branding names', async () => {
    // The 7 is filtered out, leaving s1 and s2. The branding names s2, the one without a
    // schoolName.
    server.use(
      me([{ schoolId: 's1', schoolName: 'Colegio Azul' }, { schoolId: 's2' }, 7]),
      http.get(apiUrl('/school/branding'), () =>
        HttpResponse.json({
          schoolId: 's2',
          displayName: 'CV',
          primaryColor: '#123456',
          logoExpiresAt: 1_800_000_000,
        }),
      ),
    );
    const result = await repo().schools();
    expect(result.ok).toBe(true);
    const [a, b] = result.ok ? result.value : [];
    // Branding goes to the school with the matching id, so s1 has no colour.
    expect([a.name, a.primaryColorHex]).toEqual(['Colegio Azul', undefined]);
    // displayName fills shortName and leaves the fallback name 'Colegio' alone. The expiry arrives
    // in seconds and becomes milliseconds: 1,800,000,000 times 1000.
    expect([b.name, b.shortName, b.primaryColorHex, b.logoExpiresAt?.getTime()]).toEqual([
      'Colegio',
      'CV',
      '#123456',
      1_800_000_000_000,
    ]);
  });

  // The first two cases throw while the branding is read and end in the catch of schools(). The
  // third throws nothing: 'zz' matches no membership, so the list passes through unchanged.
  it.each<[string, () => Response]>([
    ['fails', () => HttpResponse.json({}, { status: 500 })],
    ['holds a value that is not text', () => HttpResponse.json({ schoolId: 's1', primaryColor: 5 })],
    ['names no known school', () => HttpResponse.json({ schoolId: 'zz', primaryColor: '#000000' })],
  ])('keeps the memberships unbranded when the branding %s', async (_name, answer) => {
    server.use(me([{ schoolId: 's1', schoolName: 'A' }]), http.get(apiUrl('/school/branding'), answer));
    const result = await repo().schools();
    expect(result.ok && result.value.map((s) => s.primaryColorHex)).toEqual([undefined]);
  });

  it('asks no branding without memberships', async () => {
    // Null memberships count as an empty list, and schools() returns before it gets to the
    // branding request.
    server.use(me(null));
    await expect(repo().schools()).resolves.toMatchObject({ ok: true, value: [] });
  });

  it('fails for a membership name that is not text', async () => {
    // Unlike a bad branding value, a bad membership value is not swallowed, because it is read
    // inside the guarded first step.
    server.use(me([{ schoolId: 's1', schoolName: 3 }]));
    expect((await repo().schools()).ok).toBe(false);
  });
});

describe('updateProfile', () => {
  it('reads names and phone from the profile object', async () => {
    // Stays undefined until the handler runs, so the later comparison also proves that the PATCH
    // was sent.
    let sent: unknown;
    server.use(
      http.patch(apiUrl('/me/profile'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({
          id: 'g1',
          email: 'a@x',
          profile: { firstName: 'Ana', lastName: 'Ruiz', phone: '55' },
        });
      }),
    );
    const result = await repo().updateProfile('55');
    expect(sent).toEqual({ phone: '55' });
    expect(result.ok && [result.value.fullName, result.value.phone]).toEqual(['Ana Ruiz', '55']);
  });

  it('an empty answer re-reads the profile and shows the phone just sent', async () => {
    // The 204 carries no body, which leads to the second request. That one still holds 'viejo',
    // and the phone passed in is laid over it, giving 'nuevo'.
    server.use(
      http.patch(apiUrl('/me/profile'), () => new HttpResponse(null, { status: 204 })),
      http.get(apiUrl('/auth/me'), () => HttpResponse.json({ id: 'g1', profile: { phone: 'viejo' } })),
    );
    const result = await repo().updateProfile('nuevo');
    expect(result.ok && result.value.phone).toBe('nuevo');
  });

  it('a 404 is a failure and nothing else is asked', async () => {
    // Turns true if the profile is read again. The rejected PATCH throws before the check for an
    // empty answer, so it has to stay false.
    let reread = false;
    server.use(
      http.patch(apiUrl('/me/profile'), () => HttpResponse.json({}, { status: 404 })),
      http.get(apiUrl('/auth/me'), () => {
        reread = true;
        return HttpResponse.json({ id: 'g1' });
      }),
    );
    await expect(repo().updateProfile('55')).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'notFound' },
    });
    expect(reread).toBe(false);
  });
});

describe('student photo calls', () => {
  it('encodes the student id in the path', async () => {
    let path = '';
    // `:id` matches a single path segment. An unescaped 'a/b' would make two segments and miss
    // this handler.
    server.use(
      http.get(apiUrl('/students/mine/:id/photo'), ({ request }) => {
        path = new URL(request.url).pathname;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const result = await repo().studentPhoto('a/b');
    expect(path).toBe('/api/v1/students/mine/a%2Fb/photo');
    // The answer has no body, so this also fixes the default: uploading counts as enabled unless
    // the server says otherwise.
    expect(result.ok && result.value.guardianUploadEnabled).toBe(true);
  });

  it('refuses an empty id without a request', async () => {
    // The refusal comes while the path is being built, before there is anything to send.
    await expect(repo().removeStudentPhoto('')).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'validation' },
    });
  });

  it('uploads in three steps, accepting "url" and "id"', async () => {
    // Each handler appends one entry, so comparing the whole array checks the order of the steps
    // and that none is repeated or left out.
    const steps: string[] = [];
    let uploaded: { auth: string | null; type: string | null; size: number } | undefined;
    server.use(
      http.post(apiUrl('/students/mine/k1/photo-url'), async ({ request }) => {
        steps.push(`ticket ${JSON.stringify(await request.json())}`);
        // Uses the alternative key names; the repository looks for uploadUrl and fileId first and
        // falls back to these.
        return HttpResponse.json({ url: 'https://uploads.test/put/1', id: 'f1' });
      }),
      http.put('https://uploads.test/put/1', async ({ request }) => {
        const bytes = new Uint8Array(await request.arrayBuffer());
        // Captured to show what the upload host receives: the raw bytes and their type, with no
        // authorization header.
        uploaded = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          size: bytes.byteLength,
        };
        steps.push('bytes');
        return new HttpResponse(null, { status: 200 });
      }),
      http.put(apiUrl('/students/mine/k1/photo'), async ({ request }) => {
        steps.push(`confirm ${JSON.stringify(await request.json())}`);
        return HttpResponse.json({ photoUrl: 'https://cdn.test/k1.jpg', guardianUploadEnabled: true });
      }),
    );
    const result = await repo().uploadStudentPhoto(new Uint8Array([1, 2, 3]), 'image/jpeg', 'a.jpg', 'k1');
    expect(steps).toEqual([
      'ticket {"filename":"a.jpg","mimeType":"image/jpeg","sizeBytes":3}',
      'bytes',
      'confirm {"fileId":"f1"}',
    ]);
    expect(uploaded).toEqual({ auth: null, type: 'image/jpeg', size: 3 });
    expect(result.ok && result.value.photoUrl).toBe('https://cdn.test/k1.jpg');
  });

  it('sends nothing for empty bytes', async () => {
    // The size is checked before the ticket is requested, so none of the three steps begins.
    await expect(
      repo().uploadStudentPhoto(new Uint8Array(), 'image/jpeg', 'a.jpg', 'k1'),
    ).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'validation', message: EMPTY_IMAGE_MESSAGE },
    });
  });

  // The first two tickets fail the repository's own check of the URL and file id. The plain http
  // address is a non-empty string and passes that check; the upload client turns it down, with the
  // same message handed to it.
  it.each([
    ['an empty file id', { uploadUrl: 'https://uploads.test/1', fileId: '' }],
    ['no upload URL', { fileId: 'f1' }],
    ['a plain http upload URL', { uploadUrl: 'http://evil.test/1', fileId: 'f1' }],
  ])('stops after the ticket for %s', async (_name, ticket) => {
    server.use(http.post(apiUrl('/students/mine/k1/photo-url'), () => HttpResponse.json(ticket)));
    await expect(
      repo().uploadStudentPhoto(new Uint8Array([1]), 'image/png', 'a.png', 'k1'),
    ).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'server', message: NO_UPLOAD_URL_MESSAGE },
    });
  });
});
