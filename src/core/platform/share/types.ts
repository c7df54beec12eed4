// The system share sheet, for a text or link and for a local file.

/**
 * How a share ended: `shared` the sheet was shown and not dismissed (Android cannot
 * tell whether a target was then picked), `dismissed` the user closed it, `copied`
 * no sheet exists here and the text was copied to the clipboard instead,
 * `unavailable` nothing could be done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export type ShareTextContent = {
  /** Text to share; a link alone may go in `url` with an empty message. */
  message: string;
  url?: string;
  /** Title of the sheet, where the platform shows one. */
  title?: string;
};

export type ShareFileContent = {
  /** A local file (file:// on Android). */
  uri: string;
  mimeType?: string;
  title?: string;
};

export type SharePort = {
  shareText(content: ShareTextContent): Promise<ShareOutcome>;
  shareFile(file: ShareFileContent): Promise<ShareOutcome>;
};
