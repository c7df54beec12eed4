/*
 * Registers and removes push tokens in the store's `devices` map. The token is the key, so it
 * belongs to one account at a time. Each entry remembers the session that registered it, and the
 * register route consults that session before another account may take the token over.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf, requiredText } from '../http/body';
import { fail } from '../http/errors';

/**
 * Compared exactly, so the match is case-sensitive.
 */
const PLATFORMS = new Set(['android', 'ios', 'web']);

// Push device tokens of the signed-in account.
export function deviceRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { devices } = ctx.store;

  r.post('/notifications/devices', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    const body = bodyOf(req);
    const token = requiredText(body, 'token', 'Falta el token del dispositivo.');
    const platform = requiredText(body, 'platform', 'Falta la plataforma del dispositivo.');
    if (token.length > 4096) fail(422, 'El token del dispositivo es demasiado largo.');
    if (!PLATFORMS.has(platform)) fail(422, 'Plataforma no admitida.');
    // Read before the entry is replaced: the old owner decides whether the request is allowed, and
    // whether there was one decides between 200 and 201.
    const current = devices.get(token);
    // A shared phone changes hands only after its last user's session there has ended
    // (signed out, closed or expired); until then another account cannot take the token.
    if (current && current.accountId !== account.id && ctx.sessions.isLive(current.sessionId))
      fail(409, 'Este dispositivo está registrado con otra cuenta.');
    // Registering again replaces the whole entry, including the session. The takeover check
    // therefore follows the owner's latest registration, not the first.
    const device = {
      token,
      platform,
      accountId: account.id,
      sessionId: grant.sessionId,
      registeredAt: new Date(ctx.store.now()),
    };
    devices.set(token, device);
    res.status(current ? 200 : 201).json({ platform, registeredAt: device.registeredAt.toISOString() });
  });

  r.delete('/notifications/devices/:token', auth, (req, res) => {
    const { account } = callerOf(req);
    const device = devices.get(paramOf(req, 'token'));
    // Another account's token gets the same 404 as an unknown one.
    if (!device || device.accountId !== account.id) fail(404, 'Ese dispositivo no está registrado.');
    devices.delete(device.token);
    res.status(204).end();
  });

  return r;
}
