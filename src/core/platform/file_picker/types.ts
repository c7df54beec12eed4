// Picking a document and reading the picked file. Size limits are checked by the
// caller (homework files and transfer proofs allow at most 10,485,760 bytes).

export type PickedFile = {
  uri: string;
  name: string;
  /** Bytes, when the picker knew them; `readSize` asks the file itself. */
  size: number | null;
  mimeType: string | null;
};

export type DocumentPickOptions = {
  /** Content types to offer, e.g. ["application/pdf", "image/*"]; any file when absent. */
  types?: readonly string[];
};

export type FilePickerPort = {
  /** The picked document, or null when the user cancelled. */
  pickDocument(options?: DocumentPickOptions): Promise<PickedFile | null>;
  /** The whole file's bytes. */
  readBytes(file: PickedFile): Promise<Uint8Array>;
  /** The file's size in bytes, or null when it cannot be told. */
  readSize(file: PickedFile): Promise<number | null>;
};
