import type { RequestHandler } from 'express';

// One line per request. The route pattern is logged instead of the path and the query is
// dropped, so push tokens in paths and upload tokens or signatures in queries never reach it.
export function requestLog(log: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const routePath: unknown = (req.route as { path?: unknown } | undefined)?.path;
      const shown = typeof routePath === 'string' ? `${req.baseUrl}${routePath}` : req.path;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log(`[devserver] ${req.method} ${shown} ${res.statusCode} ${ms.toFixed(0)}ms`);
    });
    next();
  };
}
