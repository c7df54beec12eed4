import { createHash } from 'crypto';
import { createReadStream } from 'fs';

import type { Sha256Port } from '../types';

/** Test double that streams a file on disk through Node's SHA-256. */
export class NodeSha256 implements Sha256Port {
  calls = 0;

  sha256OfFile(path: string): Promise<string> {
    this.calls += 1;
    return new Promise((resolve, reject) => {
      const hash = createHash('sha256');
      createReadStream(path)
        .on('data', (chunk) => hash.update(chunk))
        .on('error', reject)
        .on('end', () => resolve(hash.digest('hex')));
    });
  }
}
