import type { ImageSource } from '@/core/platform/image_picker';
import {
  extensionOf,
  PROOF_MIME_TYPES,
  PROOF_TYPE_MESSAGE,
  proofFileError,
  proofMimeFor,
} from '@/data/repositories/payments_repository';

import type { PaymentsPorts } from './payments_ports';

export type PickedProof =
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string }
  | { kind: 'file'; name: string; bytes: Uint8Array; mimeType: string };

/** A photo's name sent as a JPEG: the extension replaced by ".jpg" ("justificante" when nothing is left). */
export function comoJpg(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base === '' ? 'justificante' : base}.jpg`;
}

/**
 * Picks a PDF or image file. Its type and size are checked before it is read, so a
 * file that is too large or of another type is refused without loading it.
 */
export async function pickProofFile(ports: PaymentsPorts): Promise<PickedProof> {
  const file = await ports.filePicker.pickDocument({ types: PROOF_MIME_TYPES });
  if (!file) return { kind: 'cancelled' };
  const mimeType = proofMimeFor(extensionOf(file.name));
  if (!mimeType) return { kind: 'refused', message: PROOF_TYPE_MESSAGE };
  const size = file.size ?? (await ports.filePicker.readSize(file));
  if (size !== null) {
    const reason = proofFileError(mimeType, size);
    if (reason) return { kind: 'refused', message: reason };
  }
  const bytes = await ports.filePicker.readBytes(file);
  if (bytes.byteLength === 0) return { kind: 'refused', message: PROOF_TYPE_MESSAGE };
  return { kind: 'file', name: file.name, bytes, mimeType };
}

/** Takes a photo or picks one from the gallery, as a JPEG. */
export async function pickProofImage(ports: PaymentsPorts, source: ImageSource): Promise<PickedProof> {
  // Written as JPEG whatever it was, so the bytes are what the label says; one a browser
  // cannot read comes as it was, labelled as what it is.
  const image = await ports.imagePicker.pick(source, { quality: 0.85, asJpeg: true });
  if (!image) return { kind: 'cancelled' };
  const jpeg = image.mimeType === 'image/jpeg';
  return {
    kind: 'file',
    name: jpeg ? comoJpg(image.name) : image.name,
    bytes: image.bytes,
    mimeType: image.mimeType,
  };
}
