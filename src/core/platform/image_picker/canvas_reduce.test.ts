/*
 * Exercises the browser photo reduction without a browser: reduceOnCanvas receives a fake kit that
 * decodes to a chosen size, logs each encode request and counts closes. The tests compare the
 * returned result with that log, and one also checks that the decoded image was released.
 */
import { reduceOnCanvas, type CanvasKit, type DecodedImage } from './canvas_reduce';

type Encoded = { size: { width: number; height: number }; mimeType: string; quality: number };

// A browser stand-in: decoding answers the fixture's size; encoding writes a blob whose
// length follows its pixels, in the asked type unless the browser cannot write it.
function fakeKit(
  size: { width: number; height: number },
  writes = ['image/jpeg', 'image/png', 'image/webp'],
) {
  const encoded: Encoded[] = [];
  let closed = 0;
  const kit: CanvasKit = {
    decode: (blob) =>
      blob.type === 'image/heic'
        ? Promise.reject(new Error('cannot decode'))
        : Promise.resolve<DecodedImage>({ ...size, close: () => (closed += 1) }),
    // Logs the type that was asked for, while the blob carries the type actually written; the two
    // differ when the type is not in `writes`.
    encode: (_image, to, mimeType, quality) => {
      encoded.push({ size: to, mimeType, quality });
      const type = writes.includes(mimeType) ? mimeType : 'image/png';
      return Promise.resolve(
        new Blob([new Uint8Array(Math.ceil((to.width * to.height) / 10_000))], { type }),
      );
    },
  };
  // `closed` is handed out as a function because a number would be copied at this point and stay 0
  // in the tests.
  return { kit, encoded, closed: () => closed };
}

const photo = (type: string) => new Blob([new Uint8Array(1200)], { type });

describe('reduceOnCanvas', () => {
  it('draws a large photo within the width limit and encodes it at the asked quality', async () => {
    const { kit, encoded, closed } = fakeKit({ width: 4032, height: 3024 });
    const result = await reduceOnCanvas(
      photo('image/jpeg'),
      { name: 'IMG_20.jpg', mimeType: 'image/jpeg' },
      { quality: 0.82, maxWidth: 2000 },
      kit,
    );
    expect(result).toMatchObject({ width: 2000, height: 1500, mimeType: 'image/jpeg', name: 'IMG_20.jpg' });
    // 2000 × 1500 is 3,000,000 pixels, and a byte per 10,000 gives 300, so this is the encoder's
    // blob and not the 1200-byte input.
    expect(result!.blob.size).toBe(300);
    expect(encoded).toEqual([{ size: { width: 2000, height: 1500 }, mimeType: 'image/jpeg', quality: 0.82 }]);
    expect(closed()).toBe(1);
  });

  it('keeps a photo inside a 1024 box and never enlarges a small one', async () => {
    const big = fakeKit({ width: 3024, height: 4032 });
    const portrait = await reduceOnCanvas(
      photo('image/png'),
      { name: 'retrato.png', mimeType: 'image/png' },
      { maxWidth: 1024, maxHeight: 1024 },
      big.kit,
    );
    // The taller side decides: 1024 / 4032 of the 3024 width is 768.
    expect(portrait).toMatchObject({ width: 768, height: 1024, mimeType: 'image/png' });
    const small = fakeKit({ width: 300, height: 200 });
    await reduceOnCanvas(
      photo('image/jpeg'),
      { name: 'a.jpg', mimeType: 'image/jpeg' },
      { maxWidth: 2000 },
      small.kit,
    );
    // A photo already within the limit is still encoded, at its decoded size.
    expect(small.encoded[0].size).toEqual({ width: 300, height: 200 });
  });

  it('names the file for what the browser wrote when it cannot write the asked type', async () => {
    const { kit } = fakeKit({ width: 3000, height: 3000 }, ['image/jpeg', 'image/png']);
    const result = await reduceOnCanvas(
      photo('image/webp'),
      { name: 'a.webp', mimeType: 'image/webp' },
      { maxWidth: 2000 },
      kit,
    );
    expect(result).toMatchObject({ mimeType: 'image/png', name: 'a.png' });
  });

  // Scaling keeps proportions, rounds down and keeps at least 1 pixel. For the tall strip, 65,500
  // / 70,000 of width 3 is about 2.8, so it is drawn 2 wide; for 100,000 × 1 the height would
  // round down to 0 and is held at 1. The square is bound by area instead: 16,384 × 16,384 is
  // exactly 268,435,456.
  it.each([
    [
      'a side over 65,535 px as a JPEG',
      'image/jpeg',
      { width: 100_000, height: 1 },
      { width: 65_500, height: 1 },
    ],
    ['a tall strip as a JPEG', 'image/jpeg', { width: 3, height: 70_000 }, { width: 2, height: 65_500 }],
    [
      'a side over 65,535 px as a PNG',
      'image/png',
      { width: 100_000, height: 1 },
      { width: 65_535, height: 1 },
    ],
    [
      'more pixels than a canvas holds',
      'image/jpeg',
      { width: 20_000, height: 20_000 },
      { width: 16_384, height: 16_384 },
    ],
    ['the largest JPEG side', 'image/jpeg', { width: 65_500, height: 2 }, { width: 65_500, height: 2 }],
  ])('draws %s at the largest size it can be written', async (_case, type, decoded, drawn) => {
    const { kit, encoded } = fakeKit(decoded);
    // As a browser does: a canvas past its limits gives no image.
    const encode = kit.encode;
    kit.encode = (image, to, mimeType, quality) =>
      to.width > 65_535 || to.height > 65_535 || to.width * to.height > 268_435_456
        ? Promise.reject(new Error('canvas gave no image'))
        : encode(image, to, mimeType, quality);
    // The width limit of 200,000 is above every row's width, so only the canvas and JPEG limits
    // can shrink the image. The input is a PNG in every row, and asJpeg alone selects the output
    // type.
    const result = await reduceOnCanvas(
      photo('image/png'),
      { name: 'tarea.png', mimeType: 'image/png' },
      { quality: 0.85, asJpeg: type === 'image/jpeg', maxWidth: 200_000 },
      kit,
    );
    expect(result).toMatchObject({ ...drawn, mimeType: type });
    // A single entry shows the size is worked out before encoding, not found by retrying after a
    // refusal.
    expect(encoded.map((e) => e.size)).toEqual([drawn]);
  });

  it('answers null for a photo the browser cannot read', async () => {
    const { kit, encoded } = fakeKit({ width: 4000, height: 3000 });
    await expect(
      reduceOnCanvas(
        photo('image/heic'),
        { name: 'a.heic', mimeType: 'image/heic' },
        { maxWidth: 2000 },
        kit,
      ),
    ).resolves.toBeNull();
    // Decoding is rejected by the blob's type, so there is no image to encode or close.
    expect(encoded).toEqual([]);
  });
});
