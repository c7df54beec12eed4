/*
 * Checks the Android update feed from the client's side: it reads the offer, resolves the package
 * address against the feed's address, downloads the bytes and hashes them. All tests share one
 * server, and one of them changes the offer for good. The first test expects version 2 and so must
 * run before that change, while the later ones take the version from the offer they read.
 */
import { createHash } from 'node:crypto';
import { field, startTestServer, type TestServer } from './test_support';

interface Latest {
  version_code: number;
  version_name: string;
  size: number;
  sha256: string;
  notes: string;
  mandatory: boolean;
  url: string;
}

describe('update feed', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ packageName: 'mx.sendara.app.dev' });
  });
  afterAll(() => t.server.close());

  // A function, because the server's address is known only once beforeAll has run.
  const feedUrl = () => `${t.server.url}/updates/android/feed.json?v=1`;

  // Every read of the offer also checks the status and the package name, so a test that uses it
  // needn't repeat that.
  async function latest(): Promise<Latest> {
    const res = await t.call('GET', '/updates/android/feed.json?v=1');
    expect(res.status).toBe(200);
    expect(field(res.body, 'package')).toBe('mx.sendara.app.dev');
    return field(res.body, 'latest') as Latest;
  }

  async function digestOf(url: string): Promise<{ sha256: string; size: number }> {
    // The offer's address is relative, so it is resolved against the feed. An absolute one would
    // also work here, which is why its form has a test of its own.
    const res = await fetch(new URL(url, feedUrl()));
    expect(res.status).toBe(200);
    const bytes = Buffer.from(await res.arrayBuffer());
    return { sha256: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
  }

  it('offers a package whose served bytes match the advertised digest and size', async () => {
    const offer = await latest();
    expect(offer).toMatchObject({
      version_code: 2,
      mandatory: false,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(new URL(offer.url, feedUrl()).toString()).toBe(`${t.server.url}/updates/android/sendara-2.apk`);
    expect(await digestOf(offer.url)).toEqual({ sha256: offer.sha256, size: offer.size });
  });

  it('follows a change of the offer, with a new package and digest', async () => {
    const before = await latest();
    // The version code goes into the package's header, and the filler is hashed from that header,
    // so moving from 2 to 7 changes the bytes and the digest. A change of notes alone would leave
    // both as they were.
    const changed = await t.call('POST', '/__dev/update-feed', {
      body: { versionCode: 7, versionName: '2.0.0', mandatory: true },
    });
    expect(changed.status).toBe(200);
    const after = await latest();
    expect(after).toMatchObject({ version_code: 7, version_name: '2.0.0', mandatory: true });
    expect(after.sha256).not.toBe(before.sha256);
    expect(await digestOf(after.url)).toEqual({ sha256: after.sha256, size: after.size });
    // The file name carries the version code, so the old address stops resolving once the offer
    // moves on.
    expect((await fetch(new URL(before.url, feedUrl()))).status).toBe(404);
  });

  // The app takes a package only over https from the feed's own host and port; an address
  // naming this server's own http origin would never pass, whatever front the feed sits behind.
  it.each([
    'https://updates.sendara.test/updates/android/feed.json?p=1&k=ab',
    'http://10.0.2.2:4000/updates/android/feed.json',
  ])('names the package relative to the feed, so it stays on the feed address (%s)', async (reachedAt) => {
    const offer = await latest();
    const feed = new URL(reachedAt);
    // The URL constructor drops the feed's query and keeps its protocol, host and port for a
    // relative address. An absolute address would bring its own host and fail the comparison
    // below.
    const packageUrl = new URL(offer.url, feed);
    expect({ protocol: packageUrl.protocol, host: packageUrl.host, path: packageUrl.pathname }).toEqual({
      protocol: feed.protocol,
      host: feed.host,
      path: `/updates/android/sendara-${offer.version_code}.apk`,
    });
  });

  // The cases cover a missing, an empty, a non-numeric and a negative version code.
  it.each(['', '?v=', '?v=abc', '?v=-1'])(
    'refuses a feed request without a version code (%s)',
    async (query) => {
      const res = await t.call('GET', `/updates/android/feed.json${query}`);
      expect(res.status).toBe(400);
      expect(field(res.body, 'message')).toEqual(expect.any(String));
    },
  );
});
