import { isAxiosError } from 'axios';

import { Failure, FailureException, defaultFailureMessages } from '@/core/result/failure';

import { isJsonObject } from './json';

/** The server's "message" when it is a non-blank text; a blank one counts as absent. */
export function extractMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function byStatus(status: number, body: unknown): Failure {
  const message = extractMessage(body);
  switch (status) {
    case 400:
    case 422:
      return new Failure('validation', message ?? defaultFailureMessages.validation);
    case 401:
      return Failure.unauthorized(message);
    case 403:
      return new Failure('forbidden', message ?? defaultFailureMessages.forbidden);
    case 404:
      return new Failure('notFound', message ?? defaultFailureMessages.notFound);
    default:
      return Failure.server(message);
  }
}

function mapUnsafe(error: unknown): Failure {
  if (error instanceof FailureException) return error.failure;
  if (isAxiosError(error)) {
    const cause: unknown = (error as { cause?: unknown }).cause;
    if (cause instanceof FailureException) return cause.failure;
    // The XHR adapter reports a time-out as ECONNABORTED, the fetch adapter as ETIMEDOUT.
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return Failure.timeout();
    const response: unknown = error.response;
    if (isJsonObject(response)) {
      const status = typeof response.status === 'number' ? response.status : 0;
      return byStatus(status, response.data);
    }
    if (error.code === 'ERR_NETWORK') return Failure.network();
  }
  return Failure.unknown(undefined, error);
}

/** Any caught error as the failure the user sees; never throws. */
export function mapError(error: unknown): Failure {
  try {
    return mapUnsafe(error);
  } catch {
    // An error object with throwing getters still becomes a failure.
    return Failure.unknown(undefined, error);
  }
}
