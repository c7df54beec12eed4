/*
 * Serves the billing API from invoice, payment and transfer maps that live inside one
 * paymentRoutes call and are filled from the seeds, so a new call starts afresh. An intent checks
 * the chosen invoices and stores a CREATED payment without touching them. The mock approval then
 * moves payment and invoices together, and a transfer can be attached to a payment and collect
 * proofs. Receipt PDFs go to ctx.store.files and are reached through signed links. Handlers refuse
 * a request through fail, and the code after each check relies on fail not returning.
 */
import express, { Router } from 'express';
import type { Request } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, optionalText, paramOf, requiredText, type JsonObject } from '../http/body';
import { fail } from '../http/errors';
import {
  invoiceSeeds,
  paymentSeeds,
  transferSeeds,
  type InvoiceSeed,
  type InvoiceStatus,
  type PaymentMethodWire,
  type PaymentStatusWire,
} from '../seed/payments';
import { newId, type Account } from '../store';
import { signedFileUrl } from '../views';
import { onePagePdf } from '../pdf';

// Billing and payments of the family: invoices, payment intents with a simulated card
// processor, bank transfers with their proofs, and receipts with a signed PDF link.
// Mounted before the server's shared JSON parser: proofs travel in Base64 inside the body.

export const MAX_PROOF_BYTES = 10_485_760;
/**
 * Compared exactly with the mimeType the client declares, so "image/jpg" is refused with 415.
 */
const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];
const DAY_MS = 86_400_000;
// Both demonstration schools keep Mexico City's offset.
const SCHOOL_OFFSET_MS = -6 * 3_600_000;

/**
 * Swaps the seed's relative day offsets for fixed dates. The approval route changes status and
 * updatedAt in place.
 */
interface Invoice extends Omit<InvoiceSeed, 'dueInDays' | 'paidInDays'> {
  dueDate: string;
  updatedAt: string;
}

/**
 * Holds no amount of its own: paymentJson adds the payment's. A null fileId means there is no PDF
 * to link yet.
 */
interface Receipt {
  id: string;
  number: string;
  issuedAt: string;
  fileId: string | null;
}

interface Payment {
  id: string;
  accountId: string;
  schoolId: string;
  /**
   * An intent's shares add up to amountCents. Seeded shares come from the invoice totals and are
   * not checked against it.
   */
  allocations: { invoiceId: string; amountCents: number }[];
  amountCents: number;
  /** None for an intent that named no provider: card and cash look alike until paid. */
  method: PaymentMethodWire | null;
  /**
   * Leaves CREATED once, through the mock approval, for APPROVED, REJECTED or PENDING.
   */
  status: PaymentStatusWire;
  createdAt: string;
  description: string;
  reference: string | null;
  /**
   * Filled when the simulated bank declines or holds the charge, or from the seed.
   */
  statusReason: string | null;
  receipts: Receipt[];
}

interface Transfer {
  id: string;
  accountId: string;
  paymentId: string;
  amountCents: number;
  studentId: string | null;
  reference: string | null;
  concept: string;
  /**
   * The routes set only PENDING and IN_REVIEW. In the other two states no more proofs are taken.
   */
  status: 'PENDING' | 'IN_REVIEW' | 'REJECTED' | 'CONFIRMED';
  createdAt: string;
  /**
   * Metadata only: an uploaded file's bytes are measured and then dropped.
   */
  proofs: { filename: string; mimeType: string; sizeBytes: number }[];
}

/** The school's calendar day `days` after today, as "YYYY-MM-DD". */
function schoolDay(days: number, now = Date.now()): string {
  // toISOString prints UTC, so the instant is shifted by the offset first. At 03:00 UTC on the
  // 10th, minus 6 hours is 21:00 on the 9th, and `days` 0 gives the 9th.
  return new Date(now + SCHOOL_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * An exact instant in UTC, without the school offset. Negative days lie in the past.
 */
function moment(days: number, now = Date.now()): string {
  return new Date(now + days * DAY_MS).toISOString();
}

/** A one-page PDF naming the receipt. */
function receiptPdf(number: string, amountCents: number): Buffer {
  // Cents become pesos with two decimals: 125050 prints as "1250.50 MXN".
  return onePagePdf(`Recibo ${number} - ${(amountCents / 100).toFixed(2)} MXN`, 14);
}

/**
 * Fields are listed one by one, which keeps the card simulation's cardDeclineReason and
 * cardReviewReason out of the response.
 */
function invoiceJson(invoice: Invoice) {
  return {
    id: invoice.id,
    schoolId: invoice.schoolId,
    studentId: invoice.studentId,
    number: invoice.number,
    status: invoice.status,
    dueDate: invoice.dueDate,
    totalCents: invoice.totalCents,
    paidCents: invoice.paidCents ?? 0,
    items: invoice.items,
    updatedAt: invoice.updatedAt,
  };
}

/**
 * Leaves out accountId and gives each receipt the amount of the whole payment.
 */
function paymentJson(payment: Payment) {
  return {
    id: payment.id,
    schoolId: payment.schoolId,
    allocations: payment.allocations,
    amountCents: payment.amountCents,
    method: payment.method,
    status: payment.status,
    createdAt: payment.createdAt,
    description: payment.description,
    reference: payment.reference,
    statusReason: payment.statusReason,
    receipts: payment.receipts.map((r) => ({ ...r, amountCents: payment.amountCents })),
  };
}

function transferJson(transfer: Transfer) {
  // Whatever is not named here goes out through `rest`, so a new Transfer field reaches the client
  // unless it is taken out too.
  const { accountId: _owner, proofs, ...rest } = transfer;
  return { ...rest, proofCount: proofs.length };
}

/**
 * Checked when an intent is created and again at approval, because an invoice can change state in
 * between.
 */
const PAYABLE: readonly InvoiceStatus[] = ['PENDING', 'OVERDUE', 'PARTIALLY_PAID'];

function wholeCents(value: unknown, message: string): number {
  // Refuses numeric strings such as "100", fractions, NaN, zero, negatives and integers too large
  // to be exact.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) fail(422, message);
  return value;
}

export function paymentRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  // Parsers are attached per route, after auth, so that the proof route can have a larger limit
  // than the others.
  const json = express.json({ limit: '1mb' });
  // A 10 MB proof grows by a third in Base64, plus the other fields.
  const proofJson = express.json({ limit: Math.ceil((MAX_PROOF_BYTES * 4) / 3) + 64 * 1024 });

  // One clock reading for all seeds keeps their dates consistent with each other.
  const now = Date.now();
  const invoices = new Map<string, Invoice>();
  for (const seed of invoiceSeeds) {
    const { dueInDays, paidInDays, ...rest } = seed;
    // Items are copied so the seed's own objects are not shared. Without paidInDays, an invoice
    // due in 5 days was updated at min(5, 0) - 1 = -1, yesterday, and one due 10 days ago at -11,
    // the day after which it was still unpaid.
    invoices.set(seed.id, {
      ...rest,
      items: rest.items.map((i) => ({ ...i })),
      dueDate: schoolDay(dueInDays, now),
      updatedAt: moment(paidInDays ?? Math.min(dueInDays, 0) - 1, now),
    });
  }
  const payments = new Map<string, Payment>();
  for (const seed of paymentSeeds) {
    const receipts = seed.receipts.map((rs) => {
      let fileId: string | null = null;
      // Seeds without a PDF keep a null fileId, which exercises the "still being prepared" answer
      // of the receipt route.
      if (rs.withPdf) {
        fileId = newId('file');
        ctx.store.files.set(fileId, {
          id: fileId,
          mimeType: 'application/pdf',
          bytes: receiptPdf(rs.number, seed.amountCents),
        });
      }
      return { id: rs.id, number: rs.number, issuedAt: moment(rs.issuedInDays, now), fileId };
    });
    // Needs the invoices loaded first: each share is the invoice's total, or the whole payment
    // amount if the invoice is not found.
    payments.set(seed.id, {
      id: seed.id,
      accountId: seed.accountId,
      schoolId: seed.schoolId,
      allocations: seed.invoiceIds.map((invoiceId) => ({
        invoiceId,
        amountCents: invoices.get(invoiceId)?.totalCents ?? seed.amountCents,
      })),
      amountCents: seed.amountCents,
      method: seed.method,
      status: seed.status,
      createdAt: moment(seed.createdInDays, now),
      description: '',
      reference: seed.reference ?? null,
      statusReason: seed.statusReason ?? null,
      receipts,
    });
  }
  const transfers = new Map<string, Transfer>();
  for (const seed of transferSeeds) {
    const payment = payments.get(seed.paymentId);
    // A seeded transfer whose payment does not exist is skipped.
    if (!payment) continue;
    // Owner, amount, reference and date are taken from the payment, so the two records agree.
    transfers.set(seed.id, {
      id: seed.id,
      accountId: payment.accountId,
      paymentId: payment.id,
      amountCents: payment.amountCents,
      studentId: null,
      reference: payment.reference,
      concept: 'Transferencia SPEI desde la app de familias',
      status: seed.status,
      createdAt: payment.createdAt,
      proofs: [{ filename: 'comprobante.pdf', mimeType: 'application/pdf', sizeBytes: 48_213 }],
    });
  }

  /** The invoices of the caller's own children at the caller's own schools. */
  const invoicesOf = (account: Account): Invoice[] =>
    [...invoices.values()].filter(
      (i) => account.studentIds.includes(i.studentId) && account.schoolIds.includes(i.schoolId),
    );

  const ownPayment = (req: Request): Payment => {
    const { account } = callerOf(req);
    const payment = payments.get(paramOf(req, 'paymentId'));
    // Another account's payment gets the same 404 as an unknown id.
    if (!payment || payment.accountId !== account.id) fail(404, 'No encontramos ese pago.');
    return payment;
  };

  const ownTransfer = (req: Request): Transfer => {
    const { account } = callerOf(req);
    const transfer = transfers.get(paramOf(req, 'transferId'));
    if (!transfer || transfer.accountId !== account.id) fail(404, 'No encontramos esa transferencia.');
    return transfer;
  };

  r.get('/billing/invoices/mine', auth, (req, res) => {
    res.json(invoicesOf(callerOf(req).account).map(invoiceJson));
  });

  r.post('/payments/intents/mine', auth, json, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const raw = body.allocations;
    if (!Array.isArray(raw) || raw.length === 0) fail(422, 'Selecciona al menos una cuota.');
    // Looking up only the caller's own invoices makes any other id end in a 404.
    const own = new Map(invoicesOf(account).map((i) => [i.id, i]));
    const seen = new Set<string>();
    const allocations = raw.map((entry: unknown) => {
      // typeof also gives "object" for null and arrays, so both are ruled out by hand.
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        fail(422, 'Cada cuota debe indicar su factura y su importe.');
      }
      const allocation = entry as JsonObject;
      const invoiceId = requiredText(allocation, 'invoiceId', 'Cada cuota debe indicar su factura.');
      const invoice = own.get(invoiceId);
      if (!invoice) fail(404, 'No encontramos esa cuota.');
      // A repeated invoice would be added twice to the total: 50000 listed twice would charge
      // 100000.
      if (seen.has(invoiceId)) fail(422, 'Una cuota aparece dos veces en el pago.');
      seen.add(invoiceId);
      if (!PAYABLE.includes(invoice.status))
        fail(409, 'Esa cuota ya está pagada o tiene un pago en proceso.');
      const amountCents = wholeCents(allocation.amountCents, 'El importe de la cuota no es válido.');
      // The client's amount is only a cross-check. An invoice of 150000 accepts 150000 and nothing
      // else.
      if (amountCents !== invoice.totalCents) fail(422, 'El importe no coincide con el de la cuota.');
      return { invoice, amountCents };
    });
    // The list is not empty here, so a size other than 1 means several schools.
    const schoolIds = new Set(allocations.map((a) => a.invoice.schoolId));
    if (schoolIds.size !== 1) fail(422, 'Las cuotas de un pago deben ser del mismo colegio.');
    // The app names only a transfer; card and cash send no provider, so such an intent
    // carries no method and a counter reference the family can pay cash with.
    const provider = (optionalText(body, 'provider') ?? '').toLowerCase();
    if (provider !== '' && provider !== 'spei' && provider !== 'cash')
      fail(422, 'Ese método de pago no existe.');
    // CARD is not produced here. A null method is what the approval route charges as a card.
    const method: PaymentMethodWire | null =
      provider === 'spei' ? 'SPEI_TRANSFER' : provider === 'cash' ? 'CASH' : null;
    const id = newId('pay');
    // The reference is built from the id's last eight characters: "a1b2-c3d" becomes "A1B27C3D",
    // with 7 in place of the dash, after SP for a transfer or EF for cash and for no method.
    const payment: Payment = {
      id,
      accountId: account.id,
      schoolId: [...schoolIds][0],
      allocations: allocations.map((a) => ({ invoiceId: a.invoice.id, amountCents: a.amountCents })),
      amountCents: allocations.reduce((sum, a) => sum + a.amountCents, 0),
      method,
      status: 'CREATED',
      createdAt: new Date().toISOString(),
      description: (optionalText(body, 'description') ?? '').slice(0, 200),
      reference: `${method === 'SPEI_TRANSFER' ? 'SP' : 'EF'}${id
        .slice(-8)
        .toUpperCase()
        .replace(/[^A-Z0-9]/g, '7')}`,
      statusReason: null,
      receipts: [],
    };
    // The invoices keep their status, so several intents may cover the same one until one of them
    // is approved.
    payments.set(id, payment);
    res.status(201).json(paymentJson(payment));
  });

  // The simulated provider: a card (or an intent that named no provider) is charged at
  // once (approved or declined, as the issuing bank would answer); a transfer or a
  // payment named cash waits for the school's confirmation, so it stays pending.
  r.post('/payments/mock/mine/:paymentId/approved', auth, (req, res) => {
    const payment = ownPayment(req);
    // A second call for the same payment stops here, so it cannot issue another receipt.
    if (payment.status !== 'CREATED') fail(409, 'Este pago ya se procesó.');
    const covered = payment.allocations.map((a) => invoices.get(a.invoiceId)).filter((i) => i !== undefined);
    // Another payment may have taken an invoice since the intent was made. All checks come before
    // the first write, so a 409 changes nothing.
    if (covered.some((i) => !PAYABLE.includes(i.status))) {
      fail(409, 'Una de las cuotas ya está pagada o tiene un pago en proceso.');
    }
    const stamp = new Date().toISOString();
    if (payment.method === 'CARD' || payment.method === null) {
      // One marked invoice decides for the whole payment, and a decline wins over a review when
      // both are present.
      const declined = covered.find((i) => i.cardDeclineReason);
      const held = covered.find((i) => i.cardReviewReason);
      if (declined) {
        // The invoices are left untouched and can be paid with a new intent.
        payment.status = 'REJECTED';
        payment.statusReason = declined.cardDeclineReason ?? 'Tu banco rechazó el cargo.';
      } else if (held) {
        // The bank reviews the charge: nothing is paid until it answers.
        payment.status = 'PENDING';
        payment.statusReason = held.cardReviewReason ?? null;
        for (const invoice of covered) {
          // PENDING_CONFIRM is not in PAYABLE, so no other payment can take these invoices
          // meanwhile.
          invoice.status = 'PENDING_CONFIRM';
          invoice.updatedAt = stamp;
        }
      } else {
        payment.status = 'APPROVED';
        for (const invoice of covered) {
          invoice.status = 'PAID';
          invoice.updatedAt = stamp;
        }
        // The number comes from the payment id: one ending in "9f3a2c" gives "R-9F3A2C".
        const number = `R-${payment.id.slice(-6).toUpperCase()}`;
        const fileId = newId('file');
        ctx.store.files.set(fileId, {
          id: fileId,
          mimeType: 'application/pdf',
          bytes: receiptPdf(number, payment.amountCents),
        });
        payment.receipts.push({ id: newId('rcp'), number, issuedAt: stamp, fileId });
      }
    } else {
      // Holds the invoices as a reviewed card charge does, but with no reason and no receipt.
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
    // A Map keeps insertion order, so seeded payments come first and new ones last.
    res.json(
      [...payments.values()]
        .filter((p) => p.accountId === account.id && account.schoolIds.includes(p.schoolId))
        .map(paymentJson),
    );
  });

  r.get('/billing/receipts/mine/:receiptId/pdf', auth, (req, res) => {
    const { account } = callerOf(req);
    const receiptId = paramOf(req, 'receiptId');
    // Only the caller's payments are searched, so someone else's receipt is simply not found.
    const receipt = [...payments.values()]
      .filter((p) => p.accountId === account.id)
      .flatMap((p) => p.receipts)
      .find((rc) => rc.id === receiptId);
    if (!receipt) fail(404, 'No encontramos ese recibo.');
    if (!receipt.fileId) fail(404, 'El PDF del recibo todavía se está preparando.');
    res.json({ downloadUrl: signedFileUrl(ctx, receipt.fileId).url });
  });

  r.get('/transfers/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json([...transfers.values()].filter((t) => t.accountId === account.id).map(transferJson));
  });

  r.post('/transfers/mine', auth, json, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const paymentId = requiredText(body, 'paymentId', 'Indica el pago de la transferencia.');
    const payment = payments.get(paymentId);
    if (!payment || payment.accountId !== account.id) fail(404, 'No encontramos ese pago.');
    // A payment with no method passes, since it may turn out not to be a card payment.
    if (payment.method === 'CARD')
      fail(422, 'Este pago no se hizo por transferencia: no lleva justificante.');
    if (payment.status === 'REJECTED' || payment.status === 'REFUNDED') {
      fail(409, 'Este pago ya no admite justificantes.');
    }
    const amountCents = wholeCents(body.amountCents, 'El importe de la transferencia no es válido.');
    // One transfer covers the whole payment; it cannot be split into parts.
    if (amountCents !== payment.amountCents) fail(422, 'El importe no coincide con el del pago.');
    const studentId = optionalText(body, 'studentId');
    if (studentId !== undefined && !account.studentIds.includes(studentId))
      fail(404, 'No encontramos a ese alumno.');
    const reference = optionalText(body, 'reference');
    // The reference may be left out, but one that is sent must match exactly. The payment's own is
    // stored either way.
    if (reference !== undefined && reference !== payment.reference) {
      fail(422, 'La referencia no coincide con la del pago.');
    }
    // Starts without proofs, and the payment itself is not changed.
    const transfer: Transfer = {
      id: newId('trf'),
      accountId: account.id,
      paymentId,
      amountCents,
      studentId: studentId ?? null,
      reference: payment.reference,
      concept: (optionalText(body, 'concept') ?? '').slice(0, 200),
      status: 'PENDING',
      createdAt: new Date().toISOString(),
      proofs: [],
    };
    transfers.set(transfer.id, transfer);
    res.status(201).json(transferJson(transfer));
  });

  // The parser admits ceil(10485760 * 4 / 3) + 65536 = 14046550 bytes of body; the exact limit is
  // checked on the decoded file below.
  r.post('/transfers/mine/:transferId/proof', auth, proofJson, (req, res) => {
    const transfer = ownTransfer(req);
    // More proofs can be added while the transfer is in review.
    if (transfer.status !== 'PENDING' && transfer.status !== 'IN_REVIEW') {
      fail(409, 'Esta transferencia ya se revisó.');
    }
    const body = bodyOf(req);
    const filename = requiredText(body, 'filename', 'Indica el nombre del archivo.');
    const mimeType = requiredText(body, 'mimeType', 'Indica el tipo del archivo.');
    if (!PROOF_TYPES.includes(mimeType)) {
      fail(
        415,
        'Ese tipo de archivo no se admite como justificante. Sube una imagen (JPG, PNG o WEBP) o un PDF.',
      );
    }
    const content = requiredText(body, 'contentBase64', 'El justificante está vacío. Elige otro archivo.');
    // Buffer.from skips invalid characters without an error, so damage must be caught before
    // decoding. "QUJD" passes and gives 3 bytes; a cut "QUJ" fails on its length, and a "data:"
    // prefix fails on the colon.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
      fail(422, 'El justificante no llegó completo. Inténtalo de nuevo.');
    }
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0) fail(422, 'El justificante está vacío. Elige otro archivo.');
    if (bytes.length > MAX_PROOF_BYTES) fail(413, 'El justificante pesa demasiado (máximo 10 MB).');
    transfer.proofs.push({ filename: filename.slice(0, 200), mimeType, sizeBytes: bytes.length });
    // The first proof moves the transfer on from PENDING; later ones leave it in review.
    transfer.status = 'IN_REVIEW';
    res.status(201).json(transferJson(transfer));
  });

  return r;
}
