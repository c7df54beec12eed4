/*
 * Lists an account's notices and marks them as read, working on the same store map that notify
 * fills.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { noticeJson } from './outbox';

// The caller's notification inbox.

export function notificationRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { notices } = ctx.store.communication;

  r.get('/notifications', auth, (req, res) => {
    const { account } = callerOf(req);
    // The spread makes a new array, so sorting newest first leaves the map's own order alone.
    const list = [...notices.values()].filter((n) => n.accountId === account.id);
    list.sort((a, b) => b.createdAt - a.createdAt);
    res.json(list.map(noticeJson));
  });

  r.patch('/notifications/:id/read', auth, (req, res) => {
    const { account } = callerOf(req);
    const n = notices.get(paramOf(req, 'id'));
    // Someone else's notice answers like a missing one.
    if (!n || n.accountId !== account.id) fail(404, 'No encontramos ese aviso.');
    // Changes the stored object in place, and only once, so the first read time survives.
    if (n.readAt === null) n.readAt = ctx.store.now();
    res.status(204).end();
  });

  return r;
}
