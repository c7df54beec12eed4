import { useAtomValue } from 'jotai';
import { useRef, useState, type MutableRefObject } from 'react';

import type { ImagePickOptions, ImageSource } from '@/core/platform/image_picker/types';
import { imagePickerPortProvider } from '@/core/providers/platform_providers';
import type { SecurityLogEvidence } from '@/data/models/security_log';

import { useUploadEvidence } from './security_log_actions';
import { evidenceFileName, mimeTypeOf } from './security_log_controller';

/** One photo of the composer, from the device or already on the entry. */
export type ComposerPhoto = {
  readonly key: number;
  readonly name: string;
  readonly bytes?: Uint8Array;
  /** Local address of a picked photo, for its thumbnail. */
  readonly uri?: string;
  readonly url?: string;
  readonly fileId?: string;
  readonly subiendo: boolean;
  readonly error?: string;
};

// Evidence photos are reduced when picked: quality 82, at most 2000 pixels wide.
const EVIDENCE_PICK: ImagePickOptions = { quality: 0.82, maxWidth: 2000 };

let nextKey = 1;

function stored(evidence: SecurityLogEvidence): ComposerPhoto {
  return {
    key: nextKey++,
    name: evidence.filename,
    url: evidence.downloadUrl,
    fileId: evidence.fileId,
    subiendo: false,
  };
}

/**
 * The composer's photos: each picked one uploads at once and is replaced in place as its
 * upload answers. `current` is what those answers and the save read.
 */
export function useComposerPhotos(initial: readonly SecurityLogEvidence[], open: MutableRefObject<boolean>) {
  const subirEvidencia = useUploadEvidence();
  const images = useAtomValue(imagePickerPortProvider);
  const [photos, setShown] = useState<readonly ComposerPhoto[]>(() => initial.map(stored));
  const current = useRef(photos);
  const setPhotos = (next: (prev: readonly ComposerPhoto[]) => readonly ComposerPhoto[]) => {
    current.current = next(current.current);
    setShown(current.current);
  };

  const upload = async (key: number) => {
    const photo = current.current.find((p) => p.key === key);
    if (!photo?.bytes) return;
    setPhotos((list) => list.map((p) => (p.key === key ? { ...p, subiendo: true, error: undefined } : p)));
    const result = await subirEvidencia({
      bytes: photo.bytes,
      filename: photo.name,
      mimeType: mimeTypeOf(photo.name),
    });
    if (!open.current) return;
    setPhotos((list) =>
      list.map((p) =>
        p.key === key
          ? {
              ...p,
              subiendo: false,
              ...(result.ok ? { fileId: result.value } : { error: result.failure.message }),
            }
          : p,
      ),
    );
  };

  const add = async (source: ImageSource) => {
    let picked;
    try {
      picked = await images.pick(source, EVIDENCE_PICK);
    } catch {
      return;
    }
    if (!picked || !open.current) return;
    const key = nextKey++;
    setPhotos((list) => [
      ...list,
      { key, name: evidenceFileName(picked.name), bytes: picked.bytes, uri: picked.uri, subiendo: true },
    ]);
    await upload(key);
  };

  const remove = (key: number) => setPhotos((list) => list.filter((p) => p.key !== key));

  return { photos, current, add, remove, retry: upload };
}
