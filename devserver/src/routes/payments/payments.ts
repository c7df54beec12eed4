/*
 * Serves invoices, payment intents, the simulated approval and receipt links over the maps in
 * store.payments, which it changes in place. An intent passes through allocationsOf and is stored
 * as CREATED, leaving its invoices as they were. Approval checks them again, then either hands the
 * payment to chargeCard or holds it as pending. Payment and invoice times come from store.now(),
 * and receipt PDFs are put in store.files for the signed link.
 */
import express, { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, optionalText, paramOf, requiredText, type JsonObject } from '../../http/body';
import { fail } from '../../http/errors';
import { newId } from '../../ids';
import type { PaymentMethodWire } from '../../seed/payments';
import { receiptPdf, type Invoice, type Payment } from '../../state/payments';
import type { Account, DevStore } from '../../store';
import { signedFileUrl } from '../../views';
import { invoiceJson, invoicesOf, PAYABLE, paymentJson, wholeCents } from './shapes';

// The family's invoices, payment intents with a simulated card processor, and receipts
// with a signed PDF link.

function ownPayment(store: DevStore, req: Request): Payment {
  const { account } = callerOf(req);
  const payment = store.payments.payments.get(paramOf(req, 'paymentId'));
  // An unknown id and another account's payment give the same 404.
  if (!payment || payment.accountId !== account.id) fail(404, 'No encontramos ese pago.');
  return payment;
}

/** The invoices an intent pays, each of the caller's own, payable and for its whole amount. */
function allocationsOf(store: DevStore, account: Account, raw: unknown) {
  if (!Array.isArray(raw) || raw.length === 0) fail(422, 'Selecciona al menos una cuota.');
  // Built from the caller's own invoices only, so a foreign invoice id is answered as not found.
  const own = new Map(invoicesOf(store, account).map((i) => [i.id, i]));
  // Guards against listing an invoice twice, which would count its amount twice in the payment's
  // total.
  const seen = new Set<string>();
  return raw.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      fail(422, 'Cada cuota debe indicar su factura y su importe.');
    }
    const allocation = entry as JsonObject;
    const invoiceId = requiredText(allocation, 'invoiceId', 'Cada cuota debe indicar su factura.');
    const invoice = own.get(invoiceId);
    if (!invoice) fail(404, 'No encontramos esa cuota.');
    if (seen.has(invoiceId)) fail(422, 'Una cuota aparece dos veces en el pago.');
    seen.add(invoiceId);
    // Only an early check: the invoice is not reserved, so approval has to repeat it.
    if (!PAYABLE.includes(invoice.status)) fail(409, 'Esa cuota ya está pagada o tiene un pago en proceso.');
    const amountCents = wholeCents(allocation.amountCents, 'El importe de la cuota no es válido.');
    // The sent amount must equal the stored total: for 80000, both 79999 and 80001 give 422.
    if (amountCents !== invoice.totalCents) fail(422, 'El importe no coincide con el de la cuota.');
    return { invoice, amountCents };
  });
}

/** The simulated card charge: declined, held for the bank's review, or approved with its receipt. */
function chargeCard(store: DevStore, payment: Payment, covered: Invoice[], stamp: string): void {
  // The first marked invoice speaks for the whole payment. With one declined and one held, the
  // payment is declined.
  const declined = covered.find((i) => i.cardDeclineReason);
  const held = covered.find((i) => i.cardReviewReason);
  if (declined) {
    payment.status = 'REJECTED';
    // Returning before any invoice is changed keeps them payable through a new intent.
    payment.statusReason = declined.cardDeclineReason ?? 'Tu banco rechazó el cargo.';
    return;
  }
  // Moves all covered invoices together under the same stamp, so none is left behind in another
  // state.
  const settle = (status: Invoice['status']) => {
    for (const invoice of covered) {
      invoice.status = status;
      invoice.updatedAt = stamp;
    }
  };
  if (held) {
    // The bank reviews the charge: nothing is paid until it answers.
    payment.status = 'PENDING';
    payment.statusReason = held.cardReviewReason ?? null;
    // This status is outside PAYABLE, which blocks other payments for these invoices.
    settle('PENDING_CONFIRM');
    return;
  }
  payment.status = 'APPROVED';
  settle('PAID');
  // Takes the last six characters of the payment id, so "9f3a2c" gives "R-9F3A2C".
  const number = `R-${payment.id.slice(-6).toUpperCase()}`;
  const fileId = newId('file');
  // The file is stored before the receipt that points to it.
  store.files.set(fileId, {
    id: fileId,
    mimeType: 'application/pdf',
    bytes: receiptPdf(number, payment.amountCents),
  });
  payment.receipts.push({ id: newId('rcp'), number, issuedAt: stamp, fileId });
}

export function invoicePaymentRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const json = express.json({ limit: '1mb' });
  const { store } = ctx;
  // These are the store's own maps, not copies, so changes show to other code that reads them. The
  // router keeps these references for its whole life.
  const { invoices, payments } = store.payments;

  r.get('/billing/invoices/mine', auth, (req, res) => {
    res.json(invoicesOf(store, callerOf(req).account).map(invoiceJson));
  });

  r.post('/payments/intents/mine', auth, json, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    // Throws out the whole request on the first bad entry, before anything is stored.
    const allocations = allocationsOf(store, account, body.allocations);
    const schoolIds = new Set(allocations.map((a) => a.invoice.schoolId));
    // The payment carries a single schoolId, taken below from this set.
    if (schoolIds.size !== 1) fail(422, 'Las cuotas de un pago deben ser del mismo colegio.');
    // The app names only a transfer; card and cash send no provider, so such an intent
    // carries no method and a counter reference the family can pay cash with.
    const provider = (optionalText(body, 'provider') ?? '').toLowerCase();
    if (provider !== '' && provider !== 'spei' && provider !== 'cash')
      fail(422, 'Ese método de pago no existe.');
    // An intent has no way to ask for CARD: leaving out the provider gives null, which approval
    // treats as a card.
    const method: PaymentMethodWire | null =
      provider === 'spei' ? 'SPEI_TRANSFER' : provider === 'cash' ? 'CASH' : null;
    const id = newId('pay');
    // The amount is the sum of the checked shares: 80000 and 45000 make 125000. The reference uses
    // the id's last eight characters in capitals, with 7 for anything but letters and digits.
    const payment: Payment = {
      id,
      accountId: account.id,
      schoolId: [...schoolIds][0],
      allocations: allocations.map((a) => ({ invoiceId: a.invoice.id, amountCents: a.amountCents })),
      amountCents: allocations.reduce((sum, a) => sum + a.amountCents, 0),
      method,
      status: 'CREATED',
      createdAt: new Date(store.now()).toISOString(),
      description: (optionalText(body, 'description') ?? '').slice(0, 200),
      reference: `${method === 'SPEI_TRANSFER' ? 'SP' : 'EF'}${id
        .slice(-8)
        .toUpperCase()
        .replace(/[^A-Z0-9]/g, '7')}`,
      statusReason: null,
      receipts: [],
    };
    payments.set(id, payment);
    res.status(201).json(paymentJson(payment));
  });

  // The simulated provider: a card (or an intent that named no provider) is charged at
  // once (approved or declined, as the issuing bank would answer); a transfer or a
  // payment named cash waits for the school's confirmation, so it stays pending.
  r.post('/payments/mock/mine/:paymentId/approved', auth, (req, res) => {
    const payment = ownPayment(store, req);
    // Makes approval a one-time step; repeating it gives 409 instead of a second receipt.
    if (payment.status !== 'CREATED') fail(409, 'Este pago ya se procesó.');
    const covered = payment.allocations.map((a) => invoices.get(a.invoiceId)).filter((i) => i !== undefined);
    // Two intents may cover one invoice, and the first approved takes it. Checking before any
    // write leaves the later payment as CREATED.
    if (covered.some((i) => !PAYABLE.includes(i.status))) {
      fail(409, 'Una de las cuotas ya está pagada o tiene un pago en proceso.');
    }
    // One time is shared by the invoices and the receipt.
    const stamp = new Date(store.now()).toISOString();
    if (payment.method === 'CARD' || payment.method === null) {
      chargeCard(store, payment, covered, stamp);
    } else {
      // No receipt is issued here, and the invoices are held until the payment is confirmed.
      payment.status = 'PENDING';
      for (const invoice of covered) {
        invoice.status = 'PENDING_CONFIRM';
        invoice.updatedAt = stamp;
      }
    }
    res.json(paymentJson(payment));
  });

  r.get('/payments/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // Payments of a school the account does not belong to are left out, even if the account made
    // them.
    res.json(
      [...payments.values()]
        .filter((p) => p.accountId === account.id && account.schoolIds.includes(p.schoolId))
        .map(paymentJson),
    );
  });

  r.get('/billing/receipts/mine/:receiptId/pdf', auth, (req, res) => {
    const { account } = callerOf(req);
    const receiptId = paramOf(req, 'receiptId');
    // Searching inside the caller's payments doubles as the ownership check.
    const receipt = [...payments.values()]
      .filter((p) => p.accountId === account.id)
      .flatMap((p) => p.receipts)
      .find((rc) => rc.id === receiptId);
    if (!receipt) fail(404, 'No encontramos ese recibo.');
    // The receipt exists but has no file, hence a message of its own.
    if (!receipt.fileId) fail(404, 'El PDF del recibo todavía se está preparando.');
    res.json({ downloadUrl: signedFileUrl(ctx, receipt.fileId).url });
  });

  return r;
}
