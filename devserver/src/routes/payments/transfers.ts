/*
 * Registers the routes by which a signed-in account lists its bank transfers, declares one against
 * a payment and sends proofs for it. Declaring compares the request with the stored payment and
 * saves a PENDING transfer; the first proof then moves it to IN_REVIEW. A transfer has to be
 * declared before its proof, because the proof route looks it up by the id in the path. The checks
 * refuse through fail, which ends the handler, so nothing is stored unless they have all passed.
 */
import express, { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, optionalText, paramOf, requiredText } from '../../http/body';
import { fail } from '../../http/errors';
import { newId } from '../../ids';
import type { Transfer } from '../../state/payments';
import type { DevStore } from '../../store';
import { transferJson, wholeCents } from './shapes';

// Bank transfers of the family's payments, with their proofs (Base64 in the body).

export const MAX_PROOF_BYTES = 10_485_760;
/**
 * Matched exactly and in lower case, so 'IMAGE/PNG' is refused.
 */
const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];

/**
 * A transfer of another account gets the same 404 as an unknown id, so the answer does not reveal
 * that it exists.
 */
function ownTransfer(store: DevStore, req: Request): Transfer {
  const { account } = callerOf(req);
  const transfer = store.payments.transfers.get(paramOf(req, 'transferId'));
  if (!transfer || transfer.accountId !== account.id) fail(404, 'No encontramos esa transferencia.');
  return transfer;
}

export function transferRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const json = express.json({ limit: '1mb' });
  // A 10 MB proof grows by a third in Base64, plus the other fields.
  const proofJson = express.json({ limit: Math.ceil((MAX_PROOF_BYTES * 4) / 3) + 64 * 1024 });
  const { store } = ctx;
  const { payments, transfers } = store.payments;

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
    // The stored payment decides this, not the request: a card payment has no transfer to prove.
    if (payment.method === 'CARD')
      fail(422, 'Este pago no se hizo por transferencia: no lleva justificante.');
    if (payment.status === 'REJECTED' || payment.status === 'REFUNDED') {
      fail(409, 'Este pago ya no admite justificantes.');
    }
    const amountCents = wholeCents(body.amountCents, 'El importe de la transferencia no es válido.');
    // The whole payment must be covered by one transfer: for a payment of 125000 cents, 124999 is
    // refused.
    if (amountCents !== payment.amountCents) fail(422, 'El importe no coincide con el del pago.');
    const studentId = optionalText(body, 'studentId');
    if (studentId !== undefined && !account.studentIds.includes(studentId))
      fail(404, 'No encontramos a ese alumno.');
    const reference = optionalText(body, 'reference');
    // The reference may be left out, but one that is sent must match. Either way the transfer
    // stores the payment's own.
    if (reference !== undefined && reference !== payment.reference) {
      fail(422, 'La referencia no coincide con la del pago.');
    }
    const transfer: Transfer = {
      id: newId('trf'),
      accountId: account.id,
      paymentId,
      amountCents,
      studentId: studentId ?? null,
      reference: payment.reference,
      concept: (optionalText(body, 'concept') ?? '').slice(0, 200),
      status: 'PENDING',
      createdAt: new Date(store.now()).toISOString(),
      proofs: [],
    };
    transfers.set(transfer.id, transfer);
    res.status(201).json(transferJson(transfer));
  });

  r.post('/transfers/mine/:transferId/proof', auth, proofJson, (req, res) => {
    const transfer = ownTransfer(store, req);
    // IN_REVIEW is let through so that further proofs can be added to the list; any other status
    // closes the transfer to uploads.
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
    // Buffer.from skips characters that are not Base64 instead of failing, so a damaged or cut
    // text must be caught before decoding. Base64 comes in groups of four: 5 bytes make 8
    // characters, and a text of 7 is refused.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
      fail(422, 'El justificante no llegó completo. Inténtalo de nuevo.');
    }
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0) fail(422, 'El justificante está vacío. Elige otro archivo.');
    // Measured on the decoded bytes: exactly 10,485,760 pass, one more is a 413. The parser's
    // limit of 14,046,550 bytes applies to the encoded body, so it has to be the larger one.
    if (bytes.length > MAX_PROOF_BYTES) fail(413, 'El justificante pesa demasiado (máximo 10 MB).');
    // Only the name, type and size are kept; the decoded bytes are dropped when the handler ends.
    transfer.proofs.push({ filename: filename.slice(0, 200), mimeType, sizeBytes: bytes.length });
    transfer.status = 'IN_REVIEW';
    res.status(201).json(transferJson(transfer));
  });

  return r;
}
