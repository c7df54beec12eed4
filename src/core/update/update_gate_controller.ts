import { logger } from '@/core/logging/logger';
import type { AppLifecyclePort } from '@/core/platform/app_lifecycle/types';

import type { AppUpdate } from './app_update';

export const FIRST_CHECK_DELAY_MS = 3000;
export const MIN_RESUME_INTERVAL_MS = 21600 * 1000;

/** The part of `AppUpdater` the gate uses. */
export interface UpdateSource {
  check(): Promise<AppUpdate | null>;
  download(update: AppUpdate): Promise<string>;
  canInstall(): Promise<boolean>;
  install(path: string): Promise<void>;
  openInstallSettings(): Promise<void>;
}

export interface UpdateOffer {
  versionName: string;
  mandatory: boolean;
  /** Already trimmed; empty when there are none. */
  notes: string;
}

/** Where the gate opens its dialogs. An answer of null means closed without a button. */
export interface UpdateDialogs {
  canShow(): boolean;
  showOffer(offer: UpdateOffer): Promise<boolean | null>;
  showPermission(mandatory: boolean): Promise<boolean | null>;
}

export interface UpdateGateDeps {
  feedUrl: string;
  createUpdater(feedUrl: URL): UpdateSource;
  lifecycle: AppLifecyclePort;
  dialogs: UpdateDialogs;
  now?: () => number;
}

const TAG = 'actualizador';

/**
 * When to look for an update and how to offer it: 3 s after start, then on a
 * resume once six hours have passed. A mandatory update stays pending and is
 * offered on every resume.
 */
export class UpdateGateController {
  private updater: UpdateSource | null = null;
  private lastCheck: number | null = null;
  private busy = false;
  private showingDialog = false;
  private pending: { file: string; update: AppUpdate } | null = null;
  private active = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: UpdateGateDeps) {}

  get isChecking(): boolean {
    return this.busy;
  }

  get hasPending(): boolean {
    return this.pending !== null;
  }

  start(): void {
    let url: URL;
    try {
      url = new URL(this.deps.feedUrl);
    } catch {
      return;
    }
    if (url.protocol !== 'https:') return;
    this.updater = this.deps.createUpdater(url);
    this.active = true;
    this.stopListening = this.deps.lifecycle.onResume(() => void this.onResume());
    this.timer = setTimeout(() => void this.check(), FIRST_CHECK_DELAY_MS);
  }

  stop(): void {
    this.active = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  async check(): Promise<void> {
    const updater = this.updater;
    if (!updater || this.busy || !this.active) return;
    this.busy = true;
    this.lastCheck = this.now();
    try {
      const update = await updater.check();
      if (!update) return;
      const file = await updater.download(update);
      this.pending = { file, update };
      await this.offer();
    } catch (error) {
      logger.log(TAG, '', error);
    } finally {
      this.busy = false;
    }
  }

  async onResume(): Promise<void> {
    if (!this.active) return;
    if (this.pending) {
      try {
        await this.offer();
      } catch (error) {
        logger.log(TAG, '', error);
      }
      return;
    }
    if (this.lastCheck !== null && this.now() - this.lastCheck <= MIN_RESUME_INTERVAL_MS) return;
    await this.check();
  }

  /** Throws what the channel throws; the update then stays pending. */
  async offer(): Promise<void> {
    const pending = this.pending;
    const updater = this.updater;
    const dialogs = this.deps.dialogs;
    if (!pending || !updater || !this.active || !dialogs.canShow() || this.showingDialog) return;
    const { update } = pending;
    const mandatory = update.mandatory;

    const accepted = await this.withDialog(() =>
      dialogs.showOffer({ versionName: update.versionName, mandatory, notes: update.notes.trim() }),
    );
    if (accepted === true) {
      if (await updater.canInstall()) {
        await updater.install(pending.file);
      } else {
        if (!dialogs.canShow()) return;
        const openSettings = await this.withDialog(() => dialogs.showPermission(mandatory));
        if (openSettings === true) {
          // Still pending: the offer comes back when the user returns from the settings.
          await updater.openInstallSettings();
          return;
        }
      }
    }
    if (!mandatory) this.pending = null;
  }

  private async withDialog(show: () => Promise<boolean | null>): Promise<boolean | null> {
    this.showingDialog = true;
    try {
      return await show();
    } finally {
      this.showingDialog = false;
    }
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }
}
