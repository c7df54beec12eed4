/*
 * Offers a health check and, when `controls` is true, hooks that let a test push a realtime event,
 * read the mails in the store's outbox and change the update feed. The hooks act directly on the
 * live hub, store and feed of the running server, so what they change is visible to the other
 * routes at once.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { bodyOf, optionalText, requiredText } from '../http/body';
import { fail } from '../http/errors';
import { queryText } from '../http/query';
import { REALTIME_EVENTS, type RealtimeEvent, type RealtimeHub } from '../realtime';
import type { UpdateOffer } from '../update_package';

// Development-only controls for tests and demos, under /__dev (never part of the real API).
// Only the health check is served unless the server runs for development or tests.
export function devRoutes(ctx: ServerContext, realtime: () => RealtimeHub, controls: boolean): Router {
  const r = Router();

  r.get('/__dev/health', (_req, res) => {
    res.json({ ok: true });
  });
  // Leaving early means the routes below are never registered. A request for them passes through
  // this router as for any unknown path.
  if (!controls) return r;

  // {event, payload, target: {threadId + schoolId | userId | schoolId}} → {delivered}
  r.post('/__dev/realtime/emit', async (req, res) => {
    const body = bodyOf(req);
    const event = requiredText(body, 'event', 'Falta el evento.');
    if (!(REALTIME_EVENTS as readonly string[]).includes(event)) fail(422, 'Evento desconocido.');
    // A missing or null payload becomes an empty object, while a string, number or array is
    // refused. The target below follows the same rule.
    const payload = body.payload ?? {};
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      fail(422, 'El contenido del evento debe ser un objeto.');
    }
    const targetBody = body.target ?? {};
    if (typeof targetBody !== 'object' || targetBody === null || Array.isArray(targetBody)) {
      fail(422, 'El destino debe ser un objeto.');
    }
    const t = targetBody as Record<string, unknown>;
    const target = {
      userId: optionalText(t, 'userId'),
      schoolId: optionalText(t, 'schoolId'),
      threadId: optionalText(t, 'threadId'),
    };
    // A thread id alone stops here, since it names neither a user nor a school. A thread id with
    // only a user passes this check and stops at the next one.
    if (!target.userId && !target.schoolId)
      fail(422, 'Indica un destino: userId, schoolId o threadId con schoolId.');
    if (target.threadId && !target.schoolId) fail(422, 'Un hilo necesita su schoolId.');
    // The hub is asked for on each request, so this router can be built before the hub exists.
    const delivered = await realtime().emit(
      event as RealtimeEvent,
      payload as Record<string, unknown>,
      target,
    );
    res.json({ delivered });
  });

  // The mails the server "sent" (password resets, verifications), newest last.
  r.get('/__dev/mail', (req, res) => {
    // Without `to` the filter is empty and keeps all mails. Otherwise the whole address must
    // match, after trimming and lower-casing the query.
    const to = queryText(req.query.to).trim().toLowerCase();
    const mails = ctx.store.outbox.filter((m) => !to || m.to === to);
    res.json(mails.map((m) => ({ ...m, createdAt: m.createdAt.toISOString() })));
  });

  // Changes what the update feed offers: {versionCode?, versionName?, notes?, mandatory?}.
  r.post('/__dev/update-feed', (req, res) => {
    const body = bodyOf(req);
    // Collects just the fields the body contains, so a field that was not sent is absent from the
    // change rather than undefined.
    const change: Partial<UpdateOffer> = {};
    if (body.versionCode !== undefined) {
      // 0, -1, 1.5 and the string '2' are all refused.
      if (
        typeof body.versionCode !== 'number' ||
        !Number.isInteger(body.versionCode) ||
        body.versionCode < 1
      ) {
        fail(422, 'versionCode debe ser un entero positivo.');
      }
      change.versionCode = body.versionCode;
    }
    const versionName = optionalText(body, 'versionName');
    if (versionName !== undefined) change.versionName = versionName;
    const notes = optionalText(body, 'notes');
    if (notes !== undefined) change.notes = notes;
    if (body.mandatory !== undefined) {
      if (typeof body.mandatory !== 'boolean') fail(422, 'mandatory debe ser true o false.');
      change.mandatory = body.mandatory;
    }
    // Applied once, after all fields have been checked, so one bad field leaves the whole offer as
    // it was.
    ctx.feed.update(change);
    res.json({ ...ctx.feed.current, sha256: ctx.feed.sha256, size: ctx.feed.packageBytes.length });
  });

  return r;
}
