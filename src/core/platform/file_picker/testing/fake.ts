import type { FilePickerPort, PickedFile } from '../types';

export type FakeFilePickerPort = FilePickerPort & {
  /** Number of times the picker was opened. */
  readonly opened: () => number;
  /** Makes `uri` readable with these bytes. */
  putFile(uri: string, bytes: Uint8Array): void;
};

/**
 * `picks` are the answers of the coming pickDocument calls (null = cancelled);
 * once used up every pick is a cancel. A picked file's bytes are read from `files`.
 */
export function createFakeFilePickerPort(
  picks: (PickedFile | null)[] = [],
  files: Record<string, Uint8Array> = {},
): FakeFilePickerPort {
  const queue = [...picks];
  const contents = new Map(Object.entries(files));
  let opened = 0;
  return {
    opened: () => opened,
    putFile: (uri, bytes) => void contents.set(uri, bytes),
    async pickDocument() {
      opened += 1;
      return queue.shift() ?? null;
    },
    async readBytes(file) {
      const bytes = contents.get(file.uri);
      if (!bytes) throw new Error('file cannot be read');
      return bytes;
    },
    async readSize(file) {
      return contents.get(file.uri)?.byteLength ?? null;
    },
  };
}
