import { joinedText } from './share_text';
import type { ShareOutcome, SharePort } from './types';

/** The parts of the browser's navigator that sharing uses. */
export type ShareNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

export type FileFetcher = (uri: string) => Promise<Blob>;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function viaSheet(nav: ShareNavigator, data: ShareData): Promise<ShareOutcome | null> {
  if (!nav.share || (nav.canShare && !nav.canShare(data))) return null;
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    // Dismissing the sheet is an answer; any other refusal falls back to the clipboard.
    return isAbort(error) ? 'dismissed' : null;
  }
}

async function viaClipboard(nav: ShareNavigator, text: string): Promise<ShareOutcome> {
  if (!text || !nav.clipboard) return 'unavailable';
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

const isWebLink = (uri: string) => /^https?:\/\//i.test(uri);

/** The Web Share API where the browser has it, else a copy to the clipboard, reported as such. */
export function createWebSharePort(nav: ShareNavigator | undefined, fetchFile: FileFetcher): SharePort {
  const browser = nav ?? {};
  return {
    async shareText(content) {
      const data: ShareData = {
        text: content.message || undefined,
        url: content.url || undefined,
        title: content.title,
      };
      return (await viaSheet(browser, data)) ?? viaClipboard(browser, joinedText(content));
    },

    async shareFile(file) {
      if (browser.share && browser.canShare) {
        try {
          const blob = await fetchFile(file.uri);
          const name = file.uri.split(/[?#]/)[0].split('/').pop() || 'archivo';
          const shared = new File([blob], name, { type: file.mimeType ?? blob.type });
          const outcome = await viaSheet(browser, { files: [shared], title: file.title });
          if (outcome) return outcome;
        } catch {
          // Unreadable here: fall through to the link, if there is one.
        }
      }
      // A web address is still worth something to paste; a local object URL is not.
      return isWebLink(file.uri) ? viaClipboard(browser, file.uri) : 'unavailable';
    },
  };
}
