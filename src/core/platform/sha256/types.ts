export interface Sha256Port {
  /** SHA-256 of the whole file as 64 lower-case hexadecimal digits. */
  sha256OfFile(path: string): Promise<string>;
}

export function toHex(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let out = '';
  for (const b of view) out += b.toString(16).padStart(2, '0');
  return out;
}
