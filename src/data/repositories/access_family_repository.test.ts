/*
 * Checks the family access repository against a mocked HTTP server, covering both what a call
 * sends and what its answer turns into. A test registers handlers with server.use, calls the
 * repository, then looks at the result and, where the request matters, at the entries kept by the
 * recorder. Assertions such as `result.ok && value` yield false when the result has the wrong
 * outcome, so the comparison fails instead of being skipped. Calls refused before sending are
 * tested without a handler or by counting the recorded requests.
 */
import { http, HttpResponse } from 'msw';

import { PickupPassDraft, PickupPersonDraft } from '@/data/models/access';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import {
  EMPTY_WALLET_PASS_MESSAGE,
  NO_WALLET_LINK_MESSAGE,
  UNREADABLE_WRITE_MESSAGE,
} from './access_repository';
import { accessRepo, recorder, status } from './testing/access_fixture';
import { apiUrl } from './testing/harness';

/**
 * Handlers added later with server.use are matched before earlier ones, which lets a single test
 * change the answer of an address halfway through.
 */
const server = setupMswServer();

// The family's own object: the calls go to it, not through the shared gateway.
const repo = () => accessRepo().family;

// For these reads 403, 404, 405 and 501 mean the account or school lacks the feature, so the
// caller gets a successful empty value and not an error.
describe('family reads fall back when the feature is off', () => {
  // Each row holds a name, a path, a call and the expected empty value. The calls are functions,
  // so the repository is built when the test runs and not while the table is being collected.
  const reads: [string, string, () => Promise<{ ok: boolean; value?: unknown }>, unknown][] = [
    ['myQr', '/access/my-qr', () => repo().myQr(), undefined],
    ['today', '/access/mine/today', () => repo().today(), []],
    ['pickupPersons', '/access/mine/pickup-persons', () => repo().pickupPersons('s1'), []],
    ['pickupPasses', '/access/mine/pickup-passes', () => repo().pickupPasses('s1'), []],
  ];
  // Four reads times four status codes give sixteen cases. Name and code come first in the tuple
  // because the title's %s and %i take the arguments in order.
  it.each(
    reads.flatMap(([name, path, call, empty]) =>
      [403, 404, 405, 501].map((code) => [name, code, path, call, empty] as const),
    ),
  )('%s answered %i gives its empty value', async (_name, code, path, call, empty) => {
    server.use(http.get(apiUrl(path), status(code)));
    const result = await call();
    expect(result.ok).toBe(true);
    expect(result.value).toEqual(empty);
  });

  // These two reads fall back to an object with its flags off, not to undefined or an empty list.
  // toMatchObject compares just the listed flags, so other fields of the models may change freely.
  it.each([
    ['gateMode', '/access/mine/gate-mode', () => repo().gateMode(), { enabled: false }],
    [
      'carterasDisponibles',
      '/access/mine/pickup-passes/wallet',
      () => repo().carterasDisponibles(),
      { apple: false, google: false },
    ],
  ] as const)('%s answered 405 gives its disabled value', async (_name, path, call, expected) => {
    server.use(http.get(apiUrl(path), status(405)));
    const result = await call();
    expect(result.ok && result.value).toMatchObject(expected);
  });

  // 500 is outside the codes that mean an absent feature, so it must surface as a failure. Falling
  // back here would show an outage as "no code".
  it('a 500 is a failure with the server message', async () => {
    server.use(http.get(apiUrl('/access/my-qr'), status(500)));
    const result = await repo().myQr();
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual(['server', 'estado 500']);
  });
});

describe('myQr', () => {
  // An empty token would otherwise produce a code object with nothing to show, so it is reported
  // the same way as no code: a success holding undefined.
  it('reads the code under "data" and treats an empty token as no code', async () => {
    server.use(
      http.get(apiUrl('/access/my-qr'), () => HttpResponse.json({ data: { token: 'a.b.c', expiresIn: 30 } })),
    );
    const result = await repo().myQr();
    expect(result.ok && [result.value?.token, result.value?.expiresIn]).toEqual(['a.b.c', 30]);

    // Overrides the first handler for the same address, so the second call sees the empty token.
    server.use(http.get(apiUrl('/access/my-qr'), () => HttpResponse.json({ data: { token: '' } })));
    const empty = await repo().myQr();
    expect(empty.ok && empty.value).toBeUndefined();
  });

  // Text where a list of students belongs makes the parse fail. Parsing runs inside the guarded
  // read, so the error arrives as an unknown failure and not as a rejected promise.
  it('an unreadable students list is the unknown failure', async () => {
    server.use(http.get(apiUrl('/access/my-qr'), () => HttpResponse.json({ token: 't', students: 'Ana' })));
    const result = await repo().myQr();
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([
      'unknown',
      'Algo salió mal. Inténtalo de nuevo.',
    ]);
  });
});

describe('lists and pages', () => {
  // The space in 's 1' checks that the student id survives query encoding, and the numbers are
  // compared as text because query values are strings.
  it('asks for fifty events of the student and page', async () => {
    const { seen, take } = recorder();
    server.use(
      http.get(apiUrl('/access/mine/events'), async ({ request }) => {
        await take(request);
        return HttpResponse.json([{ direction: 'ENTRY' }, { direction: 'EXIT' }]);
      }),
    );
    const result = await repo().events('s 1', 3);
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({
      studentId: 's 1',
      page: '3',
      limit: '50',
    });
    // A bare list carries no paging, so the page is the one asked for, 3, and two items make the
    // total one page.
    expect(result.ok && [result.value.items.length, result.value.page, result.value.totalPages]).toEqual([
      2, 3, 1,
    ]);
  });

  // The two bodies take different routes. A "data" list is parsed with its own paging, so page 1
  // and zero pages come back although page 2 was asked for. An "items" list is wrapped locally:
  // the body's page 9 is ignored, the requested 2 is kept, and one item gives one page.
  it.each<[string, unknown, number, number]>([
    ['an empty "data" list', { data: [] }, 1, 0],
    ['an "items" list', { items: [{}], page: 9 }, 2, 1],
  ])('reads events from %s', async (_name, body, page, totalPages) => {
    server.use(http.get(apiUrl('/access/mine/events'), () => HttpResponse.json(body as never)));
    const result = await repo().events('s1', 2);
    expect(result.ok && [result.value.page, result.value.totalPages]).toEqual([page, totalPages]);
  });

  // The list reader does not take a single object under "data" for a one-element list. The result
  // is an empty list and still a success.
  it('reads an object "data" for today as an empty list', async () => {
    server.use(
      http.get(apiUrl('/access/mine/today'), () => HttpResponse.json({ data: { studentId: 's1' } })),
    );
    const result = await repo().today();
    expect(result.ok && result.value).toEqual([]);
  });

  // Used passes are left out by the query flag sent to the server, not by filtering the answer, so
  // the flag itself is what must be checked. The lower-case code also shows that parsing puts it
  // in capitals.
  it('never lists used passes', async () => {
    const { seen, take } = recorder();
    server.use(
      http.get(apiUrl('/access/mine/pickup-passes'), async ({ request }) => {
        await take(request);
        return HttpResponse.json({ data: [{ id: 'x', code: 'ab' }] });
      }),
    );
    const result = await repo().pickupPasses('s1');
    expect(seen[0].url.searchParams.get('includeUsed')).toBe('false');
    expect(result.ok && result.value[0].code).toBe('AB');
  });
});

describe('writes', () => {
  // The default student makes the draft acceptable; passing an empty id breaks that one field
  // alone.
  const personDraft = (studentId = 's1') =>
    new PickupPersonDraft({ studentId, name: 'Rosa', relationship: '', phone: '', documentId: '' });
  const passDraft = () =>
    new PickupPassDraft({
      studentId: 's1',
      personName: 'Rosa',
      personDocument: '',
      validFrom: new Date('2026-01-05T08:00:00Z'),
      validUntil: new Date('2026-01-05T10:00:00Z'),
    });

  // No handler is registered, because the draft's own check must stop the call first. The
  // validation kind shows that the refusal came from the draft and not from the network.
  it('refuses an invalid draft without a request', async () => {
    const result = await repo().createPickupPerson(personDraft(''));
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([
      'validation',
      'Elige a qué hijo autoriza esta persona.',
    ]);
  });

  // The server accepted the pass but sent no record to parse. The caller must get the
  // unreadable-answer text, since a plain error could lead to a second pass being created.
  it('a created pass answered with an empty body is the unreadable-answer failure', async () => {
    server.use(
      http.post(apiUrl('/access/mine/pickup-passes'), () => new HttpResponse(null, { status: 201 })),
    );
    const result = await repo().createPass(passDraft());
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([
      'server',
      UNREADABLE_WRITE_MESSAGE,
    ]);
  });

  // An id must stay a single path segment. Unencoded, the slash in 'a/b?c' would add a segment and
  // the question mark would start a query, so the delete would go to another address.
  it('encodes ids into the path and refuses an empty one without a request', async () => {
    const { seen, take } = recorder();
    server.use(
      http.delete(apiUrl('/access/mine/pickup-passes/:id'), async ({ request }) => {
        await take(request);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect((await repo().revokePass('a/b?c')).ok).toBe(true);
    expect(seen[0].url.pathname).toBe('/api/v1/access/mine/pickup-passes/a%2Fb%3Fc');
    const empty = await repo().revokePass('');
    expect(!empty.ok && empty.failure.kind).toBe('validation');
    // Still one recorded request, so the empty id was refused before sending and did not reach the
    // collection's own address.
    expect(seen).toHaveLength(1);
  });

  // The note '  en 5 min ' is sent as 'en 5 min', while '   ' trims to nothing and the key is left
  // out of the body altogether. An empty list of children is refused with its own text.
  it('announces with a trimmed note, leaves a blank one out and refuses no children', async () => {
    const { seen, take } = recorder();
    server.use(
      http.post(apiUrl('/access/mine/queue'), async ({ request }) => {
        await take(request);
        return HttpResponse.json({ data: [{ id: 'q1', studentId: 's1', status: 'EN_ROUTE' }] });
      }),
    );
    const result = await repo().announce(['s1'], '  en 5 min ');
    await repo().announce(['s1'], '   ');
    expect(seen.map((s) => s.body)).toEqual([
      { studentIds: ['s1'], note: 'en 5 min' },
      { studentIds: ['s1'] },
    ]);
    expect(result.ok && result.value[0].status).toBe('enRoute');
    const none = await repo().announce([], 'x');
    expect(!none.ok && none.failure.message).toBe('Elige a qué hijo vas a recoger.');
  });

  // The cases pin the choice of key to exactly two dots: one dot or three make a pass code, and
  // '..' counts as a token even though its three parts are empty.
  it.each([
    ['a.b.c', { token: 'a.b.c' }],
    ['..', { token: '..' }],
    ['a.b', { code: 'a.b' }],
    ['a.b.c.d', { code: 'a.b.c.d' }],
  ])('gate scan of %p sends %p', async (code, body) => {
    const { seen, take } = recorder();
    server.use(
      http.post(apiUrl('/access/mine/gate-scan'), async ({ request }) => {
        await take(request);
        return HttpResponse.json({ ok: true });
      }),
    );
    expect((await repo().gateScan(code)).ok).toBe(true);
    expect(seen[0].body).toEqual(body);
  });
});

describe('photo upload', () => {
  // Three bytes, which the upload test expects both as the announced sizeBytes and as the size
  // received.
  const bytes = new Uint8Array([1, 2, 3]);
  const ticket = (body: unknown) =>
    http.post(apiUrl('/access/mine/pickup-persons/photo-url'), () => HttpResponse.json(body as never));

  // Uploading takes two requests: an authorized one for the ticket, then a PUT to the address it
  // names. That address belongs to another host, so the session token must not travel with the
  // bytes. This ticket uses the names url and id; the cases further down use uploadUrl and fileId.
  it('puts the bytes to the ticket address without the token and answers the file id', async () => {
    const { seen, take } = recorder();
    const uploaded: { type: string | null; auth: string | null; size: number }[] = [];
    server.use(
      http.post(apiUrl('/access/mine/pickup-persons/photo-url'), async ({ request }) => {
        await take(request);
        return HttpResponse.json({ url: 'https://uploads.test/p/1', id: 'f1' });
      }),
      http.put('https://uploads.test/p/1', async ({ request }) => {
        uploaded.push({
          type: request.headers.get('content-type'),
          auth: request.headers.get('authorization'),
          size: (await request.arrayBuffer()).byteLength,
        });
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const result = await repo().uploadPhoto(bytes, 'image/jpeg', 'rosa.jpg');
    expect(result.ok && result.value).toBe('f1');
    expect(seen[0].body).toEqual({ filename: 'rosa.jpg', mimeType: 'image/jpeg', sizeBytes: 3 });
    expect(seen[0].auth).toBe('Bearer A1');
    expect(uploaded).toEqual([{ type: 'image/jpeg', auth: null, size: 3 }]);
  });

  // Whatever step goes wrong, the answer is a success without a file id. Three of the four cases
  // supply 'f1' or fail before it, which shows that an id alone is not enough: the bytes must have
  // arrived too.
  it.each<[string, () => ReturnType<typeof ticket>[]]>([
    ['the ticket has no upload address', () => [ticket({ fileId: 'f1' })]],
    [
      'the ticket address is plain http elsewhere',
      () => [ticket({ uploadUrl: 'http://evil.test/x', fileId: 'f1' })],
    ],
    [
      'the ticket request fails',
      () => [http.post(apiUrl('/access/mine/pickup-persons/photo-url'), status(500))],
    ],
    [
      'the upload fails',
      () => [
        ticket({ uploadUrl: 'https://uploads.test/p/2', fileId: 'f1' }),
        http.put('https://uploads.test/p/2', status(500)),
      ],
    ],
  ])('answers no file id when %s', async (_name, handlers) => {
    server.use(...handlers());
    const result = await repo().uploadPhoto(bytes, 'image/jpeg', 'rosa.jpg');
    expect(result.ok).toBe(true);
    expect(result.ok && result.value).toBeUndefined();
  });

  // No ticket handler exists here, as a size of zero ends the call before the first request.
  it('sends nothing for empty bytes', async () => {
    const result = await repo().uploadPhoto(new Uint8Array(0), 'image/jpeg', 'x.jpg');
    expect(result.ok && result.value).toBeUndefined();
  });
});

describe('wallet passes', () => {
  // A 200 with no bytes would give the phone a pass it cannot open, so it counts as a failure. The
  // second half spreads the bytes into a plain array to compare their values.
  it('an empty Apple pass is a failure; bytes are answered as they came', async () => {
    server.use(
      http.get(
        apiUrl('/access/mine/pickup-passes/x/wallet/apple'),
        () => new HttpResponse(new Uint8Array(0)),
      ),
    );
    const empty = await repo().paseParaApple('x');
    expect(!empty.ok && empty.failure.message).toBe(EMPTY_WALLET_PASS_MESSAGE);
    server.use(
      http.get(
        apiUrl('/access/mine/pickup-passes/x/wallet/apple'),
        () => new HttpResponse(new Uint8Array([7, 8])),
      ),
    );
    const pass = await repo().paseParaApple('x');
    expect(pass.ok && [...pass.value]).toEqual([7, 8]);
  });

  // The empty text and the number fail the checks on the value itself; the other two are real
  // strings and fail on their scheme. All four end in the same message.
  it.each<[string, unknown]>([
    ['an empty url', { url: '' }],
    ['a number', { url: 5 }],
    ['a plain http link elsewhere', { url: 'http://wallet.evil.test/save' }],
    ['a script link', { url: 'javascript:alert(1)' }],
  ])('a Google link with %s is refused', async (_name, body) => {
    server.use(
      http.get(apiUrl('/access/mine/pickup-passes/x/wallet/google'), () => HttpResponse.json(body as never)),
    );
    const result = await repo().paseParaGoogle('x');
    expect(!result.ok && result.failure.message).toBe(NO_WALLET_LINK_MESSAGE);
  });

  // The accepted link comes back unchanged, with its path intact.
  it('an https Google link is answered', async () => {
    server.use(
      http.get(apiUrl('/access/mine/pickup-passes/x/wallet/google'), () =>
        HttpResponse.json({ url: 'https://pay.google.com/s/1' }),
      ),
    );
    const result = await repo().paseParaGoogle('x');
    expect(result.ok && result.value).toBe('https://pay.google.com/s/1');
  });
});
