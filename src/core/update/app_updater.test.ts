/*
 * Runs the updater against a mock HTTP server, a real temporary directory and a fake platform
 * channel. A test sets the answers with serveFeed or serveApk, calls the updater, then looks at
 * its result, the requests recorded and the files left on disk. The default fixtures describe an
 * acceptable update: version 13 over an installed 12, with a digest computed from the very bytes
 * served. The refusal and failure cases then change what matters to them.
 */
import { createHash } from 'crypto';
import { promises as fs } from 'fs';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { tmpdir } from 'os';
import { join } from 'path';

import { NodeFileSystem } from '@/core/platform/file_system/testing/fake';
import { NodeSha256 } from '@/core/platform/sha256/testing/fake';
import { FakeUpdaterChannel } from '@/core/platform/updater_channel/testing/fake';

import { INCOMPLETE_DOWNLOAD_MESSAGE, UpdateException } from './app_update';
import type { AppUpdate } from './app_update';
import { AppUpdater } from './app_updater';

/**
 * Carries a query of its own, so the tests can tell whether adding the version keeps the
 * parameters already there.
 */
const FEED = 'https://updates.example.com/sendara/feed.json?project=7&key=0123456789abcdef0123456789abcdef';
const APK = Buffer.from('a package of version 13');
/**
 * Computed from the bytes above, so editing the package text keeps the size, digest and download
 * in step.
 */
const APK_SHA = createHash('sha256').update(APK).digest('hex');

const server = setupServer();
// A request without a handler fails, so a test that sets no route also shows that no request was
// expected.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the routes added by the last test, since the server itself starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * An override of undefined removes the field from the served JSON, which is how the tests build a
 * missing key.
 */
function latest(overrides: Record<string, unknown> = {}) {
  return {
    version_code: 13,
    version_name: '1.3.0',
    size: APK.length,
    sha256: APK_SHA,
    notes: 'Mejoras',
    mandatory: false,
    url: '/files/sendara-13.apk',
    ...overrides,
  };
}

describe('AppUpdater', () => {
  let dir: string;
  let channel: FakeUpdaterChannel;
  let files: NodeFileSystem;
  let digests: NodeSha256;
  let updater: AppUpdater;
  let feedQueries: URLSearchParams[];
  let apkRequests: number;

  const serveFeed = (body: unknown) =>
    server.use(
      http.get('https://updates.example.com/sendara/feed.json', ({ request }) => {
        // The route matches by path alone, so the query is kept here for the tests to inspect.
        feedQueries.push(new URL(request.url).searchParams);
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
  const serveApk = (bytes: Buffer) =>
    server.use(
      http.get('https://updates.example.com/files/sendara-13.apk', () => {
        apkRequests += 1;
        return new HttpResponse(bytes);
      }),
    );

  // Everything is rebuilt per test: the directory, the fakes and the counters, so files and
  // requests from one case cannot reach another.
  beforeEach(async () => {
    dir = await fs.mkdtemp(join(tmpdir(), 'updates-'));
    channel = new FakeUpdaterChannel({ versionCode: 12, packageName: 'mx.sendara.app', updatesDir: dir });
    files = new NodeFileSystem();
    digests = new NodeSha256();
    updater = new AppUpdater(FEED, { channel, fileSystem: files, sha256: digests });
    feedQueries = [];
    apkRequests = 0;
  });
  afterEach(() => fs.rm(dir, { recursive: true, force: true }));

  describe('check', () => {
    it('asks with the feed query and "v", and reads the update with its url resolved', async () => {
      // The digest is served in upper case and expected in lower case, because reading the feed
      // lower-cases it. The relative package path is likewise expected as a full address on the
      // feed's host.
      serveFeed({ package: 'mx.sendara.app', latest: latest({ sha256: APK_SHA.toUpperCase() }) });
      const update = await updater.check();
      expect(feedQueries[0].get('project')).toBe('7');
      expect(feedQueries[0].get('key')).toBe('0123456789abcdef0123456789abcdef');
      // Reading all values, not just the first, shows that the version is sent once.
      expect(feedQueries[0].getAll('v')).toEqual(['12']);
      expect(update).toEqual({
        versionCode: 13,
        versionName: '1.3.0',
        size: APK.length,
        sha256: APK_SHA,
        notes: 'Mejoras',
        mandatory: false,
        url: 'https://updates.example.com/files/sendara-13.apk',
      });
    });

    it('replaces a "v" already in the feed URL', async () => {
      // The feed address already ends in v=1; the installed 12 must take its place, not join it.
      updater = new AppUpdater(`${FEED}&v=1`, { channel, fileSystem: files, sha256: digests });
      serveFeed({ package: 'mx.sendara.app', latest: null });
      await updater.check();
      expect(feedQueries[0].getAll('v')).toEqual(['12']);
    });

    // These answers can be read but offer nothing usable, so the result is null and not an error.
    // The version 11.9 is truncated to 11, below the installed 12. The version 1e300 is a finite
    // number, so it passes the type check of the reader and must be refused by a later test of its
    // range.
    it.each([
      ['another package', { package: 'com.other', latest: latest() }],
      ['the same version', { package: 'mx.sendara.app', latest: latest({ version_code: 12 }) }],
      ['an older version', { package: 'mx.sendara.app', latest: latest({ version_code: 11.9 }) }],
      ['"latest" not an object', { package: 'mx.sendara.app', latest: [latest()] }],
      [
        'an untrusted address',
        { package: 'mx.sendara.app', latest: latest({ url: 'http://updates.example.com/a.apk' }) },
      ],
      [
        'a version code beyond a safe integer',
        { package: 'mx.sendara.app', latest: latest({ version_code: 1e300 }) },
      ],
    ])('gives no update for %s', async (_name, body) => {
      serveFeed(body);
      expect(await updater.check()).toBeNull();
    });

    it.each([
      ['an empty package', ''],
      ['no package', undefined],
    ])('refuses %s even when the installed name is unknown', async (_name, name) => {
      // Without packageName the installed name reads as an empty string, so comparing the two
      // names alone would accept a feed with an empty package. The feed name must therefore be
      // refused for being empty or absent.
      channel.infoAnswer = { versionCode: 12, updatesDir: dir };
      serveFeed({ package: name, latest: latest() });
      expect(await updater.check()).toBeNull();
    });

    // Unlike the refusals above, these make the reader throw: the version code must be a finite
    // number and the address a text. The undefined values vanish in the JSON, so they arrive as
    // missing keys.
    it.each([
      ['a missing version code', latest({ version_code: undefined })],
      ['a version code as text', latest({ version_code: '13' })],
      ['a missing url', latest({ url: undefined })],
    ])('fails on an unreadable "latest": %s', async (_name, body) => {
      serveFeed({ package: 'mx.sendara.app', latest: body });
      await expect(updater.check()).rejects.toThrow();
    });

    it('fails when the answer is not a JSON object or the transfer fails', async () => {
      // An array is valid JSON, so this reaches the check for an object and not a parsing error.
      serveFeed([1, 2]);
      await expect(updater.check()).rejects.toThrow('no es un objeto JSON');
      // A handler added later is matched first, so it replaces the array answer for the second
      // half.
      server.use(http.get('https://updates.example.com/sendara/feed.json', () => HttpResponse.error()));
      await expect(updater.check()).rejects.toThrow();
    });

    it('fails when the installed-package answer has a wrong type', async () => {
      // An absent version code would read as 0, but a present one of another type throws, and the
      // message names the key.
      channel.infoAnswer = { versionCode: '12', packageName: 'mx.sendara.app', updatesDir: dir };
      await expect(updater.check()).rejects.toThrow('versionCode');
    });

    it('keeps only packages newer than the installed one', async () => {
      // With 12 installed, just the first name survives: the pattern is case-sensitive, so
      // Sendara-14.apk goes too, as do the partial download and the unrelated text file.
      const names = [
        'sendara-13.apk',
        'sendara-12.apk',
        'sendara-11.apk',
        'sendara-13.apk.part',
        'notes.txt',
        'Sendara-14.apk',
      ];
      await Promise.all(names.map((n) => fs.writeFile(join(dir, n), 'x')));
      // A directory named like an old package stays, since the clean-up removes files.
      await fs.mkdir(join(dir, 'sendara-1.apk'));
      // The feed offers nothing here, so the clean-up cannot depend on finding an update.
      serveFeed({ package: 'mx.sendara.app', latest: null });
      await updater.check();
      expect((await fs.readdir(dir)).sort()).toEqual(['sendara-1.apk', 'sendara-13.apk']);
    });

    it('does nothing to a missing updates directory', async () => {
      // The path is never created, so listing it must not make the check fail.
      channel.infoAnswer = { versionCode: 12, packageName: 'mx.sendara.app', updatesDir: join(dir, 'none') };
      serveFeed({ package: 'mx.sendara.app', latest: null });
      await expect(updater.check()).resolves.toBeNull();
    });
  });

  describe('isTrusted', () => {
    const feed = new URL(FEED);
    const update = (url: string, sha256 = APK_SHA): AppUpdate => ({
      versionCode: 13,
      versionName: '',
      size: 0,
      sha256,
      notes: '',
      mandatory: false,
      url,
    });

    // The address must use https, match the feed's host and port, and carry no user info. URL
    // parsing drops the written :443, so that row equals the default port. The digest needs
    // exactly 64 hexadecimal digits: the rows try 63, 65, and 64 characters ending in g.
    it.each([
      ['https on the feed host', 'https://updates.example.com/files/a.apk', APK_SHA, true],
      ['the default port written out', 'https://updates.example.com:443/a.apk', APK_SHA, true],
      ['plain http', 'http://updates.example.com/a.apk', APK_SHA, false],
      ['another host', 'https://cdn.example.com/a.apk', APK_SHA, false],
      ['a look-alike host', 'https://updates.example.com.evil.io/a.apk', APK_SHA, false],
      ['another port', 'https://updates.example.com:8443/a.apk', APK_SHA, false],
      ['a 63-digit digest', 'https://updates.example.com/a.apk', APK_SHA.slice(1), false],
      ['a 65-digit digest', 'https://updates.example.com/a.apk', `${APK_SHA}0`, false],
      ['a digest with other letters', 'https://updates.example.com/a.apk', `${APK_SHA.slice(1)}g`, false],
      ['an empty digest', 'https://updates.example.com/a.apk', '', false],
      ['user info on the feed host', 'https://user@updates.example.com/a.apk', APK_SHA, false],
      ['a password on the feed host', 'https://u:p@updates.example.com/a.apk', APK_SHA, false],
    ])('%s → %s', (_name, url, sha, trusted) => {
      expect(AppUpdater.isTrusted(update(url, sha), feed)).toBe(trusted);
    });

    // The port is compared with the feed's own, not with 443: once the feed is on 8443, an address
    // on the default port is refused.
    it('the feed on its own port accepts only that port', () => {
      const onPort = new URL('https://updates.example.com:8443/feed.json');
      expect(AppUpdater.isTrusted(update('https://updates.example.com:8443/a.apk'), onPort)).toBe(true);
      expect(AppUpdater.isTrusted(update('https://updates.example.com/a.apk'), onPort)).toBe(false);
    });
  });

  describe('download', () => {
    const update = (): AppUpdate => ({
      versionCode: 13,
      versionName: '1.3.0',
      size: APK.length,
      sha256: APK_SHA,
      notes: '',
      mandatory: false,
      url: 'https://updates.example.com/files/sendara-13.apk',
    });
    const target = () => join(dir, 'sendara-13.apk');

    it('stores the verified package under its final name, then reuses it without a request', async () => {
      serveApk(APK);
      expect(await updater.download(update())).toBe(target());
      expect(await fs.readFile(target())).toEqual(APK);
      // A single name in the listing shows that no partial file is left beside the finished one.
      expect(await fs.readdir(dir)).toEqual(['sendara-13.apk']);

      expect(await updater.download(update())).toBe(target());
      // Still one request after two downloads: the stored file was found to match the digest and
      // was reused.
      expect(apkRequests).toBe(1);
    });

    it('a digest mismatch leaves no ".part" file, keeps the older file and fails', async () => {
      // This content has another digest, so it cannot be reused and a request is made. It must
      // still survive when the new bytes fail to verify.
      await fs.writeFile(target(), 'an older, different file');
      serveApk(Buffer.from('truncated'));
      // The promise is kept so that both expectations look at the same single download.
      const failure = updater.download(update());
      await expect(failure).rejects.toBeInstanceOf(UpdateException);
      await expect(failure).rejects.toThrow(INCOMPLETE_DOWNLOAD_MESSAGE);
      expect(await fs.readdir(dir)).toEqual(['sendara-13.apk']);
      expect(await fs.readFile(target(), 'utf8')).toBe('an older, different file');
    });

    it('replaces a stale file under the target name once the new one verifies', async () => {
      // Same starting point as the mismatch case, but the served bytes verify, so the old content
      // gives way.
      await fs.writeFile(target(), 'stale');
      serveApk(APK);
      await updater.download(update());
      expect(await fs.readFile(target())).toEqual(APK);
    });

    it('a failed transfer deletes the partial file and fails with the transfer error', async () => {
      server.use(
        http.get(
          'https://updates.example.com/files/sendara-13.apk',
          () => new HttpResponse('gone', { status: 404 }),
        ),
      );
      // The status error must come through as it is, not turned into the message for an incomplete
      // download.
      await expect(updater.download(update())).rejects.toThrow('HTTP 404');
      expect(await fs.readdir(dir)).toEqual([]);
    });
  });

  it('installs through the channel; an absent canInstall answer counts as false', async () => {
    await updater.install('/data/updates/sendara-13.apk');
    expect(channel.installed).toEqual(['/data/updates/sendara-13.apk']);
    // The channel may answer null, which must become a plain false for callers.
    channel.canInstallAnswer = null;
    expect(await updater.canInstall()).toBe(false);
    channel.canInstallAnswer = true;
    expect(await updater.canInstall()).toBe(true);
  });
});
