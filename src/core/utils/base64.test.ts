/*
 * Checks base64Of against Node's Buffer, from empty text through all three possible remainders to
 * an input long enough to be split into slices.
 */
import { base64Of } from './base64';

describe('base64Of', () => {
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['Hola, ¿qué tal?']])('encodes %p like Buffer', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes a large file in slices', () => {
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
