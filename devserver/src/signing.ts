import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Signed, expiring file URLs (portraits, logos): a picture loads without a bearer token,
// and only through a URL the API handed out.
export class UrlSigner {
  private readonly secret = randomBytes(32);

  sign(fileId: string, expiresAtSeconds: number): string {
    return createHmac('sha256', this.secret).update(`${fileId}.${expiresAtSeconds}`).digest('base64url');
  }

  verify(fileId: string, expiresAtSeconds: number, signature: string, nowMs = Date.now()): boolean {
    if (!Number.isSafeInteger(expiresAtSeconds) || expiresAtSeconds * 1000 <= nowMs) return false;
    const expected = Buffer.from(this.sign(fileId, expiresAtSeconds));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
