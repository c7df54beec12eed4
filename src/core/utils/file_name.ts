// The name a picked file is sent under: its last part only, whatever path it came with.

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The base name of `name`: percent-decoded first, then cut after the last "/" or "\";
 * `fallback` when nothing usable is left (blank, "." or "..").
 */
export function baseName(name: string, fallback: string): string {
  const whole = decoded(name);
  const cut = whole.slice(Math.max(whole.lastIndexOf('/'), whole.lastIndexOf('\\')) + 1);
  const bare = cut.trim();
  return bare === '' || bare === '.' || bare === '..' ? fallback : cut;
}
