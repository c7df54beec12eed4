export type JsonObject = Record<string, unknown>;

/** A 2xx answer whose body is not what the call expects; maps to an `unknown` failure. */
export class UnexpectedJsonError extends Error {
  constructor(expected: 'object' | 'list', got: unknown) {
    super(`Expected a JSON ${expected}, got ${describe(got)}`);
    this.name = 'UnexpectedJsonError';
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
  if (!isJsonObject(data)) throw new UnexpectedJsonError('object', data);
  return data;
}

/** The body as a list, or an `UnexpectedJsonError`. */
export function readJsonList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new UnexpectedJsonError('list', data);
  return data;
}
