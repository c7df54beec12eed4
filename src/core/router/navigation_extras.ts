// Route params carry only text, so objects handed to a page (the fees to pay,
// the payment of a receipt, an assignment's student) stay in memory here and
// the location carries their key in the query value "extra". A page opened
// from a link or a restored app has no key, or a key this run never issued,
// and so gets no extra.

export const EXTRA_PARAM = 'extra';

// Only the latest few are kept: a page reads its extra when it is built, and
// older pages deep in a stack are rebuilt rarely enough to accept the loss.
const CAPACITY = 32;

const entries = new Map<string, unknown>();
let counter = 0;

/** Stores `value` and answers the key that a location carries to find it. */
export function putExtra(value: unknown): string {
  counter += 1;
  const key = `x${counter}`;
  entries.set(key, value);
  while (entries.size > CAPACITY) {
    const oldest = entries.keys().next().value;
    if (oldest === undefined) break;
    entries.delete(oldest);
  }
  return key;
}

/** The extra stored under `key`; undefined when there is none. */
export function readExtra(key: string | readonly string[] | undefined): unknown {
  const text = Array.isArray(key) ? key[0] : key;
  return typeof text === 'string' ? entries.get(text) : undefined;
}

/** `location` with the key of `extra` added to its query (unchanged when there is no extra). */
export function withExtra(location: string, extra: unknown): string {
  if (extra === undefined) return location;
  const hashAt = location.indexOf('#');
  const base = hashAt === -1 ? location : location.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : location.slice(hashAt);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}${EXTRA_PARAM}=${putExtra(extra)}${hash}`;
}

/** Forgets every stored extra (tests). */
export function clearExtras(): void {
  entries.clear();
}
