/** The app's own channel to its Android side for self-updates. */
export const UPDATER_CHANNEL_NAME = 'lantera.orvenda/updater';

export interface UpdaterChannel {
  /** Installed package: a map with "versionCode", "packageName", "updatesDir"; null when absent. */
  info(): Promise<Record<string, unknown> | null>;
  /** Hands the package file at this absolute path to the system installer. */
  install(path: string): Promise<void>;
  /** Whether the app may install packages; null when the platform gives no answer. */
  canInstall(): Promise<boolean | null>;
  /** Opens the settings page where installs from this app are allowed. */
  openInstallSettings(): Promise<void>;
}
