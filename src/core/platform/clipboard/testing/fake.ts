import type { ClipboardPort } from '../types';

export type FakeClipboardPort = ClipboardPort & {
  /** The clipboard's text (null = empty). */
  text: string | null;
  /** When false, copying fails, as on a page the browser does not trust. */
  writable: boolean;
};

export function createFakeClipboardPort(text: string | null = null): FakeClipboardPort {
  const port: FakeClipboardPort = {
    text,
    writable: true,
    async copyText(value) {
      if (!port.writable) return false;
      port.text = value;
      return true;
    },
    async readText() {
      return port.text;
    },
  };
  return port;
}
