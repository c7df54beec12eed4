/*
 * Adds the CORS headers for pages served from a loopback origin, answers OPTIONS requests itself
 * and passes the rest on.
 */
import type { RequestHandler } from 'express';

// The web build runs on another port of the same machine: any loopback origin may call.
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): boolean {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export const cors: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  // Set for refused origins too, so that a cache keeps answers with and without the allow header
  // apart.
  res.vary('Origin');
  if (isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin as string);
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
};
