/*
 * Turns thrown errors into JSON answers. Route code calls fail, which throws an HttpError, and
 * errorHandler sends its status and message. Body parser failures become 400 or 413, and the rest
 * is logged and answered with a general 500 that does not show the cause.
 */
import type { ErrorRequestHandler, RequestHandler } from 'express';

// Every error answer is JSON {"message": "..."} with a Spanish text the app can show as is.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The never return type lets TypeScript narrow a value after a failed check, as requiredText
 * relies on.
 */
export function fail(status: number, message: string): never {
  throw new HttpError(status, message);
}

export const notFoundHandler: RequestHandler = (_req, res) => {
  res.status(404).json({ message: 'No encontramos lo que buscabas.' });
};

interface BodyParserError {
  type?: unknown;
  status?: unknown;
}

export function errorHandler(log: (line: string) => void): ErrorRequestHandler {
  return (err: unknown, _req, res, next) => {
    // The status can no longer change once headers are out, so Express's default handler ends the
    // connection.
    if (res.headersSent) {
      next(err);
      return;
    }
    if (err instanceof HttpError) {
      res.status(err.status).json({ message: err.message });
      return;
    }
    const parser = (typeof err === 'object' && err !== null ? err : {}) as BodyParserError;
    if (parser.type === 'entity.parse.failed') {
      res.status(400).json({ message: 'El cuerpo de la petición no es JSON válido.' });
      return;
    }
    if (parser.type === 'entity.too.large') {
      res.status(413).json({ message: 'El contenido es demasiado grande.' });
      return;
    }
    log(`[devserver] error: ${err instanceof Error ? err.message : String(err)}`);
    res.status(500).json({ message: 'Ocurrió un problema en el servidor. Inténtalo más tarde.' });
  };
}
