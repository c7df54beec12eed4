/*
 * Checks how a picked document or photo becomes a file to send, a refusal with its text, or
 * nothing when the pick is cancelled. Fake pickers stand in for the platform and record what was
 * asked of them. Documents are judged by extension, then by size, and read only after both pass;
 * photos skip those checks and take their name from the type the picker reports.
 */
import { createFakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import { createFakeImagePickerPort, fakePickedImage } from '@/core/platform/image_picker/testing/fake';
import { MAX_SUBMISSION_BYTES, SUBMISSION_TEXTS } from '@/data/models/assignment_submission';

import { asJpgName, chooseHomeworkFile } from './homework_file';

describe('asJpgName', () => {
  // Only a last dot past position 0 starts an extension. In 'foto.de.hoy.png' it is at 11, so the
  // earlier dots stay; in '.hidden' it is at 0, so the whole name is kept as the base.
  it.each([
    ['IMG_20240101.heic', 'IMG_20240101.jpg'],
    ['', 'entrega.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['foto.de.hoy.png', 'foto.de.hoy.jpg'],
  ])('%p becomes %p', (name, expected) => {
    expect(asJpgName(name)).toBe(expected);
  });
});

describe('chooseHomeworkFile', () => {
  // A null `size` means the picker did not tell it, which makes the code ask the file port
  // instead.
  const picked = (name: string, size: number | null) => ({
    uri: `file:///${name}`,
    name,
    size,
    mimeType: null,
  });

  it('refuses a file over 10 MB before reading it', async () => {
    // One byte over the limit is the smallest size that must be refused. The size comes with the
    // pick, so no file content has to be put in the fake.
    const filePicker = createFakeFilePickerPort([picked('tarea.pdf', MAX_SUBMISSION_BYTES + 1)]);
    const read = jest.spyOn(filePicker, 'readBytes');
    const choice = await chooseHomeworkFile('archivo', {
      filePicker,
      imagePicker: createFakeImagePickerPort(),
    });
    expect(choice).toEqual({ kind: 'refused', message: SUBMISSION_TEXTS.tooLarge });
    expect(read).not.toHaveBeenCalled();
  });

  it('asks the file for its size when the picker did not tell, still before reading', async () => {
    const filePicker = createFakeFilePickerPort([picked('tarea.pdf', null)]);
    // The stored file has zero bytes, so the size asked for afterwards is 0 and the refusal is the
    // one for an empty file, not for a bad type.
    filePicker.putFile('file:///tarea.pdf', new Uint8Array(0));
    const choice = await chooseHomeworkFile('archivo', {
      filePicker,
      imagePicker: createFakeImagePickerPort(),
    });
    expect(choice).toEqual({ kind: 'refused', message: SUBMISSION_TEXTS.empty });
  });

  // A name without a dot counts as its own extension, so 'sin_extension' is looked up whole and
  // matches no type. HEIC is refused here as a document even though the photo path can send it.
  it.each([['notas.txt'], ['foto.heic'], ['sin_extension']])('refuses %s by its extension', async (name) => {
    const filePicker = createFakeFilePickerPort([picked(name, 10)]);
    const choice = await chooseHomeworkFile('archivo', {
      filePicker,
      imagePicker: createFakeImagePickerPort(),
    });
    expect(choice).toEqual({ kind: 'refused', message: SUBMISSION_TEXTS.badType });
  });

  it('reads an accepted file with its type from the extension', async () => {
    // The upper-case extension must still find its type, and the filename goes out with its case
    // untouched. The picker's own `mimeType` is null and plays no part.
    const filePicker = createFakeFilePickerPort([picked('Tarea.DOCX', 3)]);
    filePicker.putFile('file:///Tarea.DOCX', new Uint8Array([1, 2, 3]));
    const choice = await chooseHomeworkFile('archivo', {
      filePicker,
      imagePicker: createFakeImagePickerPort(),
    });
    expect(choice).toMatchObject({
      kind: 'file',
      file: {
        filename: 'Tarea.DOCX',
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    });
  });

  it('sends a photo as JPEG named .jpg; a cancelled pick is nothing', async () => {
    // The picks are handed out in order: the photo to the 'camara' call, then null, a cancelled
    // pick, to 'galeria'.
    const imagePicker = createFakeImagePickerPort([
      fakePickedImage({ name: 'IMG_1.heic', mimeType: 'image/heic' }),
      null,
    ]);
    const ports = { filePicker: createFakeFilePickerPort(), imagePicker };
    await expect(chooseHomeworkFile('camara', ports)).resolves.toMatchObject({
      kind: 'file',
      file: { filename: 'IMG_1.jpg', mimeType: 'image/jpeg' },
    });
    await expect(chooseHomeworkFile('galeria', ports)).resolves.toEqual({ kind: 'none' });
    expect(imagePicker.requests).toEqual(['camera', 'gallery']);
    // Written as JPEG by the picker, so the bytes match the name and the type.
    expect(imagePicker.options).toEqual([
      { quality: 0.85, asJpeg: true },
      { quality: 0.85, asJpeg: true },
    ]);
  });

  it('labels a photo the browser could not write anew as what it is', async () => {
    // What the browser's picker hands on when it cannot read the photo: the bytes as picked.
    const imagePicker = {
      // This bare picker ignores the JPEG request and returns the photo as it was. Since the type
      // is not image/jpeg, the name must keep .heic, or it would contradict the bytes.
      pick: () => Promise.resolve(fakePickedImage({ name: 'IMG_2.heic', mimeType: 'image/heic' })),
    };
    await expect(
      chooseHomeworkFile('galeria', { filePicker: createFakeFilePickerPort(), imagePicker }),
    ).resolves.toMatchObject({ kind: 'file', file: { filename: 'IMG_2.heic', mimeType: 'image/heic' } });
  });
});
