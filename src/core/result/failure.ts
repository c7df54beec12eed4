import { fixedTexts } from '@/core/i18n/fixed_texts';

export type FailureKind =
  'unknown' | 'network' | 'server' | 'unauthorized' | 'timeout' | 'validation' | 'forbidden' | 'notFound';

/** The text each kind shows when its producer has none of its own. */
export const defaultFailureMessages: Readonly<Record<FailureKind, string>> = {
  unknown: fixedTexts.failures.unknown,
  network: fixedTexts.failures.network,
  server: fixedTexts.failures.server,
  unauthorized: fixedTexts.failures.unauthorized,
  timeout: fixedTexts.failures.timeout,
  validation: fixedTexts.failures.validation,
  forbidden: fixedTexts.failures.forbidden,
  notFound: fixedTexts.failures.notFound,
};

/** The one error value of the app: a kind, a message shown as is, and for `unknown` the cause. */
export class Failure {
  constructor(
    readonly kind: FailureKind,
    readonly message: string,
    readonly cause?: unknown,
  ) {
    Object.freeze(this);
  }

  static unknown(message?: string, cause?: unknown): Failure {
    return new Failure('unknown', message ?? defaultFailureMessages.unknown, cause);
  }

  static network(): Failure {
    return new Failure('network', defaultFailureMessages.network);
  }

  static server(message?: string): Failure {
    return new Failure('server', message ?? defaultFailureMessages.server);
  }

  static unauthorized(message?: string): Failure {
    return new Failure('unauthorized', message ?? defaultFailureMessages.unauthorized);
  }

  static timeout(): Failure {
    return new Failure('timeout', defaultFailureMessages.timeout);
  }

  static validation(message?: string): Failure {
    return new Failure('validation', message ?? defaultFailureMessages.validation);
  }

  static forbidden(message?: string): Failure {
    return new Failure('forbidden', message ?? defaultFailureMessages.forbidden);
  }

  static notFound(message?: string): Failure {
    return new Failure('notFound', message ?? defaultFailureMessages.notFound);
  }

  /** Console form only; screens show `message`. */
  toString(): string {
    return `Failure(FailureKind.${this.kind}, ${this.message})`;
  }
}

/** Carries a failure through code that throws; its text is the message alone. */
export class FailureException extends Error {
  readonly failure: Failure;

  constructor(failure: Failure) {
    super(failure.message);
    this.name = 'FailureException';
    this.failure = failure;
  }

  override toString(): string {
    return this.failure.message;
  }
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose own toString throws still deserves a failure.
    return defaultFailureMessages.unknown;
  }
}

/** Any caught error as a failure; never throws. */
export function failureFrom(error: unknown): Failure {
  if (error instanceof FailureException) return error.failure;
  return Failure.unknown(textOf(error), error);
}
