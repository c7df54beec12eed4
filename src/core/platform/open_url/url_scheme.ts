// Schemes that run code or read local data where they are opened; a URL from the
// server or from a scanned code must never reach the system with one of them.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'content']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL to open, or null when it is blank, has no scheme, or has a refused one. */
export function openableUrl(url: string): string | null {
  // Browsers drop tabs and line breaks anywhere in a URL and control characters
  // and spaces around it ("java\tscript:" is javascript:), so judge what they judge.
  const target = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(target)?.[1].toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme)) return null;
  return target;
}
