import { createHash } from 'node:crypto';

// The update feed's offer and the test package it points to. The package is generated
// bytes (not an installable APK); its digest is the real SHA-256 of what is served.

export interface UpdateOffer {
  versionCode: number;
  versionName: string;
  notes: string;
  mandatory: boolean;
}

export const DEFAULT_OFFER: UpdateOffer = {
  versionCode: 2,
  versionName: '1.1.0',
  notes: 'Mejoras de estabilidad y del acceso en la puerta.',
  mandatory: false,
};

function generatePackage(packageName: string, versionCode: number): Buffer {
  const header = Buffer.from(`SENDARA-DEV-PACKAGE\n${packageName}\n${versionCode}\n`, 'utf8');
  // 32 KiB of deterministic filler, so downloads and digests have something to chew on.
  const blocks: Buffer[] = [header];
  let seed = createHash('sha256').update(header).digest();
  for (let i = 0; i < 1024; i++) {
    blocks.push(seed);
    seed = createHash('sha256').update(seed).digest();
  }
  return Buffer.concat(blocks);
}

export class UpdateFeed {
  private offer: UpdateOffer;
  private bytes: Buffer;
  private digest: string;

  constructor(
    readonly packageName: string,
    offer: Partial<UpdateOffer> = {},
  ) {
    this.offer = { ...DEFAULT_OFFER, ...offer };
    this.bytes = Buffer.alloc(0);
    this.digest = '';
    this.rebuild();
  }

  get current(): UpdateOffer {
    return { ...this.offer };
  }

  get packageBytes(): Buffer {
    return this.bytes;
  }

  get sha256(): string {
    return this.digest;
  }

  get fileName(): string {
    return `sendara-${this.offer.versionCode}.apk`;
  }

  update(change: Partial<UpdateOffer>): void {
    this.offer = { ...this.offer, ...change };
    this.rebuild();
  }

  private rebuild(): void {
    this.bytes = generatePackage(this.packageName, this.offer.versionCode);
    this.digest = createHash('sha256').update(this.bytes).digest('hex');
  }
}
