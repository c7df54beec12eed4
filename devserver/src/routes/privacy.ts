/*
 * Serves the privacy routes of the signed-in account: asking for a data export, filing a request
 * and listing the ones already filed. A new request passes through the type and details readers,
 * then a check for an open duplicate, before it joins the store's shared list. Listing filters
 * that same list by account.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf } from '../http/body';
import { fail } from '../http/errors';
import { newId } from '../ids';
import { REQUEST_TYPES, type PrivacyRequest, type RequestType } from '../state/privacy';

// Data-protection requests (the ARCO rights): a data export sent by e-mail and
// requests for access, rectification, cancellation (erasure) or opposition.

const MAX_DETAILS = 2_000;

/**
 * Takes the raw value and returns it only if it is one of REQUEST_TYPES, letter case included;
 * that check is what makes the cast sound.
 */
function requestType(value: unknown): RequestType {
  if (typeof value !== 'string' || !(REQUEST_TYPES as readonly string[]).includes(value))
    fail(422, 'Elige un tipo de solicitud válido.');
  return value as RequestType;
}

/**
 * Details are optional: missing or null becomes an empty text. The limit applies before trimming,
 * so surrounding spaces count towards the 2,000 characters.
 */
function details(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') fail(422, 'El detalle de la solicitud debe ser texto.');
  if (value.length > MAX_DETAILS) fail(422, 'El detalle de la solicitud es demasiado largo.');
  return value.trim();
}

/**
 * Leaves out accountId, and gives the date as ISO text.
 */
const requestJson = (r: PrivacyRequest) => ({
  id: r.id,
  type: r.type,
  details: r.details,
  status: r.status,
  createdAt: r.createdAt.toISOString(),
});

export function privacyRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  // These are the store's own collections, so they must be changed in place; a replaced array
  // would not reach the store.
  const { requests, exports } = ctx.store.privacy;

  // The export is prepared and mailed to the account's own address; the answer carries no data.
  r.get('/privacy/me/export', auth, (req, res) => {
    const { account } = callerOf(req);
    // One date per account: asking again overwrites the earlier one.
    exports.set(account.id, new Date(ctx.store.now()));
    res.status(202).json({
      message: 'Preparamos tu exportación de datos y te la enviaremos por correo.',
      sentTo: account.email,
    });
  });

  r.post('/privacy/me/requests', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const type = requestType(body.type);
    const text = details(body.details);
    // Only an open request of the same type blocks a new one. An account may have an ERASURE and
    // another type open together, and may file the same type again once the status has moved on
    // from RECEIVED.
    if (requests.some((p) => p.accountId === account.id && p.type === type && p.status === 'RECEIVED'))
      fail(409, 'Ya tienes una solicitud de este tipo en trámite.');
    const request: PrivacyRequest = {
      id: newId('arco'),
      accountId: account.id,
      type,
      details: text,
      status: 'RECEIVED',
      createdAt: new Date(ctx.store.now()),
    };
    requests.push(request);
    res.status(201).json(requestJson(request));
  });

  r.get('/privacy/me/requests', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json(requests.filter((p) => p.accountId === account.id).map(requestJson));
  });

  return r;
}
