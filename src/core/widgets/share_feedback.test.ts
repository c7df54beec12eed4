/*
 * Runs shareLink against a fake share port and a mock notify, checking both the outcome it returns
 * and the message it passes on. The cases cover each listed outcome, a share that rejects, and a
 * page that is gone by the time the share ends.
 */
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import type { ShareOutcome } from '@/core/platform/share/types';

import { shareLink } from './share_feedback';

const texts = { linkCopied: 'copiado', shareUnavailable: 'imposible' };
const content = { message: 'https://files.example/f', title: 'Guía.pdf' };

describe('shareLink', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['copiado']],
    ['unavailable', ['imposible']],
  ])('a share that ends %s tells %j', async (answer, told) => {
    // The fake ends its share with the given answer and records its calls, so the content can be
    // compared as handed over.
    const share = createFakeSharePort(answer);
    const notify = jest.fn();
    await expect(shareLink(share, content, texts, notify)).resolves.toBe(answer);
    expect(share.calls).toEqual([{ kind: 'text', content }]);
    expect(notify.mock.calls.map(([m]) => m)).toEqual(told);
  });

  it('counts a share that throws as impossible', async () => {
    const notify = jest.fn();
    // The spread keeps the rest of the fake port and replaces only shareText with one that
    // rejects.
    const share = { ...createFakeSharePort(), shareText: () => Promise.reject(new Error('no')) };
    await expect(shareLink(share, content, texts, notify)).resolves.toBe('unavailable');
    expect(notify).toHaveBeenCalledWith('imposible');
  });

  it('tells nothing once the page is gone', async () => {
    const notify = jest.fn();
    // The outcome is 'copied' because it would normally produce a message; silence then comes from
    // stillShown returning false.
    await shareLink(createFakeSharePort('copied'), content, texts, notify, () => false);
    expect(notify).not.toHaveBeenCalled();
  });
});
