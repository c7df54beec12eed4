/*
 * Drives startApplication with fake steps and checks which of the two endings is reached: the app
 * or the fatal screen. The fakes write into shared arrays, so a test can check the order of the
 * steps, the container handed over and the message shown. Log lines are caught by a sink swapped
 * in around each test. Tests about time limits use fake timers, switched on before start-up so
 * that its timeouts run on the fake clock.
 */
import { logger } from '@/core/logging/logger';
import { PushService } from '@/core/messaging/push_service';
import { FakePushPort } from '@/core/platform/push/testing/fake';
import type { AppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';

import { FIRST_PAGE_LIMIT_MS, PUSH_START_LIMIT_MS, startApplication, type StartupSteps } from './startup';

/** A push service whose start is scripted by the test. */
class ScriptedPush extends PushService {
  calls = 0;
  constructor(private readonly start: () => Promise<void>) {
    super(new FakePushPort());
  }
  /**
   * Counts the starts, so a test can show that reaching the time limit doesn't cause a second one.
   */
  override initialize(): Promise<void> {
    this.calls += 1;
    return this.start();
  }
}

/**
 * An override replaces the whole step, so that step no longer adds its name to order. No
 * prepareFirstPage is given by default, so the app then follows the push wait directly.
 */
function steps(push: PushService, overrides: Partial<StartupSteps> = {}) {
  const ran: AppStore[] = [];
  const fatal: string[] = [];
  const order: string[] = [];
  const all: StartupSteps = {
    registerLicence: () => order.push('licence'),
    installErrorZone: () => order.push('zone'),
    prepareToolkit: () => void order.push('toolkit'),
    reportFrameworkErrors: () => order.push('framework errors'),
    loadDateFormats: async () => void order.push('date formats'),
    createPushService: () => {
      order.push('push');
      return push;
    },
    runApp: (store) => {
      order.push('app');
      ran.push(store);
    },
    runFatal: (message) => fatal.push(message),
    ...overrides,
  };
  return { all, ran, fatal, order };
}

let lines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  // setSink gives back the sink it replaces, which afterEach puts back.
  restoreSink = logger.setSink((line) => lines.push(line));
});
afterEach(() => {
  logger.setSink(restoreSink);
  jest.useRealTimers();
});

describe('startApplication', () => {
  it('runs the app 4 s after a push start that never finishes, with that same service', async () => {
    jest.useFakeTimers();
    const push = new ScriptedPush(() => new Promise<void>(() => undefined));
    const s = steps(push);
    const startup = startApplication(s.all);

    // At 3999 ms the wait is still on; the single millisecond added below reaches the 4000 ms
    // limit and ends it.
    await jest.advanceTimersByTimeAsync(PUSH_START_LIMIT_MS - 1);
    expect(s.ran).toHaveLength(0);
    expect(startup.isStarted()).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await startup.done;
    expect(s.ran).toHaveLength(1);
    // The service that timed out is still the one in the container, so a late start reaches the
    // object the app uses.
    expect(s.ran[0].get(pushServiceProvider)).toBe(push);
    expect(push.calls).toBe(1);
    expect(startup.isStarted()).toBe(true);
    expect(s.order).toEqual([
      'licence',
      'zone',
      'toolkit',
      'framework errors',
      'date formats',
      'push',
      'app',
    ]);
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no firebase');
      },
    ],
    ['rejects at once', () => Promise.reject(new Error('no firebase'))],
  ])('does not wait when the push start %s', async (_name, start) => {
    jest.useFakeTimers();
    const push = new ScriptedPush(start as () => Promise<void>);
    const s = steps(push);
    const startup = startApplication(s.all);
    // Advancing by 0 ms lets pending promises settle without reaching the 4 s limit, so the app
    // can only run here because the failure itself ended the wait.
    await jest.advanceTimersByTimeAsync(0);
    await startup.done;
    expect(s.ran).toHaveLength(1);
    expect(s.fatal).toEqual([]);
  });

  it('goes on when the date formats fail to load', async () => {
    const push = new ScriptedPush(() => Promise.resolve());
    const s = steps(push, { loadDateFormats: () => Promise.reject(new Error('no data')) });
    await startApplication(s.all).done;
    expect(s.ran).toHaveLength(1);
  });

  it('shows only the fatal screen when preparing the toolkit throws', async () => {
    const push = new ScriptedPush(() => Promise.resolve());
    const s = steps(push, {
      prepareToolkit: () => {
        throw new Error('binding broke');
      },
    });
    const startup = startApplication(s.all);
    await startup.done;
    expect(s.fatal).toEqual(['Error: binding broke']);
    expect(s.ran).toHaveLength(0);
    expect(startup.isStarted()).toBe(false);
    // The log carries the stack frames below the message, while the fatal screen gets the message
    // alone.
    expect(lines[0]).toMatch(/^\[main\] error no controlado: Error: binding broke\n\s*at /);
  });

  it('only logs an uncaught error once the app runs', async () => {
    const push = new ScriptedPush(() => Promise.resolve());
    let zone: ((error: unknown) => void) | null = null;
    // Keeps the handler start-up installs, so the test can raise an uncaught error at a moment it
    // chooses.
    const s = steps(push, { installErrorZone: (handler) => (zone = handler) });
    await startApplication(s.all).done;

    zone!(new Error('late failure'));
    expect(lines.filter((l) => l.startsWith('[main] error no controlado: '))).toHaveLength(1);
    expect(lines[0]).toContain('Error: late failure');
    expect(s.fatal).toEqual([]);
    expect(s.ran).toHaveLength(1);
  });

  it('shows the fatal screen for an error caught by the zone while still starting', async () => {
    jest.useFakeTimers();
    // A start that never settles holds start-up in its waiting phase, where an uncaught error
    // still leads to the fatal screen.
    const push = new ScriptedPush(() => new Promise<void>(() => undefined));
    let zone: ((error: unknown) => void) | null = null;
    const s = steps(push, { installErrorZone: (handler) => (zone = handler) });
    const startup = startApplication(s.all);
    await jest.advanceTimersByTimeAsync(10);
    // A thrown value need not be an Error; a plain string is shown as it is.
    zone!('timer failed');
    expect(s.fatal).toEqual(['timer failed']);
    await jest.advanceTimersByTimeAsync(PUSH_START_LIMIT_MS);
    await startup.done;
    // The fatal screen stays for good: the app is not run over it.
    expect(s.ran).toHaveLength(0);
  });

  describe('the first page prepared before the app runs', () => {
    it('runs the app once it is prepared, in the container the app runs in', async () => {
      const push = new ScriptedPush(() => Promise.resolve());
      const prepared: AppStore[] = [];
      const s = steps(push, {
        prepareFirstPage: async (store) => {
          await Promise.resolve();
          s.order.push('first page');
          prepared.push(store);
        },
      });
      await startApplication(s.all).done;
      expect(s.order.slice(-2)).toEqual(['first page', 'app']);
      // It must be the same container, or whatever the preparation stored would be lost to the
      // app.
      expect(prepared[0]).toBe(s.ran[0]);
    });

    it('runs the app without it when it takes too long', async () => {
      jest.useFakeTimers();
      const push = new ScriptedPush(() => Promise.resolve());
      const s = steps(push, { prepareFirstPage: () => new Promise<void>(() => undefined) });
      const startup = startApplication(s.all);
      // The push start resolves at once, so the 500 ms limit counts from the start of the test.
      await jest.advanceTimersByTimeAsync(FIRST_PAGE_LIMIT_MS - 1);
      expect(s.ran).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await startup.done;
      expect(s.ran).toHaveLength(1);
    });

    it('logs a failure and runs the app, without the fatal screen', async () => {
      const push = new ScriptedPush(() => Promise.resolve());
      const s = steps(push, { prepareFirstPage: () => Promise.reject(new Error('storage gone')) });
      await startApplication(s.all).done;
      expect(s.ran).toHaveLength(1);
      // Start-up already counts as started when the preparation runs, so the shared error handler
      // logs the failure and leaves the fatal screen down.
      expect(s.fatal).toEqual([]);
      expect(lines.some((l) => l.includes('error no controlado: Error: storage gone'))).toBe(true);
    });
  });
});
