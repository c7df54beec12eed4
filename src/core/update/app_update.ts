import { isJsonObject } from '@/core/network/json';
import type { JsonObject } from '@/core/network/json';

/** A newer version offered by the update feed. */
export interface AppUpdate {
  versionCode: number;
  versionName: string;
  /** Informative only; never compared with the file. */
  size: number;
  /** Lower-cased hexadecimal digest of the package. */
  sha256: string;
  notes: string;
  mandatory: boolean;
  /** Absolute address of the package, resolved against the feed URL. */
  url: string;
}

/** What the Android side says about the installed application. */
export interface InstalledPackage {
  versionCode: number;
  packageName: string;
  updatesDir: string;
}

export const INCOMPLETE_DOWNLOAD_MESSAGE = 'The download arrived incomplete; it will be tried again later.';

export class UpdateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateException';
  }

  override toString(): string {
    return this.message;
  }
}

type JsonMap = JsonObject;

function optional<T>(map: JsonMap, key: string, fallback: T, check: (v: unknown) => v is T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new Error(`"${key}" no tiene el tipo esperado`);
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** Reads the channel's "info" answer; a present value of another type is an error. */
export function readInstalledPackage(answer: unknown): InstalledPackage {
  const map = isJsonObject(answer) ? answer : {};
  return {
    versionCode: Math.trunc(optional(map, 'versionCode', 0, isNumber)),
    packageName: optional(map, 'packageName', '', isText),
    updatesDir: optional(map, 'updatesDir', '', isText),
  };
}

/** Reads the feed's "latest" object; throws when it cannot be read. */
export function readAppUpdate(latest: JsonMap, feedUrl: URL): AppUpdate {
  const code = latest.version_code;
  if (!isNumber(code)) throw new Error('"version_code" falta o no es un número');
  const url = latest.url;
  if (!isText(url)) throw new Error('"url" falta o no es un texto');
  return {
    versionCode: Math.trunc(code),
    versionName: optional(latest, 'version_name', '', isText),
    size: Math.trunc(optional(latest, 'size', 0, isNumber)),
    sha256: optional(latest, 'sha256', '', isText).toLowerCase(),
    notes: optional(latest, 'notes', '', isText),
    // Only the JSON true makes an update mandatory.
    mandatory: latest.mandatory === true,
    url: new URL(url, feedUrl).toString(),
  };
}
