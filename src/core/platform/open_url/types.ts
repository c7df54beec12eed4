// Opening a URL in another app: the browser, a wallet, the mail app.

export type OpenUrlPort = {
  /** True when the system took the URL; false when nothing could open it or it was refused. */
  openUrl(url: string): Promise<boolean>;
};
