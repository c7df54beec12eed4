import type { ShareTextContent } from './types';

/** The message and the link as one text, for targets that take a single text. */
export function joinedText(content: ShareTextContent): string {
  const message = content.message.trim();
  const url = content.url?.trim() ?? '';
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}
