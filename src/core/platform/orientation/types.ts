// Which orientations the app lets the system use.
export type OrientationPort = {
  /** Portrait upright only. */
  lockPortrait(): Promise<void>;
  /** Back to the platform's default set of orientations. */
  unlock(): Promise<void>;
};
