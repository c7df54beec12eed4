import type { ShareOutcome, SharePort, ShareTextContent } from '@/core/platform/share/types';

export type ShareFeedbackTexts = { linkCopied: string; shareUnavailable: string };

/** What to tell the user after a share: nothing when a sheet was shown. */
export function shareFeedback(outcome: ShareOutcome, texts: ShareFeedbackTexts): string | null {
  if (outcome === 'copied') return texts.linkCopied;
  if (outcome === 'unavailable') return texts.shareUnavailable;
  return null;
}

/**
 * Hands a link to the share sheet and says what happened where no sheet opens (copied to
 * the clipboard, or nothing possible); a share that throws counts as impossible.
 */
export async function shareLink(
  share: SharePort,
  content: ShareTextContent,
  texts: ShareFeedbackTexts,
  notify: (message: string) => void,
  stillShown: () => boolean = () => true,
): Promise<ShareOutcome> {
  let outcome: ShareOutcome;
  try {
    outcome = await share.shareText(content);
  } catch {
    outcome = 'unavailable';
  }
  const message = shareFeedback(outcome, texts);
  if (message !== null && stillShown()) notify(message);
  return outcome;
}
