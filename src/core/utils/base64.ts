/**
 * Turns every three bytes into four characters by cutting their 24 bits into four 6-bit indexes.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding, built in slices so a 10 MB file never makes one huge concatenation. */
export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  let slice = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    slice += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
    // Three bytes add four characters, so a slice is pushed at exactly 32,768, after 24,576 bytes.
    if (slice.length >= 32_768) {
      parts.push(slice);
      slice = '';
    }
  }
  // One or two bytes may remain: "foob" leaves "b", written "Yg==".
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    slice += `${B64[n >> 18]}${B64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    slice += `${B64[n >> 18]}${B64[(n >> 12) & 63]}${B64[(n >> 6) & 63]}=`;
  }
  parts.push(slice);
  return parts.join('');
}
