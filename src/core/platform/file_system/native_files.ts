import { Directory, File } from 'expo-file-system';

// What this app uses of expo-file-system's File and Directory on Android. Its
// web typings describe empty classes, so both builds type-check against this.
export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export interface NativeDirectory {
  readonly uri: string;
  readonly exists: boolean;
  list(): (NativeFile | NativeDirectory)[];
}

type DownloadFile = (
  url: string,
  destination: NativeFile,
  options?: { idempotent?: boolean; signal?: AbortSignal },
) => Promise<NativeFile>;

export const NativeFileClass = File as unknown as (new (uri: string) => NativeFile) & {
  downloadFileAsync: DownloadFile;
};
export const NativeDirectoryClass = Directory as unknown as new (uri: string) => NativeDirectory;

/** A file by its URI as a picker hands it out (already file://, or content://). */
export const nativeFile = (uri: string): NativeFile => new NativeFileClass(uri);

/** The port speaks absolute paths; expo-file-system wants file:// URIs. */
export const toFileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
