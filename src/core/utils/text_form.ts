/**
 * The text form of a value read from a loosely typed map (push data, socket
 * payloads): texts as they are, numbers and truth values as written, anything
 * else as its JSON. Never throws; a value with no text form gives "".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
