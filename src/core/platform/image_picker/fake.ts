import { ImageAccessDeniedError } from './types';
import type { ImagePickerPort, ImageSource, PickedImage } from './types';

/** What the next pick answers: a photo, a cancel, or refused access. */
export type FakeImageAnswer = PickedImage | null | 'denied';

export type FakeImagePickerPort = ImagePickerPort & {
  readonly requests: ImageSource[];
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

export function createFakeImagePickerPort(answers: FakeImageAnswer[] = []): FakeImagePickerPort {
  const requests: ImageSource[] = [];
  const queue = [...answers];
  return {
    requests,
    answers: queue,
    async pick(source) {
      requests.push(source);
      const answer = queue.length ? queue.shift() : null;
      if (answer === 'denied') throw new ImageAccessDeniedError(source);
      return answer ?? null;
    },
  };
}
