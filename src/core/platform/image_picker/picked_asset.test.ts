/*
 * Table test for describeImage, which settles a picked image's type and name from whatever the
 * picker reported. The rows cover the fallbacks: the reported name, then the end of the URI's
 * path, then "foto"; and the reported image type, then the extension, then JPEG.
 */
import { describeImage } from './picked_asset';

describe('describeImage', () => {
  // Each row holds a label, the reported asset, the expected type and the expected name. An
  // extension is replaced only when it is a known image extension of another type: "scan.jpg" as
  // PNG becomes "scan.png", while the "2" in "v1.2" is unknown, so the whole name stays and ".png"
  // is added. "IMG_1.HEIC" keeps its capitals because the extension is lowercased only for the
  // lookup.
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
      { uri: 'file:///c/a', fileName: 'a.png', mimeType: ' IMAGE/PNG ' },
      'image/png',
      'a.png',
    ],
    [
      'a gallery path in the name',
      { uri: 'file:///c/1', fileName: 'DCIM/Camera/IMG_1.png' },
      'image/png',
      'IMG_1.png',
    ],
    [
      'a Windows path in the name',
      { uri: 'blob:x', fileName: 'C:\\fakepath\\recibo.png', mimeType: 'image/png' },
      'image/png',
      'recibo.png',
    ],
    [
      'an encoded climb out at the end of the uri',
      { uri: 'content://media/..%2F..%2Fetc%2Fperfil.png' },
      'image/png',
      'perfil.png',
    ],
    ['a name of two dots', { uri: 'file:///c/..', fileName: '..' }, 'image/jpeg', 'foto.jpg'],
    [
      'an Android content uri with a known type',
      { uri: 'content://media/external/images/media/1000000033', mimeType: 'image/png' },
      'image/png',
      '1000000033.png',
    ],
    [
      'a name without extension',
      { uri: 'file:///c/x', fileName: 'retrato', mimeType: 'image/webp' },
      'image/webp',
      'retrato.webp',
    ],
    [
      'another image’s extension',
      { uri: 'file:///c/x', fileName: 'scan.jpg', mimeType: 'image/png' },
      'image/png',
      'scan.png',
    ],
    [
      'a dot that is not an image extension',
      { uri: 'file:///c/x', fileName: 'v1.2', mimeType: 'image/png' },
      'image/png',
      'v1.2.png',
    ],
  ])('%s', (_case, asset, mimeType, name) => {
    expect(describeImage(asset)).toEqual({ mimeType, name });
  });
});
