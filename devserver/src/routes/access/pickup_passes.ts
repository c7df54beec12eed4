/*
 * Lets a family issue, list and revoke one-time pickup passes, and offers their wallet links. A
 * new pass goes into the shared passes array, where the gate scan finds it by code and sets
 * usedAt; from then on it can no longer be revoked or saved to a wallet. Revoking only sets a
 * flag, so the record and its code remain. The Google link leads to a preview page that is
 * admitted by a signature instead of a login.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, optionalText, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { queryText } from '../../http/query';
import { newId } from '../../ids';
import { walletSeed } from '../../seed/access';
import type { Pass } from '../../state/access';
import type { DevStore } from '../../store';
import { cleanText, familyOf, isoDate, ownChild } from './callers';
import { passJson } from './shapes';

// One-time pickup passes a family issues for someone else, and their wallet versions.

const PASS_MAX_MS = 72 * 3600 * 1000;
/**
 * The set leaves out I, L, O, 0 and 1, which are easily confused when read aloud or typed. It
 * stays in capitals because the gate upper-cases what it receives.
 */
const PASS_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Revoked passes count as not found, so revoking the same pass twice gives a 404. Used passes are
 * returned, and callers that care must test usedAt themselves.
 */
function ownPass(store: DevStore, req: Request): Pass {
  const { children } = familyOf(store, req);
  const pass = store.access.passes.find((p) => p.id === paramOf(req, 'id') && !p.revoked);
  if (!pass || !children.some((c) => c.id === pass.studentId)) fail(404, 'No encontramos ese pase.');
  return pass;
}

/**
 * Draws again until the code is free. Used and revoked passes stay in the list and keep their
 * codes taken, which matters because the gate takes the first pass that matches a code.
 */
function newCode(passes: readonly Pass[]): string {
  for (;;) {
    const bytes = randomBytes(6);
    // Each byte picks one of 31 characters by remainder: a byte of 40 gives index 9, the letter K.
    // Six bytes make a six-character code.
    const code = [...bytes].map((b) => PASS_ALPHABET[b % PASS_ALPHABET.length]).join('');
    if (!passes.some((p) => p.code === code)) return code;
  }
}

export function pickupPassRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { passes, persons } = store.access;

  r.get('/access/mine/pickup-passes/wallet', auth, (req, res) => {
    const { schoolId } = familyOf(store, req);
    const wallets = walletSeed[schoolId];
    if (!wallets) fail(404, 'Tu colegio no emite pases para la cartera.');
    res.json(wallets);
  });

  r.get('/access/mine/pickup-passes', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    ownChild(store, req, studentId);
    const includeUsed = queryText(req.query.includeUsed) === 'true';
    // Unused passes stay listed even after they expire; includeUsed adds the used ones, and
    // revoked ones are left out either way. The filter makes a copy, so the sort by latest end
    // does not reorder the shared array.
    const list = passes
      .filter((p) => p.studentId === studentId && !p.revoked && (includeUsed || !p.usedAt))
      .sort((a, b) => b.validUntil.getTime() - a.validUntil.getTime());
    res.json({ data: list.map((p) => passJson(store, p)) });
  });

  r.post('/access/mine/pickup-passes', auth, (req, res) => {
    const { account } = familyOf(store, req);
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (studentId === '') fail(422, 'Elige para qué hijo es el pase.');
    ownChild(store, req, studentId);
    let personName = cleanText(body, 'personName', 200, 'El nombre es demasiado largo') ?? null;
    const pickupPersonId = optionalText(body, 'pickupPersonId') ?? null;
    // A chosen person must be registered for this same child, and their name replaces a typed one.
    // The name is copied onto the pass, so renaming the person later does not alter it.
    if (pickupPersonId) {
      const person = persons.find((p) => p.id === pickupPersonId && p.studentId === studentId);
      if (!person) fail(404, 'No encontramos a esa persona autorizada.');
      personName = person.name;
    }
    if (!personName) fail(422, 'Indica quién va a recoger (nombre o persona autorizada).');
    const validFrom = isoDate(body.validFrom, 'validFrom');
    const validUntil = isoDate(body.validUntil, 'validUntil');
    if (!validFrom || !validUntil) fail(422, 'Indica desde cuándo y hasta cuándo vale el pase.');
    // Equal times are refused too, so a pass has a positive duration.
    if (validUntil.getTime() <= validFrom.getTime())
      fail(422, 'La hora de fin debe ser posterior a la de inicio.');
    // Exactly 72 hours is accepted: Monday 08:00 to Thursday 08:00 passes in UTC terms, and one
    // millisecond more is refused.
    if (validUntil.getTime() - validFrom.getTime() > PASS_MAX_MS)
      fail(422, 'Un pase puntual dura como máximo 72 horas.');
    // Only the end has to lie in the future; a pass may have started earlier.
    if (validUntil.getTime() <= store.now()) fail(422, 'El pase ya estaría caducado.');
    const pass: Pass = {
      id: newId('pass'),
      code: newCode(passes),
      studentId,
      accountId: account.id,
      personName,
      pickupPersonId,
      personDocument: cleanText(body, 'personDocument', 40, 'La identificación es demasiado larga') ?? null,
      validFrom,
      validUntil,
      usedAt: null,
      revoked: false,
    };
    // Pushing into the store's own array is what makes the code known to the gate.
    passes.push(pass);
    res.status(201).json(passJson(store, pass));
  });

  r.delete('/access/mine/pickup-passes/:id', auth, (req, res) => {
    const pass = ownPass(store, req);
    // A used pass is the record of a hand-over, so it can no longer be withdrawn.
    if (pass.usedAt) fail(409, 'Un pase usado ya no se puede anular.');
    pass.revoked = true;
    res.status(204).end();
  });

  r.get('/access/mine/pickup-passes/:id/wallet/apple', auth, (req, res) => {
    const { schoolId } = familyOf(store, req);
    // Called only for its refusal: the pass must belong to the caller before the wallet reply is
    // given.
    ownPass(store, req);
    if (!walletSeed[schoolId]?.apple) fail(404, 'Tu colegio no emite pases de Apple Wallet.');
    res
      .status(501)
      .json({ message: 'Los pases de Apple Wallet no están disponibles en el servidor de desarrollo.' });
  });

  r.get('/access/mine/pickup-passes/:id/wallet/google', auth, (req, res) => {
    const { schoolId } = familyOf(store, req);
    const pass = ownPass(store, req);
    if (!walletSeed[schoolId]?.google) fail(404, 'Tu colegio no emite pases de Google Wallet.');
    if (pass.usedAt) fail(409, 'Un pase usado ya no se guarda en la cartera.');
    // The store clock is in milliseconds and the link expires in whole seconds, ten minutes from
    // now.
    const exp = Math.floor(store.now() / 1000) + 600;
    // The signed text joins the pass id with the expiry, so a link cannot be reused for another
    // pass. The preview route must rebuild exactly this text.
    const sig = ctx.signer.sign(`wallet:${pass.id}`, exp);
    res.json({
      url: `${ctx.origin()}/api/v1/access/wallet-preview/${encodeURIComponent(pass.id)}?exp=${exp}&sig=${sig}`,
    });
  });

  // The development stand-in for the wallet's "save pass" page.
  r.get('/access/wallet-preview/:id', (req, res) => {
    // This route runs without requireAuth, since the link is opened as a plain page; the signature
    // and expiry decide instead. The id is searched among all passes, with no family check.
    const pass = passes.find((p) => p.id === paramOf(req, 'id'));
    const exp = Number(queryText(req.query.exp));
    if (!pass || !ctx.signer.verify(`wallet:${pass.id}`, exp, queryText(req.query.sig))) {
      fail(403, 'El enlace de la cartera expiró o no es válido.');
    }
    res
      .type('html')
      .send(
        `<!doctype html><html lang="es"><meta charset="utf-8"><title>Pase de recogida</title>` +
          `<body><h1>Pase de recogida ${pass.code}</h1><p>Guardado en la cartera (demostración).</p></body></html>`,
      );
  });

  return r;
}
