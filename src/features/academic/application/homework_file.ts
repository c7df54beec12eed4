import type { FilePickerPort, PickedFile } from '@/core/platform/file_picker';
import type { ImagePickerPort, ImageSource } from '@/core/platform/image_picker';
import {
  SUBMISSION_TEXTS,
  submissionFileError,
  submissionMimeFor,
  SUBMISSION_TYPES,
} from '@/data/models/assignment_submission';
import type { SubmissionFile } from '@/data/repositories/assignments_repository';

export type HomeworkSource = 'camara' | 'galeria' | 'archivo';

/** A photo's name with ".jpg": "IMG_1.heic" gives "IMG_1.jpg", a nameless one "entrega.jpg". */
export function asJpgName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base === '' ? 'entrega' : base}.jpg`;
}

/** The text after the last "." of a name (the whole name without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** What choosing a file ended in: a file to send, nothing (cancelled), or a refusal to show. */
export type HomeworkChoice =
  { kind: 'file'; file: SubmissionFile } | { kind: 'none' } | { kind: 'refused'; message: string };

async function fromDocument(picker: FilePickerPort, picked: PickedFile): Promise<HomeworkChoice> {
  const mimeType = submissionMimeFor(extensionOf(picked.name));
  if (mimeType === undefined) return { kind: 'refused', message: SUBMISSION_TEXTS.badType };
  // The size is checked before the file is read: a huge file never reaches memory.
  const size = picked.size ?? (await picker.readSize(picked));
  if (size !== null) {
    const refused = submissionFileError(picked.name, mimeType, size);
    if (refused !== undefined) return { kind: 'refused', message: refused };
  }
  const bytes = await picker.readBytes(picked);
  return { kind: 'file', file: { bytes, filename: picked.name, mimeType } };
}

/** Asks the platform for the homework file from the chosen source. Picker errors reject. */
export async function chooseHomeworkFile(
  source: HomeworkSource,
  ports: { filePicker: FilePickerPort; imagePicker: ImagePickerPort },
): Promise<HomeworkChoice> {
  if (source === 'archivo') {
    const picked = await ports.filePicker.pickDocument({ types: SUBMISSION_TYPES });
    return picked ? fromDocument(ports.filePicker, picked) : { kind: 'none' };
  }
  const from: ImageSource = source === 'camara' ? 'camera' : 'gallery';
  // The picker writes it as JPEG whatever it was; one a browser cannot read comes as it
  // was, labelled as what it is.
  const image = await ports.imagePicker.pick(from, { quality: 0.85, asJpeg: true });
  if (!image) return { kind: 'none' };
  const jpeg = image.mimeType === 'image/jpeg';
  return {
    kind: 'file',
    file: {
      bytes: image.bytes,
      filename: jpeg ? asJpgName(image.name) : image.name,
      mimeType: image.mimeType,
    },
  };
}
