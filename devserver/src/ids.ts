import { randomBytes } from 'node:crypto';

/** A fresh random id with a readable prefix, e.g. "file-…". */
export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(9).toString('base64url')}`;
}
