/*
 * Serves the guardian's pickup endpoints, working from shared state in store.access. Handlers
 * first resolve the caller's account, school and children through familyOf or ownChild, then read
 * or change the queue, the QR grants or the event history. A QR issued here is stored as a grant
 * that the staff's scan route later looks up, and an arrival announced here lands in the same
 * queue array the gate board reads. Self-service pickup checks the school's gate mode, the posted
 * code and the time window before it registers exits.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { queryInt, queryText } from '../../http/query';
import { newId } from '../../ids';
import { schoolDay, wallClock, zoneOf } from '../../school_time';
import {
  gateModeSeed,
  noTransportSchools,
  QR_EXPIRES_IN_SECONDS,
  QR_REFRESH_AFTER_SECONDS,
  transportSeed,
} from '../../seed/access';
import { eventsOf, isInside, type QueueEntry } from '../../state/access';
import type { DevStore } from '../../store';
import { fullNameOf } from '../../views';
import { cleanText, familyOf, ownChild, pickupAllowed, studentIdsOf } from './callers';
import { entryJson, eventJson, latestEntry, activeEntry, registerExit } from './shapes';

// The guardian's side of pickup: the rotating QR, today's state and the arrival queue,
// self-service pickup at the gate, the history and the bus.

const MAX_EVENTS_PAGE = 100;

/**
 * Builds a signed token and also records it in qrGrants, because the gate finds a QR by looking up
 * the whole string there. A token whose grant is gone is refused at the gate even if its signature
 * is intact. Earlier unexpired tokens of the same account stay valid when a new one is issued.
 */
function issueQr(store: DevStore, accountId: string, schoolId: string): { token: string; expiresAt: number } {
  const { qrGrants, qrSecret } = store.access;
  const now = store.now();
  // Expired grants are swept out on every issue, which keeps the map from growing without end.
  // Deleting the current key while iterating a Map is well defined in JavaScript.
  for (const [token, grant] of qrGrants) if (grant.expiresAt <= now) qrGrants.delete(token);
  // The random part makes two tokens for one account differ even when they are issued in the same
  // millisecond; without it they would share one map key.
  const payload = Buffer.from(JSON.stringify({ a: accountId, n: randomBytes(6).toString('hex') })).toString(
    'base64url',
  );
  // The signature covers the base64url text of the payload, not the JSON before encoding, so a
  // check would have to run over that same text.
  const signature = createHmac('sha256', qrSecret).update(payload).digest('base64url');
  const token = `qr1.${payload}.${signature}`;
  // The store clock counts milliseconds and the constant counts seconds, hence the factor of 1000.
  const expiresAt = now + QR_EXPIRES_IN_SECONDS * 1000;
  qrGrants.set(token, { accountId, schoolId, expiresAt });
  return { token, expiresAt };
}

/**
 * A school without a seed gets a complete object with enabled set to false, so callers can read
 * the fields without a null check.
 */
function gateModeOf(store: DevStore, schoolId: string) {
  const seed = gateModeSeed[schoolId];
  if (!seed) return { enabled: false, gate: '', windowStart: '', windowEnd: '', withinWindow: false };
  const clock = wallClock(zoneOf(store.schools, schoolId), store.now());
  // The clock and the bounds are compared as text, which orders times correctly as long as both
  // sides share one zero-padded format. The start is included and the end is not: with a window
  // from 14:00 to 15:00, 14:00 counts as inside and 15:00 does not.
  const withinWindow = seed.enabled && clock >= seed.windowStart && clock < seed.windowEnd;
  return {
    enabled: seed.enabled,
    gate: seed.gate,
    windowStart: seed.windowStart,
    windowEnd: seed.windowEnd,
    withinWindow,
  };
}

export function familyAccessRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // This is the store's own array, so it must be changed in place; the gate board holds the same
  // reference.
  const { queue } = store.access;

  r.get('/access/my-qr', auth, (req, res) => {
    const { account, schoolId, children } = familyOf(store, req);
    // An account with no children in this school is refused before a token is created.
    if (children.length === 0) fail(404, 'Tu cuenta no tiene código de recogida en este colegio.');
    const { token } = issueQr(store, account.id, schoolId);
    res.json({
      data: {
        token,
        expiresIn: QR_EXPIRES_IN_SECONDS,
        refreshAfter: QR_REFRESH_AFTER_SECONDS,
        holder: { name: fullNameOf(account) },
        students: children.map((c) => ({
          studentId: c.id,
          name: c.firstName,
          group: `${c.grade}${c.group}`,
          canPickup: pickupAllowed(store, c.id),
        })),
      },
    });
  });

  r.get('/access/mine/today', auth, (req, res) => {
    const { children } = familyOf(store, req);
    res.json({
      data: children.map((c) => {
        // A child without an announcement gets a null queue, while inSchool is worked out
        // separately from the queue.
        const entry = latestEntry(store, c.id);
        return {
          studentId: c.id,
          inSchool: isInside(store, c.id),
          queue: entry ? entryJson(ctx, entry) : null,
        };
      }),
    });
  });

  r.post('/access/mine/queue', auth, (req, res) => {
    const body = bodyOf(req);
    const ids = studentIdsOf(body, 'Elige a qué hijo vas a recoger.');
    const { account } = familyOf(store, req);
    // Ownership of the whole list is checked before the queue is touched, so one foreign id
    // refuses the request without leaving some siblings announced.
    for (const id of ids) ownChild(store, req, id);
    const note = cleanText(body, 'note', 200, 'La nota es demasiado larga') ?? null;
    const entries = ids.map((id) => {
      // Announcing again while an entry is still active returns that entry instead of adding a
      // second one, so repeated taps do not duplicate a child on the board.
      const existing = activeEntry(store, id);
      if (existing) {
        // A new note replaces the old one; a request without a note keeps what was written before.
        existing.note = note ?? existing.note;
        return existing;
      }
      const entry: QueueEntry = {
        id: newId('q'),
        studentId: id,
        accountId: account.id,
        status: 'EN_ROUTE',
        announcedAt: new Date(store.now()),
        note,
      };
      queue.push(entry);
      return entry;
    });
    res.status(201).json({ data: entries.map((e) => entryJson(ctx, e)) });
  });

  r.delete('/access/mine/queue/:id', auth, (req, res) => {
    const { children } = familyOf(store, req);
    const entry = queue.find((q) => q.id === paramOf(req, 'id'));
    // An unknown id and another family's entry get the same answer, so the reply does not reveal
    // that the entry exists.
    if (!entry || !children.some((c) => c.id === entry.studentId)) fail(404, 'No encontramos ese aviso.');
    if (entry.status === 'DELIVERED') fail(409, 'El alumno ya salió: el aviso no se puede cancelar.');
    // The entry is marked, not removed, because the gate board still counts cancellations.
    // Cancelling twice simply succeeds again.
    entry.status = 'CANCELLED';
    res.status(204).end();
  });

  // Self-service pickup: the guardian scans the gate's own code within the pickup window.
  r.get('/access/mine/gate-mode', auth, (req, res) => {
    const { schoolId } = familyOf(store, req);
    res.json({ mode: 'FAMILY', ...gateModeOf(store, schoolId) });
  });

  r.post('/access/mine/gate-scan', auth, (req, res) => {
    const { account, schoolId, children } = familyOf(store, req);
    const body = bodyOf(req);
    // When both fields are strings, token wins over code.
    const code = typeof body.token === 'string' ? body.token : typeof body.code === 'string' ? body.code : '';
    const mode = gateModeOf(store, schoolId);
    if (!mode.enabled) fail(403, 'Tu colegio no ofrece la recogida desde la app.');
    // The code is checked before the window, so the message with the opening hours goes to someone
    // who has scanned the right gate.
    if (code.trim() !== gateModeSeed[schoolId]?.gateCode)
      fail(422, 'Ese código no es el de la puerta del colegio.');
    if (!mode.withinWindow) {
      fail(
        409,
        `La recogida desde la app solo se registra entre las ${mode.windowStart} y las ${mode.windowEnd}.`,
      );
    }
    // Children who are already out or whose pickup is not allowed are skipped without an error.
    // With three children of whom one is at home, two exits are registered; the request fails when
    // nobody is left.
    const leaving = children
      .filter((c) => isInside(store, c.id) && pickupAllowed(store, c.id))
      .map((c) => c.id);
    if (leaving.length === 0) fail(409, 'Ninguno de tus hijos que puedes recoger está dentro del colegio.');
    const registered = registerExit(store, leaving, { gate: mode.gate, pickupName: fullNameOf(account) });
    res.status(201).json({ events: registered.map(eventJson) });
  });

  r.get('/access/mine/events', auth, (req, res) => {
    const studentId = queryText(req.query.studentId);
    ownChild(store, req, studentId);
    const page = queryInt(req.query.page, 1, 1, 10_000, 'page');
    const limit = queryInt(req.query.limit, 50, 1, MAX_EVENTS_PAGE, 'limit');
    const all = eventsOf(store, studentId);
    // With 120 events and a limit of 50 this gives 3 pages, and page 3 slices from 100 to 150,
    // returning the last 20. An empty history gives 0 pages.
    const totalPages = Math.ceil(all.length / limit);
    res.json({
      data: all.slice((page - 1) * limit, page * limit).map(eventJson),
      page,
      limit,
      total: all.length,
      totalPages,
    });
  });

  r.get('/transport/mine', auth, (req, res) => {
    const { schoolId, children } = familyOf(store, req);
    if (noTransportSchools.has(schoolId)) fail(404, 'Tu colegio no ofrece transporte escolar.');
    const zone = zoneOf(store.schools, schoolId);
    // The day is taken in the school's time zone, and rides are compared in that same zone, so an
    // event near midnight falls on the school's date.
    const today = schoolDay(zone, store.now());
    // Today's rides are the bus events of the child's own history.
    const rideAt = (studentId: string, direction: 'ENTRY' | 'EXIT') =>
      eventsOf(store, studentId)
        .find((e) => e.kind === 'BUS' && e.direction === direction && schoolDay(zone, e.occurredAt) === today)
        ?.occurredAt.toISOString() ?? null;
    // The list follows the transport seed, so a child without a seed row is absent, while a child
    // whose row has no route appears with today set to null.
    const list = transportSeed
      .filter((t) => children.some((c) => c.id === t.studentId))
      .map((t) => ({
        studentId: t.studentId,
        route: t.route,
        stop: t.stop,
        today: t.route
          ? { boardedAt: rideAt(t.studentId, 'ENTRY'), alightedAt: rideAt(t.studentId, 'EXIT') }
          : null,
      }));
    res.json({ data: list });
  });

  return r;
}
