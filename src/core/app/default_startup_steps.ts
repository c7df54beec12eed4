import { PushService } from '@/core/messaging/push_service';
import { AppTypography } from '@/core/theme/typography';

import { installErrorZone } from './error_zone';
import type { StartupSteps } from './startup';
import { startupState } from './startup_state';

/** The real steps of start-up, as the entry point runs them. */
export function defaultStartupSteps(): StartupSteps {
  return {
    registerLicence: () => AppTypography.registrarLicencia(),
    installErrorZone: (handler) => installErrorZone(handler),
    // React Native has its bridge up before the bundle runs: nothing to wait for.
    prepareToolkit: () => undefined,
    // React reports errors of views on the console itself; views that throw
    // are replaced by the fatal screen (FatalErrorBoundary).
    reportFrameworkErrors: () => undefined,
    // Hermes ships the es-MX and English date formats with its Intl data.
    loadDateFormats: () => Promise.resolve(),
    createPushService: () => new PushService(),
    runApp: (store) => startupState.started(store),
    runFatal: (message) => startupState.fatal(message),
  };
}
