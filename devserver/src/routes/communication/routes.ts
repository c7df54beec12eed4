import { Router } from 'express';
import type { ServerContext } from '../../context';
import { announcementRoutes } from './announcements';
import { notificationRoutes } from './notifications';
import type { RealtimeOf } from './outbox';
import { schoolLifeRoutes } from './school_life';
import { threadRoutes } from './threads';

// Conversations, the announcement feed, surveys, events, authorizations, albums and the
// notification inbox. Every read is limited to the caller's schools and children; posting
// a message or opening a conversation tells the other participants over "/realtime".

export function communicationRoutes(ctx: ServerContext, realtime: RealtimeOf): Router {
  const r = Router();
  r.use(threadRoutes(ctx, realtime), announcementRoutes(ctx), schoolLifeRoutes(ctx), notificationRoutes(ctx));
  return r;
}
