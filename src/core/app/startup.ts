import { logger } from '@/core/logging/logger';
import type { PushService } from '@/core/messaging/push_service';
import { createAppStore, type AppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';

import { errorText, stackFrames } from './error_text';

export const PUSH_START_LIMIT_MS = 4_000;
/** How long the first page may be prepared before the root view runs without it. */
export const FIRST_PAGE_LIMIT_MS = 500;

/** The pieces start-up drives; the entry point passes the real ones, tests pass fakes. */
export type StartupSteps = {
  registerLicence(): void;
  /** Routes every uncaught error, synchronous or not, to `handler` from now on. */
  installErrorZone(handler: (error: unknown) => void): void;
  prepareToolkit(): void | Promise<void>;
  reportFrameworkErrors(): void;
  loadDateFormats(): Promise<void>;
  createPushService(): PushService;
  /**
   * What the first page needs before it is drawn (on the web: the stored session and the
   * location it leads to), given the container the app will run in. Bounded in time; a
   * failure only is logged, and the app runs as it would without it.
   */
  prepareFirstPage?(store: AppStore): Promise<void>;
  runApp(store: AppStore): void;
  runFatal(message: string): void;
};

export type Startup = {
  /** Resolves once the app runs or the fatal screen is up; never rejects. */
  readonly done: Promise<void>;
  /** True from the moment the app is about to run; never goes back. */
  isStarted(): boolean;
  /** The zone's handler (exposed so the entry point and tests can feed it). */
  handleUncaught(error: unknown): void;
};

function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * Starts the app: the steps run in order inside the error zone. An error
 * that escapes before the app runs replaces it with the fatal screen; after
 * that, uncaught errors are only logged.
 */
export function startApplication(steps: StartupSteps, pushLimitMs = PUSH_START_LIMIT_MS): Startup {
  let started = false;
  let fatalShown = false;

  const handleUncaught = (error: unknown) => {
    const frames = stackFrames(error);
    logger.log('main', `error no controlado: ${errorText(error)}${frames ? `\n${frames}` : ''}`);
    if (!started && !fatalShown) {
      fatalShown = true;
      steps.runFatal(errorText(error));
    }
  };

  const run = async () => {
    steps.registerLicence();
    steps.installErrorZone(handleUncaught);
    await steps.prepareToolkit();
    steps.reportFrameworkErrors();
    try {
      await steps.loadDateFormats();
    } catch {
      // Formats fall back to the platform's own data.
    }
    const push = steps.createPushService();
    // Not cancelled by the limit: a late start still reaches this same service.
    const initializing = Promise.resolve().then(() => push.initialize());
    await waitAtMost(initializing, pushLimitMs);
    // An error caught meanwhile has put up the fatal screen for good.
    if (fatalShown) return;
    started = true;
    const store = createAppStore();
    store.set(pushServiceProvider, push);
    const prepare = steps.prepareFirstPage;
    if (prepare) {
      const preparing = Promise.resolve().then(() => prepare(store));
      preparing.catch(handleUncaught);
      await waitAtMost(preparing, FIRST_PAGE_LIMIT_MS);
    }
    steps.runApp(store);
  };

  const done = run().catch(handleUncaught);
  return { done, isStarted: () => started, handleUncaught };
}
