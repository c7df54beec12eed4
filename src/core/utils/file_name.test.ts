/*
 * Runs baseName over a table of names with "otro" as the fallback, so a row expecting "otro" is
 * one where nothing usable was left.
 */
import { baseName } from './file_name';

describe('baseName', () => {
  // Decoding must come before cutting: "a%5Cb%5Cfoto.jpg" has no separator until it reads
  // "a\b\foto.jpg". "100%.png" makes decodeURIComponent throw and is used as given.
  it.each([
    ['a plain name', 'recibo.png', 'recibo.png'],
    ['a gallery path', 'DCIM/Camera/IMG_1.png', 'IMG_1.png'],
    ['a Windows path', 'C:\\fakepath\\recibo.png', 'recibo.png'],
    ['an encoded climb out', '..%2F..%2Fetc%2Fperfil.png', 'perfil.png'],
    ['an encoded backslash', 'a%5Cb%5Cfoto.jpg', 'foto.jpg'],
    ['mixed separators', 'x\\y/z\\w.pdf', 'w.pdf'],
    ['encoded blanks', '3f%20a.webp', '3f a.webp'],
    ['a broken escape stays as it is', '100%.png', '100%.png'],
    ['a trailing separator', 'carpeta/', 'otro'],
    ['a dot', './.', 'otro'],
    ['two dots', '..%2F..', 'otro'],
    ['blank', '   ', 'otro'],
    ['blanks around a name are kept', ' tarea.pdf ', ' tarea.pdf '],
    ['a dot with blanks', 'a/ .. ', 'otro'],
  ])('%s', (_case, name, expected) => {
    expect(baseName(name, 'otro')).toBe(expected);
  });
});
