/*
 * Exercises invoices, payment intents, transfers, proofs and receipts through real HTTP calls. All
 * tests share one server and its state, so a payment made in one test is still there in the next.
 * The tests that settle a fee therefore each use a different seeded invoice, and the check of the
 * seeded states runs before them. Running order matters when a test is added or moved.
 */
import { field, startSignedIn, type TestServer, type Tokens } from '../test_support';

type Json = Record<string, unknown>;

describe('billing and payments', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    // Started once for the whole suite, not before each test, so nothing resets the invoices in
    // between.
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  // Reads the list afresh on each call, which is how the tests see the effect of a payment on an
  // invoice.
  const invoices = async (who: string) =>
    (await t.call('GET', '/api/v1/billing/invoices/mine', { token: tokens[who] })).body as Json[];

  // `allocations` is untyped so that malformed ones can be sent. Without a provider the field is
  // left out of the body altogether, which is the card and cash case.
  const intent = (who: string, allocations: unknown, provider?: string) =>
    t.call('POST', '/api/v1/payments/intents/mine', {
      token: tokens[who],
      body: { allocations, ...(provider ? { provider } : {}), description: 'Prueba' },
    });

  // The last row is an account without invoices, whose list must come back empty rather than as an
  // error.
  it.each([
    ['daniela', ['stu-renata', 'stu-mateo']],
    ['javier', ['stu-lucia', 'stu-bruno']],
    ['andres', []],
  ])('lists only the invoices of the children of %s', async (who, students) => {
    const list = await invoices(who);
    // A child has several invoices, so the set reduces them to distinct students. Both sides are
    // sorted because the order of the list is not part of the check, and the copy keeps `sort`
    // from changing the table row.
    expect([...new Set(list.map((i) => i.studentId))].sort()).toEqual([...students].sort());
  });

  it('seeds every invoice state for a family', async () => {
    // Has to run before the tests that pay, since those move this family's invoices to other
    // states.
    const statuses = new Set((await invoices('daniela')).map((i) => i.status));
    expect([...statuses].sort()).toEqual(['OVERDUE', 'PAID', 'PARTIALLY_PAID', 'PENDING', 'PENDING_CONFIRM']);
  });

  // The first four rows change one thing about a valid request, which would be this family paying
  // exactly 85000 for the fee. An invoice of another family gives 404, as if it did not exist, and
  // a fee already paid gives 409. In the last row each allocation would be valid alone; the
  // repetition is what is refused. The transfer test later pays this same fee, so none of these
  // requests may change it.
  it.each([
    ['another family', 'javier', [{ invoiceId: 'inv-ren-transporte', amountCents: 85000 }], 404],
    ['a changed amount', 'daniela', [{ invoiceId: 'inv-ren-transporte', amountCents: 100 }], 422],
    ['a negative amount', 'daniela', [{ invoiceId: 'inv-ren-transporte', amountCents: -85000 }], 422],
    ['a fractional amount', 'daniela', [{ invoiceId: 'inv-ren-transporte', amountCents: 85000.5 }], 422],
    ['no fees', 'daniela', [], 422],
    ['a paid fee', 'daniela', [{ invoiceId: 'inv-ren-inscripcion', amountCents: 500000 }], 409],
    [
      'the same fee twice',
      'daniela',
      [
        { invoiceId: 'inv-ren-transporte', amountCents: 85000 },
        { invoiceId: 'inv-ren-transporte', amountCents: 85000 },
      ],
      422,
    ],
  ])('refuses an intent with %s', async (_case, who, allocations, status) => {
    // The status alone is not enough: each refusal must also carry a text message.
    const res = await intent(who, allocations);
    expect(res.status).toBe(status);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });

  it('approves a card charge, marks the fee paid and issues a receipt with a signed PDF link', async () => {
    // Card and cash name no provider: the intent has no method and a counter reference.
    const created = await intent('daniela', [{ invoiceId: 'inv-mat-mensualidad', amountCents: 420000 }]);
    // `toMatchObject` ignores other fields in the reply. The reference is EF followed by eight
    // capital letters or digits.
    expect(created).toMatchObject({
      status: 201,
      body: { method: null, status: 'CREATED', reference: expect.stringMatching(/^EF[A-Z0-9]{8}$/) },
    });
    const id = field(created.body, 'id') as string;
    const approved = await t.call('POST', `/api/v1/payments/mock/mine/${id}/approved`, {
      token: tokens.daniela,
    });
    // The reference must survive the approval unchanged, so it is compared with the one the intent
    // returned.
    expect(approved).toMatchObject({
      status: 200,
      body: { status: 'APPROVED', reference: field(created.body, 'reference') },
    });
    // The allocation covers one fee, and its first receipt is used for the PDF link below.
    const receipt = (field(approved.body, 'receipts') as Json[])[0];
    expect(receipt.fileId).toEqual(expect.any(String));
    expect((await invoices('daniela')).find((i) => i.id === 'inv-mat-mensualidad')?.status).toBe('PAID');

    // Approving the same payment again must give 409, so that a repeated request cannot settle it
    // twice.
    const again = await t.call('POST', `/api/v1/payments/mock/mine/${id}/approved`, {
      token: tokens.daniela,
    });
    expect(again.status).toBe(409);

    const link = await t.call('GET', `/api/v1/billing/receipts/mine/${receipt.id as string}/pdf`, {
      token: tokens.daniela,
    });
    const url = field(link.body, 'downloadUrl') as string;
    expect(url.startsWith(`${t.server.url}/files/`)).toBe(true);
    // Fetched without a token: the download route relies on the signature in the URL alone.
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);

    // The receipt id is real, but another family asking for it gets 404.
    const foreign = await t.call('GET', `/api/v1/billing/receipts/mine/${receipt.id as string}/pdf`, {
      token: tokens.javier,
    });
    expect(foreign.status).toBe(404);
  });

  it('declines the card charge of the seeded fee with the bank reason and leaves it pending', async () => {
    // The outcome depends on the seeded invoice, not on the route: the same `approved` call that
    // settles other fees is declined for this one.
    const created = await intent('daniela', [{ invoiceId: 'inv-ren-material', amountCents: 120000 }]);
    const id = field(created.body, 'id') as string;
    const answer = await t.call('POST', `/api/v1/payments/mock/mine/${id}/approved`, {
      token: tokens.daniela,
    });
    // A decline is a normal answer with status 200; the result is in the body's `status`, not in
    // the HTTP code.
    expect(answer).toMatchObject({
      status: 200,
      body: { status: 'REJECTED', statusReason: expect.stringContaining('fondos insuficientes') },
    });
    // The fee is open again after the decline, not held by the failed payment.
    expect((await invoices('daniela')).find((i) => i.id === 'inv-ren-material')?.status).toBe('PENDING');
  });

  it('holds the card charge of the seeded fee for the bank review, as pending', async () => {
    const created = await intent('daniela', [{ invoiceId: 'inv-mat-uniforme', amountCents: 58000 }]);
    const id = field(created.body, 'id') as string;
    const answer = await t.call('POST', `/api/v1/payments/mock/mine/${id}/approved`, {
      token: tokens.daniela,
    });
    // No receipt exists while the bank decides. The payment is PENDING, while the invoice below
    // has its own state, PENDING_CONFIRM.
    expect(answer).toMatchObject({ status: 200, body: { status: 'PENDING', receipts: [] } });
    expect((await invoices('daniela')).find((i) => i.id === 'inv-mat-uniforme')?.status).toBe(
      'PENDING_CONFIRM',
    );
  });

  it('keeps a transfer pending until the school confirms it and takes one proof per request', async () => {
    // Uses the fee from the refused intents above, which must still be open for this to succeed.
    const created = await intent(
      'daniela',
      [{ invoiceId: 'inv-ren-transporte', amountCents: 85000 }],
      'spei',
    );
    expect(created.body).toMatchObject({ method: 'SPEI_TRANSFER', reference: expect.any(String) });
    const payment = created.body as Json;
    // For a transfer, the call that approves a card only leaves the payment pending.
    const done = await t.call('POST', `/api/v1/payments/mock/mine/${payment.id as string}/approved`, {
      token: tokens.daniela,
    });
    expect(field(done.body, 'status')).toBe('PENDING');
    expect((await invoices('daniela')).find((i) => i.id === 'inv-ren-transporte')?.status).toBe(
      'PENDING_CONFIRM',
    );

    // The payment is for 85000, so an amount of 1 is refused. This attempt and the foreign one
    // must leave nothing behind, because the correct request after them still has to give 201.
    const wrongAmount = await t.call('POST', '/api/v1/transfers/mine', {
      token: tokens.daniela,
      body: { paymentId: payment.id, amountCents: 1 },
    });
    expect(wrongAmount.status).toBe(422);
    const foreign = await t.call('POST', '/api/v1/transfers/mine', {
      token: tokens.javier,
      body: { paymentId: payment.id, amountCents: 85000 },
    });
    expect(foreign.status).toBe(404);

    // `studentId` and `reference` are extra details here; the 10 MB test registers its transfer
    // without them.
    const transfer = await t.call('POST', '/api/v1/transfers/mine', {
      token: tokens.daniela,
      body: {
        paymentId: payment.id,
        amountCents: 85000,
        studentId: 'stu-renata',
        reference: payment.reference,
      },
    });
    expect(transfer).toMatchObject({ status: 201, body: { status: 'PENDING' } });
    const transferId = field(transfer.body, 'id') as string;
    // Sends each attempt to the same transfer, so the final count also covers the refused ones.
    const proof = (who: string, body: Json) =>
      t.call('POST', `/api/v1/transfers/mine/${transferId}/proof`, { token: tokens[who], body });

    // The file itself is acceptable; only the caller is wrong, which gives 404.
    expect(
      (await proof('javier', { filename: 'a.pdf', mimeType: 'application/pdf', contentBase64: 'JVBERg==' }))
        .status,
    ).toBe(404);
    // A type that is not admitted gives 415, while the empty content that follows gives 422.
    expect(
      (await proof('daniela', { filename: 'a.gif', mimeType: 'image/gif', contentBase64: 'R0lG' })).status,
    ).toBe(415);
    expect(
      (await proof('daniela', { filename: 'a.pdf', mimeType: 'application/pdf', contentBase64: '' })).status,
    ).toBe(422);
    const ok = await proof('daniela', {
      filename: 'a.pdf',
      mimeType: 'application/pdf',
      contentBase64: 'JVBERi0xLjQK',
    });
    // A count of 1 shows that the three refused proofs were not recorded.
    expect(ok).toMatchObject({ status: 201, body: { status: 'IN_REVIEW', proofCount: 1 } });
  });

  // A row without a method is one where the provider must be refused with 422.
  it.each([
    ['spei', 'SPEI_TRANSFER', /^SP/],
    ['cash', 'CASH', /^EF/],
    ['cheque', undefined, undefined],
  ])('reads the provider %p', async (provider, method, reference) => {
    // Both accepted rows open an intent on the same invoice, and the next test opens another, so
    // an intent alone must not block the fee for later ones.
    const res = await intent('javier', [{ invoiceId: 'inv-bru-libros', amountCents: 80000 }], provider);
    if (!method) expect(res.status).toBe(422);
    else expect(res.body).toMatchObject({ method, reference: expect.stringMatching(reference as RegExp) });
  });

  it('takes a proof of the full 10 MB and refuses one byte more', async () => {
    const created = await intent('javier', [{ invoiceId: 'inv-bru-libros', amountCents: 80000 }], 'spei');
    const payment = created.body as Json;
    const transfer = await t.call('POST', '/api/v1/transfers/mine', {
      token: tokens.javier,
      body: { paymentId: payment.id, amountCents: 80000 },
    });
    const path = `/api/v1/transfers/mine/${field(transfer.body, 'id') as string}/proof`;
    // The content is filler, so size is what separates the two calls. Base64 adds a third:
    // 10,485,760 bytes become 13,981,016 characters, and the server's body limit has to let that
    // through.
    const send = (size: number) =>
      t.call('POST', path, {
        token: tokens.javier,
        body: {
          filename: 'p.pdf',
          mimeType: 'application/pdf',
          contentBase64: Buffer.alloc(size, 1).toString('base64'),
        },
      });
    // The limit is 10 * 1024 * 1024 = 10,485,760 bytes, counted after decoding. Both calls go to
    // the same transfer, so the 413 comes from the size of the second file.
    expect((await send(10_485_760)).status).toBe(201);
    expect((await send(10_485_761)).status).toBe(413);
  });

  it('lists each family its own payments in every status', async () => {
    const mine = (await t.call('GET', '/api/v1/payments/mine', { token: tokens.daniela })).body as Json[];
    // The sets must be equal, so the payments made by earlier tests for this family count as well;
    // an unexpected status would fail here.
    expect(new Set(mine.map((p) => p.status))).toEqual(
      new Set(['APPROVED', 'PENDING', 'REJECTED', 'REFUNDED']),
    );
    const theirs = (await t.call('GET', '/api/v1/payments/mine', { token: tokens.javier })).body as Json[];
    expect(theirs.every((p) => p.schoolId === 'sch-monteluz')).toBe(true);
    // Compares ids, so a payment that showed up in both families' lists would be caught.
    expect(theirs.some((p) => mine.some((m) => m.id === p.id))).toBe(false);
  });

  it('needs a signed-in caller', async () => {
    // No token is passed, so the request must stop at authentication with 401.
    expect((await t.call('GET', '/api/v1/billing/invoices/mine')).status).toBe(401);
  });
});
