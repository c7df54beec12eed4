/*
 * Receives image uploads and serves stored files. An upload is matched with a ticket in
 * `store.uploads`, checked against what the ticket declared and stored in `store.files` under the
 * same id. A download needs a valid signature over the id and expiry before the file is looked up.
 */
import { timingSafeEqual } from 'node:crypto';
import express, { Router } from 'express';
import type { ServerContext } from '../context';
import { paramOf } from '../http/body';
import { fail } from '../http/errors';
import { queryText } from '../http/query';
import { looksLike } from '../images';
import { MAX_PHOTO_BYTES } from './photos';

// Outside /api/v1, like a storage host: the upload target (one-time token in the URL) and
// signed, expiring downloads. Neither takes a bearer token.

function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws when the lengths differ, so they are compared first. The lengths are
  // in bytes, not characters.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function fileRoutes(ctx: ServerContext): Router {
  const r = Router();
  const { store } = ctx;

  // Accepting any content type lets the handler see the body and answer 415 itself. The extra 1024
  // bytes let a slightly oversized image reach the size comparison instead of being stopped by the
  // parser.
  r.put('/uploads/:fileId', express.raw({ type: () => true, limit: MAX_PHOTO_BYTES + 1024 }), (req, res) => {
    const ticket = store.uploads.get(paramOf(req, 'fileId'));
    if (!ticket || !sameText(queryText(req.query.token), ticket.uploadToken)) {
      fail(403, 'El enlace de subida no es válido.');
    }
    if (ticket.received) fail(403, 'Este enlace de subida ya se usó.');
    if (ticket.expiresAt <= store.now()) fail(403, 'El enlace de subida expiró.');
    const bytes: unknown = req.body;
    // Without a body the parser leaves something other than a Buffer, so the type is tested before
    // the length.
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) fail(400, 'La imagen llegó vacía.');
    // Parameters and case are ignored: 'image/PNG; q=1' is compared as 'image/png'.
    const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (contentType !== ticket.mimeType) fail(415, 'El tipo del archivo no coincide con el declarado.');
    if (bytes.length !== ticket.sizeBytes) fail(400, 'El archivo no coincide con el tamaño declarado.');
    if (!looksLike(ticket.mimeType, bytes)) fail(415, 'El archivo no es una imagen válida.');
    // Set only after all checks have passed, so a failed upload does not use up the link and can
    // be repeated until it expires.
    ticket.received = true;
    store.files.set(ticket.fileId, { id: ticket.fileId, mimeType: ticket.mimeType, bytes });
    res.json({ fileId: ticket.fileId, sizeBytes: bytes.length });
  });

  r.get('/files/:fileId', (req, res) => {
    const fileId = paramOf(req, 'fileId');
    const exp = Number(queryText(req.query.exp));
    // The signature comes before the lookup, so a request without a valid one cannot tell whether
    // the file exists.
    if (!ctx.signer.verify(fileId, exp, queryText(req.query.sig), store.now())) {
      fail(403, 'El enlace de la imagen expiró o no es válido.');
    }
    const file = store.files.get(fileId);
    if (!file) fail(404, 'No encontramos esa imagen.');
    res.setHeader('Content-Type', file.mimeType);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // `exp` is in seconds and the clock in milliseconds. Rounding the clock up keeps the cache
    // from outliving the link: exp 1000 at 940500 ms gives 1000 - 941 = 59 seconds. The lower
    // bound of 0 prevents a negative age.
    res.setHeader('Cache-Control', `private, max-age=${Math.max(0, exp - Math.ceil(store.now() / 1000))}`);
    res.send(file.bytes);
  });

  return r;
}
