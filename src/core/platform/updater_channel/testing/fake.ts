/*
 * In-memory updater channel for tests: set the answer fields, make the calls, then read what was
 * recorded. Every method reads its field at call time, so an answer can be changed between two
 * calls.
 */
import type { UpdaterChannel } from '../types';

/** Records what the updater asked of the Android side. */
export class FakeUpdaterChannel implements UpdaterChannel {
  infoAnswer: Record<string, unknown> | null;
  canInstallAnswer: boolean | null = true;
  installError: Error | null = null;
  readonly installed: string[] = [];
  settingsOpened = 0;
  canInstallCalls = 0;

  constructor(info: Record<string, unknown> | null = null) {
    this.infoAnswer = info;
  }

  info(): Promise<Record<string, unknown> | null> {
    return Promise.resolve(this.infoAnswer);
  }

  install(path: string): Promise<void> {
    // A refused install adds nothing to `installed`; the list holds accepted paths in call order.
    if (this.installError) return Promise.reject(this.installError);
    this.installed.push(path);
    return Promise.resolve();
  }

  canInstall(): Promise<boolean | null> {
    this.canInstallCalls += 1;
    return Promise.resolve(this.canInstallAnswer);
  }

  openInstallSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
