/*
 * Checks the sizing, naming and quality rules as plain functions, with no picker or image
 * involved. The size table compares whole results, where null means the photo is left as it is;
 * the second group covers the file name, the decision to reduce and the quality range.
 */
import { reducedName, reducedQuality, reducedSize, wantsReduction } from './reduce';

describe('reducedSize', () => {
  // The box row takes the smaller ratio: 1024/3000 is about 0.341 and 1024/6000 about 0.171, so
  // 0.171 scales both sides to 512 by 1024.
  it.each([
    [
      'wider than the width limit',
      { width: 4000, height: 3000 },
      { maxWidth: 2000 },
      { width: 2000, height: 1500 },
    ],
    ['a width limit leaves the height free', { width: 1000, height: 9000 }, { maxWidth: 2000 }, null],
    [
      'a box scales by the tighter side',
      { width: 3000, height: 6000 },
      { maxWidth: 1024, maxHeight: 1024 },
      { width: 512, height: 1024 },
    ],
    ['exactly at the limit', { width: 2000, height: 10 }, { maxWidth: 2000 }, null],
    [
      'rounding never passes the limit',
      { width: 2001, height: 3 },
      { maxWidth: 2000 },
      { width: 2000, height: 3 },
    ],
    [
      'a sliver keeps at least one pixel',
      { width: 100_000, height: 1 },
      { maxWidth: 2000 },
      { width: 2000, height: 1 },
    ],
    ['an unknown size is left alone', { width: 0, height: 0 }, { maxWidth: 2000 }, null],
    [
      'a nonsense limit is no limit',
      { width: 4000, height: 3000 },
      { maxWidth: 0, maxHeight: Number.NaN },
      null,
    ],
  ])('%s', (_case, size, options, expected) => {
    expect(reducedSize(size, options)).toEqual(expected);
  });
});

describe('naming and quality', () => {
  // A leading dot starts no extension, so ".hidden" gains one, and an empty name falls back to
  // "foto".
  it.each([
    ['IMG_1.heic', 'jpeg', 'IMG_1.jpg'],
    ['foto.JPEG', 'jpeg', 'foto.JPEG'],
    ['.hidden', 'jpeg', '.hidden.jpg'],
    ['retrato.PNG', 'png', 'retrato.PNG'],
    ['', 'webp', 'foto.webp'],
  ] as const)('%s written as %s is named %s', (name, format, expected) => {
    expect(reducedName(name, format)).toBe(expected);
  });

  it('reduces only when a limit or JPEG is asked, at a quality held to 0..1', () => {
    // Quality alone does not cause a rewrite.
    expect(wantsReduction({ quality: 0.85 })).toBe(false);
    expect(wantsReduction({ maxWidth: 2000 })).toBe(true);
    expect(wantsReduction({ asJpeg: true })).toBe(true);
    expect([reducedQuality({}), reducedQuality({ quality: 0.82 }), reducedQuality({ quality: 7 })]).toEqual([
      1, 0.82, 1,
    ]);
  });
});
