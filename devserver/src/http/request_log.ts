import type { RequestHandler } from 'express';

// One line per request. The route pattern is logged instead of the path and the query is
// dropped, so push tokens in paths and upload tokens or signatures in queries never reach it.

const ROUTE_BASE = 'devserverRouteBase';

/**
 * Put first in a mounted stack: remembers its mount path, which express clears again when
 * an error leaves the router, so refused requests log their whole route pattern too.
 */
export const keepRouteBase: RequestHandler = (req, res, next) => {
  res.locals[ROUTE_BASE] = req.baseUrl;
  next();
};

export function requestLog(log: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const routePath: unknown = (req.route as { path?: unknown } | undefined)?.path;
      const kept: unknown = res.locals[ROUTE_BASE];
      const base = typeof kept === 'string' ? kept : req.baseUrl;
      const shown = typeof routePath === 'string' ? `${base}${routePath}` : req.path;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`[devserver] ${req.method} ${shown} ${res.statusCode} ${ms.toFixed(0)}ms`);
    });
    next();
  };
}
