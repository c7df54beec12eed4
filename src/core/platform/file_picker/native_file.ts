import { File } from 'expo-file-system';

// The members of expo-file-system's File this port uses. Spelled out because the
// web type-check resolves File against the library's web stub, which has none.
export type NativeFile = {
  readonly exists: boolean;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
};

export function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}
