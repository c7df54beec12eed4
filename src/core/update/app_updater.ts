/*
 * Asks an update feed for a newer package, downloads it, checks its digest and hands it to the
 * platform installer through the ports it is given. A caller goes from check to download to
 * install, passing the update found by the first to the second and the path from the second to the
 * third. The updates directory is the state shared between runs: check clears outdated files from
 * it, and download reuses a package already there when its digest matches. Each check and download
 * reads the installed package's details afresh from the channel.
 */
import { create as createHttpClient } from 'axios';
import type { AxiosInstance } from 'axios';

import { isJsonObject } from '@/core/network/json';
import { baseName } from '@/core/platform/file_system/types';
import type { FileSystemPort } from '@/core/platform/file_system/types';
import type { Sha256Port } from '@/core/platform/sha256/types';
import type { UpdaterChannel } from '@/core/platform/updater_channel/types';

import {
  INCOMPLETE_DOWNLOAD_MESSAGE,
  UpdateException,
  readAppUpdate,
  readInstalledPackage,
} from './app_update';
import type { AppUpdate, InstalledPackage } from './app_update';

/**
 * The captured digits are the version code. Both ends are anchored, so a leftover
 * "sendara-13.apk.part" doesn't match and is deleted by cleanOld.
 */
const PACKAGE_NAME = /^sendara-(\d+)\.apk$/;
const DIGEST = /^[0-9a-f]{64}$/;
const RECEIVE_TIMEOUT_MS = 600_000;

export interface AppUpdaterPorts {
  channel: UpdaterChannel;
  fileSystem: FileSystemPort;
  sha256: Sha256Port;
  /** Defaults to a client of its own: no base URL, no interceptors. */
  http?: AxiosInstance;
}

function defaultPort(url: URL): number {
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : url.protocol === 'http:' ? 80 : -1;
}

/**
 * Trailing slashes are dropped first: "/updates/" with 13 gives "/updates/sendara-13.apk". The
 * name must keep matching PACKAGE_NAME, or cleanOld would delete the stored package on the next
 * check.
 */
export function packagePath(updatesDir: string, versionCode: number): string {
  return `${updatesDir.replace(/\/+$/, '')}/sendara-${versionCode}.apk`;
}

/** Finds, downloads, verifies and installs newer packages from the update feed. */
export class AppUpdater {
  readonly feedUrl: URL;
  private readonly http: AxiosInstance;

  constructor(
    feedUrl: URL | string,
    private readonly ports: AppUpdaterPorts,
  ) {
    // A copy, so later changes to the caller's URL object don't move the feed or the host that
    // packages are compared with.
    this.feedUrl = new URL(feedUrl.toString());
    this.http = ports.http ?? createHttpClient({ timeout: RECEIVE_TIMEOUT_MS });
  }

  /** Only packages over HTTPS from the feed's own host and port, with a well-formed digest. */
  static isTrusted(update: AppUpdate, feedUrl: URL): boolean {
    let url: URL;
    // An address that cannot be parsed counts as a refusal, not as an error for the caller.
    try {
      url = new URL(update.url);
    } catch {
      return false;
    }
    return (
      url.protocol === 'https:' &&
      // user info ("https://feed-host@elsewhere/…" and the like) is never part of a package address
      url.username === '' &&
      url.password === '' &&
      url.hostname === feedUrl.hostname &&
      defaultPort(url) === defaultPort(feedUrl) &&
      DIGEST.test(update.sha256)
    );
  }

  async check(): Promise<AppUpdate | null> {
    const installed = await this.info();
    // Runs before the request, so outdated files go even when the feed cannot be reached.
    await this.cleanOld(installed.updatesDir, installed.versionCode);

    const request = new URL(this.feedUrl.toString());
    request.searchParams.set('v', String(installed.versionCode));
    const response = await this.http.get<unknown>(request.toString(), { responseType: 'json' });
    // A body that arrives as text is parsed here; invalid JSON becomes null and then fails the
    // object test below.
    const body = typeof response.data === 'string' ? parseJson(response.data) : response.data;
    if (!isJsonObject(body)) throw new Error('la respuesta del feed no es un objeto JSON');

    if (!isJsonObject(body.latest)) return null;
    // The test for an empty name keeps two blank package names from passing as a match.
    if (typeof body.package !== 'string' || body.package === '' || body.package !== installed.packageName) {
      return null;
    }
    const update = readAppUpdate(body.latest, this.feedUrl);
    if (!Number.isSafeInteger(update.versionCode)) return null;
    // Equal codes are refused too: with 12 installed, 12 gives null and 13 goes on.
    if (update.versionCode <= installed.versionCode) return null;
    if (!AppUpdater.isTrusted(update, this.feedUrl)) return null;
    return update;
  }

  /** Answers the path of the verified package, reusing one already stored. */
  async download(update: AppUpdate): Promise<string> {
    const installed = await this.info();
    if (!installed.updatesDir) throw new Error('el sistema no indicó un directorio de descargas');
    const target = packagePath(installed.updatesDir, update.versionCode);
    const fs = this.ports.fileSystem;

    if ((await fs.exists(target)) && (await this.ports.sha256.sha256OfFile(target)) === update.sha256) {
      return target;
    }

    // The bytes land under a temporary name, so the final name is given only to a file whose
    // digest has matched.
    const part = `${target}.part`;
    try {
      await fs.downloadToFile(update.url, part, { timeoutMs: RECEIVE_TIMEOUT_MS });
    } catch (error) {
      // A failure to delete is swallowed so that the caller receives the download error, not the
      // cleanup error.
      await fs.deleteFile(part).catch(() => undefined);
      throw error;
    }

    let digest: string;
    try {
      digest = await this.ports.sha256.sha256OfFile(part);
    } catch (error) {
      await fs.deleteFile(part).catch(() => undefined);
      throw error;
    }
    if (digest !== update.sha256) {
      await fs.deleteFile(part);
      throw new UpdateException(INCOMPLETE_DOWNLOAD_MESSAGE);
    }
    await fs.rename(part, target);
    return target;
  }

  install(path: string): Promise<void> {
    return this.ports.channel.install(path);
  }

  async canInstall(): Promise<boolean> {
    // The strict comparison turns any answer other than true into false.
    return (await this.ports.channel.canInstall()) === true;
  }

  openInstallSettings(): Promise<void> {
    return this.ports.channel.openInstallSettings();
  }

  private async info(): Promise<InstalledPackage> {
    return readInstalledPackage(await this.ports.channel.info());
  }

  /** Keeps only packages newer than the installed one; every other file goes. */
  private async cleanOld(updatesDir: string, installedCode: number): Promise<void> {
    const fs = this.ports.fileSystem;
    if (!updatesDir || !(await fs.isDirectory(updatesDir))) return;
    for (const entry of await fs.listDirectory(updatesDir)) {
      if (entry.kind !== 'file') continue;
      const match = PACKAGE_NAME.exec(baseName(entry.path));
      // A name that doesn't match gives NaN, which fails the integer test and is deleted. With 12
      // installed, "sendara-12.apk" goes and "sendara-13.apk" stays.
      const code = match ? Number(match[1]) : NaN;
      if (!Number.isSafeInteger(code) || code <= installedCode) await fs.deleteFile(entry.path);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // check sees null as a body that is not an object and throws its own error, not the parser's.
    return null;
  }
}
