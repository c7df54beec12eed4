import { mimeTypeOf, reducedFormat, reducedName, reducedSize, wantsReduction } from '../reduce';
import { ImageAccessDeniedError } from '../types';
import type { ImagePickerPort, ImagePickOptions, ImageSource, PickedImage } from '../types';

/** What the next pick answers: a photo, a cancel, or refused access. */
export type FakeImageAnswer = PickedImage | null | 'denied';

export type FakeImagePickerPort = ImagePickerPort & {
  readonly requests: ImageSource[];
  /** The options of each pick, in order. */
  readonly options: ImagePickOptions[];
  /** Answers for the coming picks, in order; once used up every pick is a cancel. */
  readonly answers: FakeImageAnswer[];
};

export function fakePickedImage(overrides: Partial<PickedImage> = {}): PickedImage {
  const bytes = overrides.bytes ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  return {
    uri: 'file:///cache/foto.jpg',
    mimeType: 'image/jpeg',
    name: 'foto.jpg',
    size: bytes.byteLength,
    ...overrides,
    bytes,
  };
}

/** The answer as the real port hands it on: scaled into the limits and named for its format. */
function reduced(image: PickedImage, options: ImagePickOptions): PickedImage {
  if (!wantsReduction(options)) return image;
  const format = reducedFormat(image.mimeType, options);
  const size =
    image.width !== undefined && image.height !== undefined
      ? (reducedSize({ width: image.width, height: image.height }, options) ?? {
          width: image.width,
          height: image.height,
        })
      : {};
  return { ...image, ...size, mimeType: mimeTypeOf(format), name: reducedName(image.name, format) };
}

export function createFakeImagePickerPort(answers: FakeImageAnswer[] = []): FakeImagePickerPort {
  const requests: ImageSource[] = [];
  const asked: ImagePickOptions[] = [];
  const queue = [...answers];
  return {
    requests,
    options: asked,
    answers: queue,
    async pick(source, options = {}) {
      requests.push(source);
      asked.push(options);
      const answer = queue.length ? queue.shift() : null;
      if (answer === 'denied') throw new ImageAccessDeniedError(source);
      return answer ? reduced(answer, options) : null;
    },
  };
}
