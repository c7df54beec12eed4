type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsLike = {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler(): GlobalHandler;
};

type RejectionTracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type Runtime = {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTracker) => void };
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  __DEV__?: boolean;
};

type WebErrorEvent = { error?: unknown; message?: unknown; reason?: unknown; preventDefault?: () => void };

/**
 * Sends every uncaught error of the JS runtime to `handler` instead of letting
 * it end the process: thrown errors (React Native's global handler, or the
 * browser's "error" event) and unhandled promise rejections.
 */
export function installErrorZone(
  handler: (error: unknown) => void,
  runtime: Runtime = globalThis as Runtime,
): void {
  const errorUtils = runtime.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      handler(error);
      // In development the red box still shows it, but never as fatal.
      if (runtime.__DEV__) previous(error, false);
    });
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection),
      onHandled: () => undefined,
    });
    return;
  }
  if (typeof runtime.addEventListener === 'function') {
    runtime.addEventListener('error', (event) => {
      const e = event as WebErrorEvent;
      e.preventDefault?.();
      handler(e.error ?? e.message);
    });
    runtime.addEventListener('unhandledrejection', (event) => {
      const e = event as WebErrorEvent;
      e.preventDefault?.();
      handler(e.reason);
    });
  }
}
