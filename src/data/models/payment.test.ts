/*
 * Exercises how a payment is built from server JSON and how later copies keep what only the device
 * knows. The cases cover identity, allocations, transfer instructions, status words, receipts and
 * amounts, mostly through the public factory.
 */
import { Payment, Receipt, SpeiInstructions, transferSettings } from './payment';

/**
 * A fixed read moment makes the computed transfer deadline predictable.
 */
const readAt = new Date('2026-03-10T12:00:00Z');

describe('Payment.fromApiJson', () => {
  it('takes the id from paymentId when id is absent, and fails without either', () => {
    expect(Payment.fromApiJson({ paymentId: 'p-9' }).id).toBe('p-9');
    expect(() => Payment.fromApiJson({ amountCents: 10 })).toThrow();
  });

  it('keeps only the invoice ids of map allocations', () => {
    // The text element is dropped for not being an object, and the empty object for having no
    // invoiceId.
    const payment = Payment.fromApiJson({ id: 'p', allocations: ['x', {}, { invoiceId: 'inv-1' }] });
    expect(payment.invoiceIds).toEqual(['inv-1']);
  });

  it.each([
    ['spei', undefined, false],
    ['SPEI_TRANSFER', 'REF-1', true],
    ['spei', '  ', false],
    ['CASH', 'REF-2', false],
  ])('method %s with reference %s has transfer instructions: %s', (method, reference, has) => {
    // Instructions need both a SPEI method and a reference that is not blank, so each false row
    // breaks one of these conditions.
    const payment = Payment.fromApiJson({ id: 'p', method, reference }, readAt);
    expect(payment.spei !== undefined).toBe(has);
  });

  it('composes the instructions from the build settings, due three days after the read', () => {
    // The expected account, beneficiary and bank are the defaults, so this case relies on the
    // build leaving its transfer settings empty.
    const payment = Payment.fromApiJson({ id: 'p', method: 'SPEI', reference: 'R1' }, readAt);
    expect(payment.spei).toEqual(
      new SpeiInstructions(
        '155695951328381483',
        'Sendara / Colegio',
        'R1',
        'STP',
        new Date('2026-03-13T12:00:00Z'),
      ),
    );
    // An empty setting falls back on its own, without discarding the other two.
    expect(transferSettings({ account: '0123', beneficiary: '', bank: 'BANCO' })).toEqual({
      account: '0123',
      beneficiary: 'Sendara / Colegio',
      bank: 'BANCO',
    });
  });

  it.each([
    ['approved', 'aprobado'],
    ['SUCCEEDED', 'aprobado'],
    ['PENDING', 'pendiente'],
    ['cancelled', 'rechazado'],
    ['REFUNDED', 'devuelto'],
    ['CREATED', 'iniciado'],
    [undefined, 'iniciado'],
  ])('maps the status %s', (status, expected) => {
    expect(Payment.fromApiJson({ id: 'p', status }).status).toBe(expected);
  });

  it('keeps the last receipt and reads a PDF only from a non-empty file id', () => {
    // The last object in the list is r2, whose empty fileId counts as no PDF even though r1 has
    // one.
    const payment = Payment.fromApiJson({
      id: 'p',
      receipts: [{ id: 'r1', fileId: 'f1' }, 'x', { id: 'r2', number: 'F-2', fileId: '' }],
    });
    expect(payment.receipt?.id).toBe('r2');
    expect(payment.receipt?.hasPdf).toBe(false);
    expect(Receipt.fromApiJson({ fileId: 'f1' }).hasPdf).toBe(true);
    expect(() => Receipt.fromApiJson({ amountCents: '10' })).toThrow();
  });

  it('carries the server reason and truncates the amount', () => {
    // 1250.9 is cut to 1250 cents, not rounded to 1251, and shows as $12.50.
    const payment = Payment.fromApiJson({
      id: 'p',
      amountCents: 1250.9,
      statusReason: ' Fondos insuficientes ',
    });
    expect([payment.amountCents, payment.amountLabel, payment.statusReason]).toEqual([
      1250,
      '$12.50',
      'Fondos insuficientes',
    ]);
  });

  it('copies with a new status or proof mark and keeps the instructions', () => {
    const payment = Payment.fromApiJson({ id: 'p', method: 'SPEI', reference: 'R1' }, readAt);
    const copy = payment.copyWith({ proofAttached: true });
    expect([copy.proofAttached, copy.status, copy.spei]).toEqual([true, 'iniciado', payment.spei]);
    // This server copy has no method or reference, hence no instructions; the ones expected below
    // can only come from the device's copy.
    const server = Payment.fromApiJson({ id: 'p', status: 'PENDING', receipts: [{ id: 'r' }] });
    const updated = copy.updatedFrom(server);
    expect([updated.status, updated.proofAttached, updated.spei, updated.receipt?.id]).toEqual([
      'pendiente',
      true,
      payment.spei,
      'r',
    ]);
  });
});
