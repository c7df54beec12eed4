import { atom } from 'jotai';

/**
 * A message for the hub to show once a page it opened has closed (a survey answered,
 * a conversation sent without a readable answer). The hub shows it and clears it.
 */
export const commNoticeAtom = atom<{ readonly text: string; readonly id: number } | null>(null);

let counter = 0;

export function noticeOf(text: string): { readonly text: string; readonly id: number } {
  counter += 1;
  return { text, id: counter };
}
