import { describeImage } from './picked_asset';

describe('describeImage', () => {
  it.each([
    [
      'the picker reports both',
      { uri: 'file:///c/a.png', fileName: 'perfil.png', mimeType: 'image/png' },
      'image/png',
      'perfil.png',
    ],
    ['type from the name', { uri: 'file:///c/x', fileName: 'IMG_1.HEIC' }, 'image/heic', 'IMG_1.HEIC'],
    [
      'name and type from the uri',
      { uri: 'file:///cache/ImagePicker/3f%20a.webp?x=1' },
      'image/webp',
      '3f a.webp',
    ],
    [
      'a type that is not an image is ignored',
      { uri: 'file:///c/b.jpg', mimeType: 'application/octet-stream' },
      'image/jpeg',
      'b.jpg',
    ],
    [
      'a camera shot without names',
      { uri: 'file:///c/', fileName: null, mimeType: null },
      'image/jpeg',
      'foto.jpg',
    ],
    [
      'a data uri gives no name',
      { uri: 'data:image/png;base64,AAAA', mimeType: 'image/png' },
      'image/png',
      'foto.png',
    ],
    [
      'a blob uri gives no name',
      { uri: 'blob:http://localhost/1234', fileName: '  ' },
      'image/jpeg',
      'foto.jpg',
    ],
    [
      'a reported type is normalised',
      { uri: 'file:///c/a', fileName: 'a', mimeType: ' IMAGE/PNG ' },
      'image/png',
      'a',
    ],
  ])('%s', (_case, asset, mimeType, name) => {
    expect(describeImage(asset)).toEqual({ mimeType, name });
  });
});
