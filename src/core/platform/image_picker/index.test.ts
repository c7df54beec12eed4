/*
 * Tests the native image picker port with the picker, file system and image manipulator all
 * mocked. The mocks share in-memory state: a picked URI leads to a size in mockPictures and to
 * bytes in mockFiles, and saving a manipulated photo adds another file there, so the port's last
 * read shows which file it chose. Resizes, saves and releases are logged. The tests set what the
 * picker answers, call pick, then compare the result with those logs.
 */
import * as ImagePicker from 'expo-image-picker';

import { ImageAccessDeniedError, imagePickerPort } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// Bytes of a file: the length stands for its pixel count, so a reduced photo reads shorter.
const mockFiles = new Map<string, Uint8Array>();

// Jest hoists jest.mock above the imports and lets a factory refer to outer variables only when
// their names start with "mock", so keep that prefix on the shared state. The map is read inside
// bytes(), by which time it exists; an unregistered URI fails on reading, not when the File is
// made.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: true,
    bytes: () => {
      const bytes = mockFiles.get(uri);
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('gone'));
    },
  })),
}));

type Size = { width: number; height: number };
type Saved = { uri: string; width: number; height: number; compress?: number; format?: string };
const mockSaved: Saved[] = [];
const mockResizes: Partial<Size>[] = [];
let mockReleased = 0;
/**
 * Not reset between tests, so each written file gets a fresh URI; tests read it from
 * mockSaved[0].uri instead of expecting a fixed name.
 */
let mockSavedCount = 0;

// A manipulator that behaves like the native one: it knows each picked file's size,
// mockResizes keeping proportions and writes a new file whose length follows its pixels.
const mockPictures = new Map<string, Size>();
jest.mock('expo-image-manipulator', () => {
  const ref = (size: Size) => ({
    ...size,
    release: () => {
      mockReleased += 1;
    },
    saveAsync: (options: { compress?: number; format?: string }) => {
      mockSavedCount += 1;
      const uri = `file:///cache/manipulated/${mockSavedCount}.${options.format}`;
      mockFiles.set(uri, new Uint8Array(Math.ceil((size.width * size.height) / 10_000)));
      mockSaved.push({ uri, ...size, ...options });
      return Promise.resolve({ uri, ...size });
    },
  });
  const context = (start: Size) => {
    // Held per manipulate() call: resize() replaces it and renderAsync() reads whatever it is by
    // then, so order matters as in the real chain.
    let size = start;
    const self = {
      resize(to: Partial<Size>) {
        mockResizes.push(to);
        // The side left out follows in proportion: 3024 × 4032 resized to width 2000 gives
        // 2666.67, rounded to 2667.
        const width = to.width ?? Math.round((size.width * to.height!) / size.height);
        const height = to.height ?? Math.round((size.height * to.width!) / size.width);
        size = { width, height };
        return self;
      },
      renderAsync: () => Promise.resolve(ref(size)),
    };
    return self;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      // Accepts a file URI or an already rendered image, because the port renders once to learn
      // the decoded size and passes that image back in to resize it. A URI must be in mockPictures
      // first, which galleryGives takes care of.
      manipulate: (source: string | Size) =>
        context(
          typeof source === 'string'
            ? mockPictures.get(source)!
            : { width: source.width, height: source.height },
        ),
    },
  };
});

const picker = jest.mocked(ImagePicker);
const asset = (
  uri: string,
  extra: Partial<ImagePicker.ImagePickerAsset> = {},
): ImagePicker.ImagePickerAsset => ({
  uri,
  width: 10,
  height: 10,
  ...extra,
});

/**
 * Registers the photo with the manipulator, the file system and the picker together so all three
 * agree on it. A 4032 × 3024 photo gets 1220 bytes, more than its reduced copy, which lets tests
 * tell the two files apart. `extra` is spread last and can override the reported size.
 */
function galleryGives(uri: string, size: Size, extra: Partial<ImagePicker.ImagePickerAsset> = {}) {
  mockPictures.set(uri, size);
  mockFiles.set(uri, new Uint8Array(Math.ceil((size.width * size.height) / 10_000)));
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset(uri, { ...size, ...extra })],
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked File still works. Answers set
  // with mockResolvedValue also survive, which is why each test sets those it depends on.
  jest.clearAllMocks();
  mockFiles.clear();
  mockPictures.clear();
  mockSaved.length = 0;
  mockResizes.length = 0;
  mockReleased = 0;
  // These two must be added after the clear above; the tests without limits read them.
  mockFiles.set('file:///c/p.png', new Uint8Array([1, 2, 3]));
  mockFiles.set('file:///c/shot.jpg', new Uint8Array([4]));
});

describe('imagePickerPort.pick', () => {
  it('reads the bytes of a gallery photo without asking for the camera', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///c/p.png', { fileName: 'p.png', mimeType: 'image/png' })],
    });
    const image = await imagePickerPort.pick('gallery', { quality: 0.7 });
    expect(image).toEqual({
      uri: 'file:///c/p.png',
      bytes: new Uint8Array([1, 2, 3]),
      size: 3,
      width: 10,
      height: 10,
      mimeType: 'image/png',
      name: 'p.png',
    });
    // With a quality but no size limit or JPEG request, the picker does the compressing and the
    // file is read as picked.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(mockSaved).toEqual([]);
  });

  it('asks for the camera before opening it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('file:///c/shot.jpg')] });
    const image = await imagePickerPort.pick('camera');
    // The asset reports neither name nor type, so the type is derived from the .jpg in its URI.
    expect(image?.mimeType).toBe('image/jpeg');
    // invocationCallOrder counts across all mocks, so numbers from two different mocks can be
    // compared.
    expect(picker.requestCameraPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      picker.launchCameraAsync.mock.invocationCallOrder[0],
    );
  });

  it('refuses with ImageAccessDeniedError when the camera is not allowed', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await expect(imagePickerPort.pick('camera')).rejects.toBeInstanceOf(ImageAccessDeniedError);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ] as const)('answers null when %s', async (_case, result) => {
    picker.launchImageLibraryAsync.mockResolvedValue(result as unknown as ImagePicker.ImagePickerResult);
    await expect(imagePickerPort.pick('gallery')).resolves.toBeNull();
  });

  it('passes on a photo whose bytes cannot be read', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('file:///c/missing.jpg')],
    });
    // The URI is not in mockFiles, so the read rejects, and the port lets that error through
    // instead of answering null.
    await expect(imagePickerPort.pick('gallery')).rejects.toThrow('gone');
  });
});

describe('imagePickerPort.pick with limits', () => {
  // Limits the width alone, so a portrait photo may end up taller than 2000: 3024 × 4032 becomes
  // 2000 × 2667.
  const evidence = { quality: 0.82, maxWidth: 2000 };
  const portrait = { quality: 0.85, maxWidth: 1024, maxHeight: 1024 };

  it.each([
    [
      'a 12 MP landscape evidence photo',
      evidence,
      { width: 4032, height: 3024 },
      { width: 2000, height: 1500 },
    ],
    [
      'a 12 MP portrait evidence photo',
      evidence,
      { width: 3024, height: 4032 },
      { width: 2000, height: 2667 },
    ],
    ['a landscape child photo', portrait, { width: 4032, height: 3024 }, { width: 1024, height: 768 }],
    ['a portrait child photo', portrait, { width: 3024, height: 4032 }, { width: 768, height: 1024 }],
  ])('sends %s within the limits, compressed once', async (_case, options, picked, expected) => {
    galleryGives('file:///c/big.jpg', picked);
    const image = await imagePickerPort.pick('gallery', options);
    expect(image).toMatchObject({ ...expected, mimeType: 'image/jpeg', name: 'big.jpg' });
    expect(image!.width).toBeLessThanOrEqual(options.maxWidth);
    // The bytes are those of the written file, not of the original.
    const original = mockFiles.get('file:///c/big.jpg')!;
    expect(image!.uri).toBe(mockSaved[0].uri);
    expect(image!.size).toBeLessThan(original.byteLength);
    // toBe compares identity: the very array stored for the written file must come back.
    expect(image!.bytes).toBe(mockFiles.get(mockSaved[0].uri));
    expect(mockSaved).toEqual([expect.objectContaining({ compress: options.quality, format: 'jpeg' })]);
    // The picker is asked for quality 1 because the manipulator compresses afterwards; passing
    // 0.82 here too would lose quality twice.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // One release for the full-size image once the resized one replaces it, and one for the
    // resized image after saving.
    expect(mockReleased).toBe(2);
  });

  it('never enlarges a small photo but still writes it at the asked quality', async () => {
    galleryGives('file:///c/small.jpg', { width: 800, height: 600 });
    const image = await imagePickerPort.pick('gallery', evidence);
    expect(mockResizes).toEqual([]);
    expect(image).toMatchObject({ width: 800, height: 600, uri: mockSaved[0].uri });
    expect(mockSaved[0].compress).toBe(0.82);
  });

  // Every row uses a 2500 × 100 photo, so the width limit scales by 0.8 to 2000 × 80. The WebP row
  // leaves the type out, so it has to come from the file name.
  it.each([
    ['a PNG stays a PNG', 'IMG.PNG', 'image/png', {}, 'png', 'IMG.PNG', 'image/png'],
    ['a WebP stays a WebP', 'a.webp', undefined, {}, 'webp', 'a.webp', 'image/webp'],
    ['a HEIC becomes a JPEG', 'IMG_1.heic', 'image/heic', {}, 'jpeg', 'IMG_1.jpg', 'image/jpeg'],
    ['a PNG asked as JPEG', 'hoja.png', 'image/png', { asJpeg: true }, 'jpeg', 'hoja.jpg', 'image/jpeg'],
  ])('%s', async (_case, fileName, mimeType, extra, format, name, type) => {
    galleryGives('file:///c/x', { width: 2500, height: 100 }, { fileName, mimeType });
    const image = await imagePickerPort.pick('gallery', { ...evidence, ...extra });
    expect(mockSaved[0].format).toBe(format);
    expect(image).toMatchObject({ name, mimeType: type, width: 2000, height: 80 });
  });

  it('writes a JPEG of a photo with a side over 65,500 px at the largest size a JPEG holds', async () => {
    galleryGives(
      'file:///c/tira.png',
      { width: 100_000, height: 1 },
      { fileName: 'tira.png', mimeType: 'image/png' },
    );
    const image = await imagePickerPort.pick('gallery', { quality: 0.85, asJpeg: true });
    // No maxWidth is given: asJpeg alone triggers the rewrite and the limit comes from the format.
    // The height would scale to 0.655 but stays at 1.
    expect(mockResizes).toEqual([{ width: 65_500, height: 1 }]);
    expect(image).toMatchObject({ width: 65_500, height: 1, mimeType: 'image/jpeg', name: 'tira.jpg' });
  });

  it('releases the decoded photo when it cannot be written', async () => {
    galleryGives('file:///c/big.jpg', { width: 4000, height: 3000 });
    const { ImageManipulator } = jest.requireMock<{
      ImageManipulator: { manipulate: (s: unknown) => { renderAsync: () => Promise<object> } };
    }>('expo-image-manipulator');
    const real = ImageManipulator.manipulate;
    jest.spyOn(ImageManipulator, 'manipulate').mockImplementationOnce((source) => {
      const context = real(source);
      return {
        ...context,
        // The rendered image claims to be 10 × 10 so that no resize happens. Otherwise the port
        // would move on to a second image, whose saveAsync is not replaced, and the save would
        // succeed. The release function is kept by the spread, so the count still works.
        renderAsync: async () => ({
          ...(await context.renderAsync()),
          width: 10,
          height: 10,
          saveAsync: () => Promise.reject(new Error('disk full')),
        }),
      };
    });
    await expect(imagePickerPort.pick('gallery', evidence)).rejects.toThrow('disk full');
    // Just one image was decoded, and it is released even though saving it threw.
    expect(mockReleased).toBe(1);
  });
});
