/*
 * Checks how uncaught errors reach the handler on both kinds of runtime. Fake runtimes are passed
 * as the second argument, so the globals of the test process stay untouched. Each test installs
 * the zone first, then fires the captured callbacks by hand.
 */
import { installErrorZone } from './error_zone';

type Handler = (error: unknown, isFatal?: boolean) => void;

/**
 * Builds a runtime that keeps whatever handlers get installed, so a test can trigger them later.
 */
function reactNativeRuntime(dev: boolean) {
  let global: Handler = () => undefined;
  const previous = jest.fn();
  let onUnhandled: ((id: number, rejection: unknown) => void) | null = null;
  const runtime = {
    __DEV__: dev,
    ErrorUtils: {
      getGlobalHandler: () => previous as Handler,
      setGlobalHandler: (h: Handler) => (global = h),
    },
    HermesInternal: {
      enablePromiseRejectionTracker: (o: { onUnhandled: (id: number, r: unknown) => void }) =>
        (onUnhandled = o.onUnhandled),
    },
  };
  // Closures read the variables at call time, so they reach handlers installed after this return.
  return {
    runtime,
    previous,
    // Passes true as React Native does for a fatal error; the zone drops that flag.
    throwUncaught: (e: unknown) => global(e, true),
    reject: (e: unknown) => onUnhandled!(1, e),
  };
}

describe('installErrorZone', () => {
  it('sends thrown errors and unhandled rejections to the handler, never as fatal', () => {
    const rt = reactNativeRuntime(false);
    const seen: unknown[] = [];
    installErrorZone((e) => seen.push(e), rt.runtime);
    rt.throwUncaught(new Error('sync'));
    rt.reject(new Error('async'));
    expect(seen.map((e) => (e as Error).message)).toEqual(['sync', 'async']);
    // Release builds would end the process in the default handler: it is not called.
    expect(rt.previous).not.toHaveBeenCalled();
  });

  it('still shows errors in the development overlay, as non-fatal', () => {
    const rt = reactNativeRuntime(true);
    installErrorZone(() => undefined, rt.runtime);
    const error = new Error('dev');
    rt.throwUncaught(error);
    expect(rt.previous).toHaveBeenCalledWith(error, false);
  });

  it('uses the browser events where React Native has no global handler', () => {
    const listeners = new Map<string, (e: unknown) => void>();
    const seen: unknown[] = [];
    // With no `ErrorUtils` in this runtime, installation falls through to the event listeners.
    installErrorZone((e) => seen.push(e), { addEventListener: (type, l) => listeners.set(type, l) });
    const preventDefault = jest.fn();
    listeners.get('unhandledrejection')!({ reason: 'late', preventDefault });
    listeners.get('error')!({ error: new Error('boom'), preventDefault });
    expect(seen).toEqual(['late', new Error('boom')]);
    // Once per event: both listeners must stop the browser's default report.
    expect(preventDefault).toHaveBeenCalledTimes(2);
  });
});
