import * as ImagePicker from 'expo-image-picker';

import { ImageAccessDeniedError, imagePickerPort } from './index';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: true,
    size: 3,
    bytes: () =>
      uri === 'file:///c/missing.jpg'
        ? Promise.reject(new Error('gone'))
        : Promise.resolve(new Uint8Array([1, 2, 3])),
  })),
}));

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

beforeEach(() => jest.clearAllMocks());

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
      mimeType: 'image/png',
      name: 'p.png',
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for the camera before opening it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
    } as ImagePicker.CameraPermissionResponse);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('file:///c/shot.jpg')] });
    const image = await imagePickerPort.pick('camera');
    expect(image?.mimeType).toBe('image/jpeg');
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
    await expect(imagePickerPort.pick('gallery')).rejects.toThrow('gone');
  });
});
