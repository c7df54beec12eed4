// The system clipboard, for texts (pass codes, payment references, links).

export type ClipboardPort = {
  /** True when the text is now on the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text; null when it holds none or may not be read. */
  readText(): Promise<string | null>;
};
