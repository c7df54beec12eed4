// One console line per event: "[tag] message", plus only an error's message
// and code. Never pass tokens, headers, codes or whole request objects here.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

function describe(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (typeof error === 'object') {
    const e = error as { message?: unknown; code?: unknown };
    const parts: string[] = [];
    if (typeof e.message === 'string' && e.message) parts.push(e.message);
    if (typeof e.code === 'string' || typeof e.code === 'number') parts.push(`(${String(e.code)})`);
    return parts.join(' ');
  }
  return String(error);
}

export const logger = {
  log(tag: string, message: string, error?: unknown): void {
    const detail = describe(error);
    sink(`[${tag}] ${message}${detail ? detail : ''}`);
  },
  /** Replaces where lines go; tests use it to capture them. Returns the previous sink. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
