/*
 * Tests the browser share port and the text joining it relies on. A made-up navigator offers a
 * sheet, a canShare check and a clipboard in chosen combinations, and records what reaches each.
 * The cases follow the port's order: sheet first, clipboard next, 'unavailable' last.
 */
import { joinedText } from './share_text';
import { createWebSharePort } from './web_share';
import type { ShareNavigator } from './web_share';

/**
 * The port tells a dismissal from a refusal by this error name alone.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

/**
 * Each option left out leaves its member off the navigator, as in a browser lacking that feature.
 * The arrays fill only on success, so an empty one means nothing was handed over.
 */
function browser(options: {
  share?: 'ok' | 'abort' | 'refuse';
  canShare?: boolean;
  clipboard?: 'ok' | 'refuse';
}) {
  const copied: string[] = [];
  const shared: ShareData[] = [];
  const nav: ShareNavigator = {};
  if (options.share) {
    nav.share = async (data) => {
      if (options.share === 'abort') throw abort();
      if (options.share === 'refuse') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
      shared.push(data);
    };
  }
  // Without this member the port skips the check and tries the sheet directly, at least for text.
  if (options.canShare !== undefined) nav.canShare = () => options.canShare === true;
  if (options.clipboard) {
    nav.clipboard = {
      writeText: async (text) => {
        if (options.clipboard === 'refuse') throw new Error('denied');
        copied.push(text);
      },
    };
  }
  return { nav, copied, shared };
}

const fetchBlob = async () => new Blob(['%PDF'], { type: 'application/pdf' });
const content = { message: 'Tu recibo', url: 'https://escuela.mx/r/1', title: 'Recibo' };

describe('web share', () => {
  // A dismissal ends the share, so nothing is copied even with a clipboard at hand. A refusal or a
  // false canShare goes on to the clipboard, which gets message and link as one text.
  it.each([
    ['the share sheet', { share: 'ok', clipboard: 'ok' }, 'shared', []],
    ['a dismissed sheet', { share: 'abort', clipboard: 'ok' }, 'dismissed', []],
    [
      'a refused sheet falls back to the clipboard',
      { share: 'refuse', clipboard: 'ok' },
      'copied',
      ['Tu recibo\nhttps://escuela.mx/r/1'],
    ],
    [
      'data the browser cannot share',
      { share: 'ok', canShare: false, clipboard: 'ok' },
      'copied',
      ['Tu recibo\nhttps://escuela.mx/r/1'],
    ],
    ['no sheet at all', { clipboard: 'ok' }, 'copied', ['Tu recibo\nhttps://escuela.mx/r/1']],
    ['no sheet and a refused clipboard', { clipboard: 'refuse' }, 'unavailable', []],
    ['nothing', {}, 'unavailable', []],
  ] as const)('text through %s', async (_case, options, outcome, copied) => {
    const b = browser(options);
    await expect(createWebSharePort(b.nav, fetchBlob).shareText(content)).resolves.toBe(outcome);
    expect(b.copied).toEqual(copied);
  });

  it('hands the sheet the link apart from the text', async () => {
    const b = browser({ share: 'ok' });
    await createWebSharePort(b.nav, fetchBlob).shareText(content);
    // The sheet has its own url field, so the two are not joined here.
    expect(b.shared).toEqual([{ text: 'Tu recibo', url: 'https://escuela.mx/r/1', title: 'Recibo' }]);
  });

  it('shares a file as a File named after its uri', async () => {
    const b = browser({ share: 'ok', canShare: true });
    await expect(
      createWebSharePort(b.nav, fetchBlob).shareFile({ uri: 'https://escuela.mx/docs/recibo.pdf?t=1' }),
    ).resolves.toBe('shared');
    // The name is the last path segment once the query is cut off: recibo.pdf?t=1 gives
    // recibo.pdf. With no mimeType given, the type comes from the blob.
    const file = b.shared[0].files?.[0];
    expect([file?.name, file?.type]).toEqual(['recibo.pdf', 'application/pdf']);
  });

  // Only http and https addresses are copied. A blob: address means nothing outside this page, so
  // it ends as 'unavailable' although the clipboard works. The last case has no share function, so
  // the file is not even fetched.
  it.each([
    [
      'copies a web link when files cannot be shared',
      'https://escuela.mx/docs/r.pdf',
      { share: 'ok', canShare: false, clipboard: 'ok' },
      'copied',
    ],
    [
      'gives up on a local file that cannot be shared',
      'blob:http://localhost/9',
      { share: 'ok', canShare: false, clipboard: 'ok' },
      'unavailable',
    ],
    ['copies a web link without any sheet', 'https://escuela.mx/docs/r.pdf', { clipboard: 'ok' }, 'copied'],
  ] as const)('%s', async (_case, uri, options, outcome) => {
    const b = browser(options);
    await expect(createWebSharePort(b.nav, fetchBlob).shareFile({ uri })).resolves.toBe(outcome);
  });

  it('falls back when the file cannot be fetched', async () => {
    const b = browser({ share: 'ok', canShare: true, clipboard: 'ok' });
    // The rejection is swallowed inside the port, and the address is copied in place of the file.
    const failing = () => Promise.reject(new Error('404'));
    await expect(
      createWebSharePort(b.nav, failing).shareFile({ uri: 'https://escuela.mx/x.pdf' }),
    ).resolves.toBe('copied');
    expect(b.copied).toEqual(['https://escuela.mx/x.pdf']);
  });

  it('works without a navigator', async () => {
    await expect(createWebSharePort(undefined, fetchBlob).shareText(content)).resolves.toBe('unavailable');
  });
});

// The link is added on its own line unless the message already contains it, and an empty message
// yields the link alone. Outer spaces are trimmed.
describe('joinedText', () => {
  it.each([
    [{ message: 'Hola', url: 'https://a.mx' }, 'Hola\nhttps://a.mx'],
    [{ message: '', url: 'https://a.mx' }, 'https://a.mx'],
    [{ message: 'Ve https://a.mx', url: 'https://a.mx' }, 'Ve https://a.mx'],
    [{ message: ' Hola ' }, 'Hola'],
  ])('%p → %p', (input, text) => {
    expect(joinedText(input)).toBe(text);
  });
});
