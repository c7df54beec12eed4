export type JsonObject = Record<string, unknown>;

/**
 * The one "answer cannot be read" error: a 2xx body that is not the object or list the
 * call expects, or a record that breaks its type rules. Maps to an `unknown` failure.
 */
export class UnexpectedJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedJsonError';
  }

  /** The body is not the object or list the call expects. */
  static notA(expected: 'object' | 'list', got: unknown): UnexpectedJsonError {
    return new UnexpectedJsonError(`Expected a JSON ${expected}, got ${describe(got)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' && value === '' ? 'an empty body' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object, or an `UnexpectedJsonError`. */
export function readJsonObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw UnexpectedJsonError.notA('object', data);
  return data;
}

/** The body as a list, or an `UnexpectedJsonError`. */
export function readJsonList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw UnexpectedJsonError.notA('list', data);
  return data;
}
