import type { Request, RequestHandler } from 'express';
import type { ServerContext } from '../context';
import type { Grant } from '../sessions';
import type { Account } from '../store';

// Bearer-token guard of the API routes.

export interface Caller {
  account: Account;
  grant: Grant;
}

// Who made each request in flight (held with the request, not server state).
const callers = new WeakMap<Request, Caller>();

export function bearerOf(header: string | undefined): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1] : undefined;
}

export function requireAuth(ctx: ServerContext): RequestHandler {
  return (req, res, next) => {
    const token = bearerOf(req.headers.authorization);
    if (!token) {
      res.setHeader('WWW-Authenticate', 'Bearer');
      res.status(401).json({ message: 'Inicia sesión para continuar.' });
      return;
    }
    const grant = ctx.sessions.verifyAccess(token);
    const account = grant ? ctx.store.accounts.get(grant.accountId) : undefined;
    if (!grant || !account) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      res.status(401).json({ message: 'Tu sesión expiró.' });
      return;
    }
    callers.set(req, { account, grant });
    next();
  };
}

/** The signed-in caller of a request that passed `requireAuth`. */
export function callerOf(req: Request): Caller {
  const caller = callers.get(req);
  if (!caller) throw new Error('route mounted without requireAuth');
  return caller;
}
