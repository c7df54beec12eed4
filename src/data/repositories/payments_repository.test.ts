/*
 * Drives the real API repository, taken from its Jotai provider, against HTTP answers faked by
 * MSW. A typical test installs handlers for the paths it expects, calls one method and checks the
 * Result, often together with the request body a handler captured, so both directions of the wire
 * format are pinned. Cases that must stay local install no handler. The proof helpers are pure
 * functions and are checked directly from tables of inputs and outputs.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { AppConfig } from '@/core/config/app_config';
import { appConfigProvider } from '@/core/providers/service_providers';
import { Fee } from '@/data/models/fee';
import { Payment } from '@/data/models/payment';

import { paymentsRepositoryProvider } from './payments_providers';
import {
  MAX_PROOF_BYTES,
  NO_RECEIPT_LINK_MESSAGE,
  PROOF_TOO_LARGE_MESSAGE,
  PROOF_TYPE_MESSAGE,
  proofFileError,
  proofMimeFor,
  toBase64,
  TRANSFER_NOT_REGISTERED_MESSAGE,
} from './payments_repository';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Each call makes a new test app, so no repository state, such as an invoice request in flight,
 * passes from one call to the next.
 */
const repo = (baseUrl?: string) => {
  const app = createTestApp({ 'tamarel.access_token': 'access-1' });
  // The configuration is replaced before the repository atom is first read, so the repository is
  // built with the given base URL.
  if (baseUrl) app.store.set(appConfigProvider, new AppConfig(baseUrl));
  return app.store.get(paymentsRepositoryProvider);
};

/**
 * Raw invoice as the server sends it, for the tests that read lists; `extra` is spread last, so it
 * overrides the defaults.
 */
const invoice = (id: string, studentId: string, dueDate: string, extra: Record<string, unknown> = {}) => ({
  id,
  schoolId: 'sch-1',
  studentId,
  dueDate,
  totalCents: 1000,
  items: [{ description: `Cuota ${id}` }],
  ...extra,
});

/**
 * Goes through the real JSON reader, so the concept must travel as the description of the single
 * item; startPayment later joins these concepts into its own description.
 */
const fee = (id: string, cents: number, concept = `Cuota ${id}`) =>
  Fee.fromInvoiceJson({
    id,
    schoolId: 'sch-1',
    studentId: 'stu-1',
    dueDate: '2026-03-10',
    totalCents: cents,
    items: [{ description: concept }],
  });

/**
 * The reference ends up under `spei` because the method is SPEI; attachProof copies it into the
 * transfer it registers.
 */
const speiPayment = () =>
  Payment.fromApiJson({ id: 'pay-1', method: 'SPEI', reference: 'REF-1', amountCents: 5000 });

describe('fees', () => {
  // The server order is b, x, a. The stu-2 invoice has the earliest date of all, so it would come
  // first if the student filter were lost.
  it('keeps the given student only, earliest due first, skipping non-map elements', async () => {
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () =>
        HttpResponse.json([
          invoice('b', 'stu-1', '2026-04-01'),
          'texto',
          invoice('x', 'stu-2', '2026-01-01'),
          invoice('a', 'stu-1', '2026-03-01'),
        ]),
      ),
    );
    const result = await repo().fees('stu-1');
    // A failed result turns this expression into false, which cannot equal the list, so the one
    // assertion covers success and content.
    expect(result.ok && result.value.map((f) => f.id)).toEqual(['a', 'b']);
  });

  // Both bodies must give a failure rather than a shorter or empty list: a wrapped list is not
  // accepted, and a bad date on stu-2's invoice also fails the read for stu-1, because records are
  // parsed before they are filtered.
  it.each([
    ['a list under "data"', { data: [] }],
    [
      'another student with an unreadable invoice',
      [invoice('a', 'stu-1', '2026-03-01'), invoice('x', 'stu-2', 'mañana')],
    ],
  ])('fails as a whole for %s', async (_case, body) => {
    server.use(http.get(apiUrl('/billing/invoices/mine'), () => HttpResponse.json(body)));
    expect((await repo().fees('stu-1')).ok).toBe(false);
  });
});

describe('startPayment', () => {
  it('refuses no fees without a request', async () => {
    const result = await repo().startPayment([], 'card');
    expect(!result.ok && result.failure).toMatchObject({
      kind: 'validation',
      message: 'Selecciona al menos una cuota.',
    });
  });

  // Card and cash expect the same body, without a provider, so the server cannot learn the choice
  // between them from the request.
  it.each([
    ['card', undefined],
    ['spei', 'spei'],
    ['cash', undefined],
  ] as const)('pays each fee in full by %s', async (method, provider) => {
    let body: unknown;
    server.use(
      http.post(apiUrl('/payments/intents/mine'), async ({ request }) => {
        body = await request.json();
        // A cash payment is answered as CARD here, yet the last assertion expects cash: the
        // repository puts the chosen method back.
        return HttpResponse.json({
          id: 'pay-1',
          amountCents: 3500,
          method: provider === 'spei' ? 'SPEI' : 'CARD',
          reference: 'R-1',
        });
      }),
    );
    const result = await repo().startPayment(
      [fee('a', 1000, 'Mensualidad'), fee('b', 2500, 'Transporte')],
      method,
    );
    expect(body).toEqual({
      allocations: [
        { invoiceId: 'a', amountCents: 1000 },
        { invoiceId: 'b', amountCents: 2500 },
      ],
      ...(provider ? { provider } : {}),
      description: 'Mensualidad, Transporte',
    });
    // toEqual ignores key order, so the order of the body's keys needs this separate check.
    expect(Object.keys(body as object)).toEqual([
      'allocations',
      ...(provider ? ['provider'] : []),
      'description',
    ]);
    // The answer carries R-1 in all three cases, but only a SPEI payment exposes it as transfer
    // details.
    expect(result.ok && result.value.spei?.reference).toBe(provider === 'spei' ? 'R-1' : undefined);
    expect(result.ok && result.value.method).toBe(method);
  });

  // A missing method reads as card. Choosing cash replaces that default, whether it was implied or
  // sent as CARD, while an explicit CASH from the server stands even when the family chose card.
  it.each([
    ['no method', undefined, 'cash', 'cash'],
    ['the card default', 'CARD', 'cash', 'cash'],
    ['an explicit cash', 'CASH', 'card', 'cash'],
    ['no method for a card', undefined, 'card', 'card'],
  ] as const)('reads a cash intent answered with %s', async (_case, wire, chosen, expected) => {
    server.use(
      http.post(apiUrl('/payments/intents/mine'), () =>
        HttpResponse.json({
          id: 'pay-2',
          amountCents: 1000,
          reference: 'EF-9',
          ...(wire ? { method: wire } : {}),
        }),
      ),
    );
    const result = await repo().startPayment([fee('a', 1000, 'Mensualidad')], chosen);
    expect(result.ok && [result.value.method, result.value.reference]).toEqual([expected, 'EF-9']);
  });
});

describe('confirmPayment', () => {
  // Without a method the payment reads as card, and without a status it starts as "iniciado",
  // which the empty-answer test below relies on.
  const card = () => Payment.fromApiJson({ id: 'pay-1', amountCents: 5000 });

  // The request path ends in "approved" in all three cases, so the status must come from the
  // answer's body and not from the call having succeeded.
  it.each([
    ['APPROVED', 'aprobado'],
    ['REJECTED', 'rechazado'],
    ['PENDING', 'pendiente'],
  ])('shows the status the server answered (%s)', async (status, expected) => {
    server.use(
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () =>
        HttpResponse.json({
          id: 'pay-1',
          status,
          statusReason: status === 'REJECTED' ? 'Fondos insuficientes' : null,
        }),
      ),
    );
    const result = await repo().confirmPayment(card());
    // A null reason on the wire becomes undefined in the model.
    expect(result.ok && [result.value.status, result.value.statusReason]).toEqual([
      expected,
      status === 'REJECTED' ? 'Fondos insuficientes' : undefined,
    ]);
  });

  it('reads the payment again when the answer is empty, and never assumes approval', async () => {
    // A 204 has no body to read a payment from, so the repository looks the payment up in the
    // list, where it is still PENDING.
    server.use(
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () => new HttpResponse(null, { status: 204 })),
      http.get(apiUrl('/payments/mine'), () => HttpResponse.json([{ id: 'pay-1', status: 'PENDING' }])),
    );
    const pending = await repo().confirmPayment(card());
    expect(pending.ok && pending.value.status).toBe('pendiente');

    // MSW tries the handler added last first, so this empty list replaces the earlier one while
    // the 204 answer stays in force.
    server.use(http.get(apiUrl('/payments/mine'), () => HttpResponse.json([])));
    const unknown = await repo().confirmPayment(card());
    // With neither an answer nor a stored record, the payment comes back with the status it
    // already had.
    expect(unknown.ok && unknown.value.status).toBe('iniciado');
  });

  // The server's own message for a 409 must reach the caller, since it tells the family why
  // nothing was charged again.
  it('maps a refused approval', async () => {
    server.use(
      http.post(apiUrl('/payments/mock/mine/pay-1/approved'), () =>
        HttpResponse.json({ message: 'Este pago ya se procesó.' }, { status: 409 }),
      ),
    );
    const result = await repo().confirmPayment(card());
    expect(!result.ok && result.failure.message).toBe('Este pago ya se procesó.');
  });
});

describe('attachProof', () => {
  // Five bytes make one full group of three and a remainder of two, hence the eight Base64
  // characters with a single "=" expected below.
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);

  it('reuses a transfer still in review and sends the proof in Base64', async () => {
    const proofs: unknown[] = [];
    const created = jest.fn();
    server.use(
      http.get(apiUrl('/transfers/mine'), () =>
        HttpResponse.json([
          { id: 't-old', paymentId: 'pay-1', status: 'REJECTED' },
          { id: 't-1', paymentId: 'pay-1', status: 'IN_REVIEW' },
        ]),
      ),
      http.post(apiUrl('/transfers/mine'), () => {
        // Counts registrations; a reused transfer must leave this at zero.
        created();
        return HttpResponse.json({ id: 't-new' });
      }),
      http.post(apiUrl('/transfers/mine/t-1/proof'), async ({ request }) => {
        proofs.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const result = await repo().attachProof(speiPayment(), pdf, 'application/pdf', 'pago.pdf', 'stu-1');
    expect(result.ok && result.value.proofAttached).toBe(true);
    expect(created).not.toHaveBeenCalled();
    expect(proofs).toEqual([
      { filename: 'pago.pdf', mimeType: 'application/pdf', contentBase64: 'JVBERi0=' },
    ]);
  });

  it('registers a new transfer when the old one was rejected', async () => {
    let registered: unknown;
    server.use(
      http.get(apiUrl('/transfers/mine'), () =>
        HttpResponse.json([{ id: 't-old', paymentId: 'pay-1', status: 'REJECTED' }]),
      ),
      http.post(apiUrl('/transfers/mine'), async ({ request }) => {
        // Captures the registration body, which must repeat the payment's amount and reference as
        // well as the student given to attachProof.
        registered = await request.json();
        return HttpResponse.json({ id: 't-new' });
      }),
      http.post(apiUrl('/transfers/mine/t-new/proof'), () => HttpResponse.json({})),
    );
    expect((await repo().attachProof(speiPayment(), pdf, 'application/pdf', 'pago.pdf', 'stu-1')).ok).toBe(
      true,
    );
    expect(registered).toEqual({
      paymentId: 'pay-1',
      amountCents: 5000,
      studentId: 'stu-1',
      reference: 'REF-1',
      concept: 'Transferencia SPEI desde la app de familias',
    });
  });

  // An object instead of a list counts as "no transfers" here and leads to a registration, unlike
  // invoices, where the same shape fails the read. The empty id in the reply then stops the flow
  // before any proof is sent.
  it('fails when the server registers no transfer id', async () => {
    server.use(
      http.get(apiUrl('/transfers/mine'), () => HttpResponse.json({ data: [] })),
      http.post(apiUrl('/transfers/mine'), () => HttpResponse.json({ id: '' })),
    );
    const result = await repo().attachProof(speiPayment(), pdf, 'image/png', 'a.png');
    expect(!result.ok && result.failure).toMatchObject({
      kind: 'server',
      message: TRANSFER_NOT_REGISTERED_MESSAGE,
    });
  });

  // One byte over the limit is enough for a refusal, and the check runs before any transfer is
  // looked up or registered.
  it.each([
    ['too large', new Uint8Array(MAX_PROOF_BYTES + 1), 'application/pdf', PROOF_TOO_LARGE_MESSAGE],
    ['of a refused type', pdf, 'image/gif', PROOF_TYPE_MESSAGE],
  ])('refuses a proof %s without any request', async (_case, bytes, mime, message) => {
    // No handler is installed: any request would fail the test.
    const result = await repo().attachProof(speiPayment(), bytes, mime, 'x');
    expect(!result.ok && result.failure).toMatchObject({ kind: 'validation', message });
  });
});

describe('proof checks', () => {
  // The limit itself is allowed. The empty GIF breaks two rules and gets the message about
  // emptiness, which fixes the order of the checks.
  it.each([
    ['application/pdf', MAX_PROOF_BYTES, undefined],
    ['application/pdf', MAX_PROOF_BYTES + 1, PROOF_TOO_LARGE_MESSAGE],
    ['image/gif', 0, 'El justificante está vacío. Elige otro archivo.'],
    ['image/heic', 10, PROOF_TYPE_MESSAGE],
    ['image/webp', 1, undefined],
  ])('%s of %i bytes', (mime, size, reason) => {
    expect(proofFileError(mime, size)).toBe(reason);
  });

  // Case and one leading dot do not matter, so ".JPG" and "jpeg" give the same type.
  it.each([
    ['.JPG', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['PNG', 'image/png'],
    ['pdf', 'application/pdf'],
    ['gif', undefined],
  ])('the type of %s', (ext, mime) => {
    expect(proofMimeFor(ext)).toBe(mime);
  });

  // Covers each remainder: none, one byte, two bytes, and a full group followed by one byte. For
  // 0xff the six-bit values are 63 and 48, giving "/w" and two padding signs.
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xee], '/+4='],
    [[1, 2, 3, 4], 'AQIDBA=='],
  ])('encodes %j in Base64', (bytes, text) => {
    expect(toBase64(new Uint8Array(bytes))).toBe(text);
  });

  it('encodes a large file like the platform does', () => {
    // 100,003 bytes are 33,334 groups of three and one byte over, so the text passes the encoder's
    // 8192-character flush sixteen times and still ends in padding. The pattern runs through all
    // 256 byte values.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('receiptPdfUrl', () => {
  // An undefined URL in a row means the call must fail with the no-link message; missing, empty
  // and refused links are not told apart.
  it.each([
    ['an https link', { downloadUrl: 'https://cdn.example.mx/r.pdf' }, 'https://cdn.example.mx/r.pdf'],
    ['an empty link', { downloadUrl: '' }, undefined],
    ['no link', {}, undefined],
    ['a plain http link elsewhere', { downloadUrl: 'http://cdn.example.mx/r.pdf' }, undefined],
    ['another scheme', { downloadUrl: 'javascript:alert(1)' }, undefined],
  ])('answers %s', async (_case, body, url) => {
    server.use(http.get(apiUrl('/billing/receipts/mine/r-1/pdf'), () => HttpResponse.json(body)));
    const result = await repo().receiptPdfUrl('r-1');
    if (url) expect(result.ok && result.value).toBe(url);
    else expect(!result.ok && result.failure.message).toBe(NO_RECEIPT_LINK_MESSAGE);
  });

  it('takes a plain http link only on the development server itself', async () => {
    const dev = 'http://127.0.0.1:4000';
    // These handlers spell out the full address because the repository is built with a different
    // base URL here.
    server.use(
      http.get(`${dev}/api/v1/billing/receipts/mine/r-1/pdf`, () =>
        HttpResponse.json({ downloadUrl: `${dev}/files/f-1?sig=x` }),
      ),
      http.get(`${dev}/api/v1/billing/receipts/mine/r-2/pdf`, () =>
        HttpResponse.json({ downloadUrl: 'http://127.0.0.2:4000/files/f-1' }),
      ),
    );
    expect((await repo(dev).receiptPdfUrl('r-1')).ok).toBe(true);
    // Only the host differs from the development server, with the same scheme and port, and that
    // alone is enough to refuse the link.
    expect((await repo(dev).receiptPdfUrl('r-2')).ok).toBe(false);
  });

  // The slash must arrive as %2F, or "a/b" would become two path segments and address another
  // route.
  it('encodes the receipt id into the path and refuses an empty one locally', async () => {
    server.use(
      http.get(apiUrl('/billing/receipts/mine/a%2Fb/pdf'), () =>
        HttpResponse.json({ downloadUrl: 'https://x.mx/a' }),
      ),
    );
    expect((await repo().receiptPdfUrl('a/b')).ok).toBe(true);
    const empty = await repo().receiptPdfUrl('');
    // receiptPdfUrl tests no id itself, so this validation failure comes from the helpers it
    // calls, and no handler matches an empty id.
    expect(!empty.ok && empty.failure.kind).toBe('validation');
  });
});

describe('paymentHistory', () => {
  // The payment without a school has the newest date, so it would lead the list if a missing
  // schoolId were taken as a match.
  it('keeps the school, newest first', async () => {
    server.use(
      http.get(apiUrl('/payments/mine'), () =>
        HttpResponse.json([
          { id: 'old', schoolId: 'sch-1', createdAt: '2026-01-01T10:00:00Z' },
          { id: 'none', createdAt: '2026-03-01T10:00:00Z' },
          { id: 'new', schoolId: 'sch-1', createdAt: '2026-02-01T10:00:00Z' },
          { id: 'other', schoolId: 'sch-2', createdAt: '2026-02-01T10:00:00Z' },
        ]),
      ),
    );
    const result = await repo().paymentHistory('sch-1');
    expect(result.ok && result.value.map((p) => p.id)).toEqual(['new', 'old']);
  });
});
