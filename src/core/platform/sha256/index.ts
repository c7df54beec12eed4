import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { NativeFileClass, toFileUri } from '@/core/platform/file_system/native_files';

import { toHex } from './types';
import type { Sha256Port } from './types';

export type { Sha256Port } from './types';

// Both the read and the digest run natively and asynchronously, so the JS thread
// only waits; the library offers no streaming digest, so the file is read whole.
export const sha256: Sha256Port = {
  async sha256OfFile(path) {
    const bytes = await new NativeFileClass(toFileUri(path)).bytes();
    return toHex(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  },
};
