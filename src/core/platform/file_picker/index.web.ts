/*
 * Picks a file through a temporary file input and hands out an object URL as its URI. The File is
 * kept in a page-wide map under that URL, so reads find it directly; a URI not in the map is
 * fetched instead.
 */
import { baseName } from '@/core/utils/file_name';

import type { DocumentPickOptions, FilePickerPort, PickedFile } from './types';

export type { FilePickerPort, PickedFile } from './types';

// Files picked in this page, by the object URL handed out for them.
const pickedFiles = new Map<string, File>();

function chooseFile(options: DocumentPickOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.types?.length) input.accept = options.types.join(',');
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input leaves the page whether or not a file was
    // chosen.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Without this event, closing the dialog would leave the promise pending.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function blobOf(file: PickedFile): Promise<Blob> {
  const known = pickedFiles.get(file.uri);
  if (known) return known;
  const response = await fetch(file.uri);
  // fetch also resolves for HTTP errors; without this check an error page would be read as the
  // file's bytes.
  if (!response.ok) throw new Error(`file cannot be read (${response.status})`);
  return response.blob();
}

export const filePickerPort: FilePickerPort = {
  async pickDocument(options = {}) {
    const file = await chooseFile(options);
    if (!file) return null;
    const uri = URL.createObjectURL(file);
    pickedFiles.set(uri, file);
    // The browser reports an unknown type as an empty string, which becomes null here.
    return { uri, name: baseName(file.name, 'archivo'), size: file.size, mimeType: file.type || null };
  },

  async readBytes(file) {
    return new Uint8Array(await (await blobOf(file)).arrayBuffer());
  },

  async readSize(file) {
    try {
      return (await blobOf(file)).size;
    } catch {
      // An unreadable file has no known size, whereas readBytes lets the same failure reject.
      return null;
    }
  },
};
