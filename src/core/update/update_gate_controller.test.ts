/*
 * Tests when the controller checks for updates and what it does with each dialog answer, without
 * rendering anything. Fakes for the source and the dialogs record calls and return preset answers,
 * while fake timers drive both the first-check delay and the clock behind the six-hour interval.
 * After advancing time or emitting a resume, a test must call settle so that the pending promise
 * steps run before it asserts. Log lines are captured through a replaced sink.
 */
import { logger } from '@/core/logging/logger';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/testing/fake';

import { INCOMPLETE_DOWNLOAD_MESSAGE, UpdateException } from './app_update';
import type { AppUpdate } from './app_update';
import { UpdateGateController } from './update_gate_controller';
import type { UpdateDialogs, UpdateOffer, UpdateSource } from './update_gate_controller';

const HOUR = 3600 * 1000;

/**
 * The default notes are two spaces, so an offer built from them shows whether the controller
 * trims.
 */
function appUpdate(overrides: Partial<AppUpdate> = {}): AppUpdate {
  return {
    versionCode: 13,
    versionName: '1.3.0',
    size: 10,
    sha256: 'a'.repeat(64),
    notes: '  ',
    mandatory: false,
    url: 'https://updates.example.com/a.apk',
    ...overrides,
  };
}

/**
 * The fields are read at call time, so a test can change an answer or an error between two checks.
 */
class FakeSource implements UpdateSource {
  answer: AppUpdate | null = appUpdate();
  checkError: Error | null = null;
  downloadError: Error | null = null;
  allowed = true;
  checks = 0;
  downloads = 0;
  installs: string[] = [];
  settingsOpened = 0;

  async check() {
    // Counted before the error is thrown, so a failed check still shows up in `checks`.
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return this.answer;
  }
  async download() {
    this.downloads += 1;
    if (this.downloadError) throw this.downloadError;
    return '/updates/sendara-13.apk';
  }
  async canInstall() {
    return this.allowed;
  }
  async install(path: string) {
    this.installs.push(path);
  }
  async openInstallSettings() {
    this.settingsOpened += 1;
  }
}

/**
 * Both answers default to false, which means an offer is declined unless the test says otherwise.
 */
class FakeDialogs implements UpdateDialogs {
  offers: UpdateOffer[] = [];
  permissions: boolean[] = [];
  offerAnswer: boolean | null = false;
  permissionAnswer: boolean | null = false;
  mounted = true;
  canShow() {
    return this.mounted;
  }
  async showOffer(offer: UpdateOffer) {
    this.offers.push(offer);
    return this.offerAnswer;
  }
  async showPermission(mandatory: boolean) {
    this.permissions.push(mandatory);
    return this.permissionAnswer;
  }
}

describe('UpdateGateController', () => {
  let source: FakeSource;
  let dialogs: FakeDialogs;
  let lifecycle: FakeAppLifecycle;
  let lines: string[];
  // Holds what setSink returned, to be put back after each test.
  let restoreSink: (line: string) => void;

  // `created` collects the URLs passed to createUpdater; if it stays empty, start returned before
  // building an updater.
  const gate = (feedUrl = 'https://updates.example.com/feed.json?k=1') => {
    const created: URL[] = [];
    const controller = new UpdateGateController({
      feedUrl,
      createUpdater: (url) => {
        created.push(url);
        return source;
      },
      lifecycle,
      dialogs,
    });
    return { controller, created };
  };

  // Lets the awaited steps of a check run to the end.
  const settle = async () => {
    // Each turn lets one round of promise continuations run, and ten cover the chain from check
    // through download to the dialogs. Fake timers don't hold promises back, so the clock stays
    // where it is.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  const resume = async () => {
    lifecycle.emitResume();
    await settle();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    // The controller gets no `now`, so it reads Date.now, which the fake timers fix here and move
    // along with advanceTimersByTime.
    jest.setSystemTime(new Date('2026-12-01T08:00:00Z'));
    source = new FakeSource();
    dialogs = new FakeDialogs();
    lifecycle = new FakeAppLifecycle();
    lines = [];
    restoreSink = logger.setSink((l) => lines.push(l));
  });
  afterEach(() => {
    jest.useRealTimers();
    logger.setSink(restoreSink);
  });

  // An http address parses but fails the scheme test, while "not a url" makes the URL constructor
  // throw. Either way start returns before it creates an updater, a listener or a timer.
  it.each(['http://127.0.0.1:8080/feed.json', 'not a url', ''])(
    'never checks nor observes with the feed URL %p',
    async (feedUrl) => {
      const { controller, created } = gate(feedUrl);
      controller.start();
      jest.advanceTimersByTime(10_000);
      await resume();
      expect(created).toHaveLength(0);
      expect(source.checks).toBe(0);
      expect(lifecycle.listenerCount).toBe(0);
    },
  );

  it('checks 3 seconds after start, not before', async () => {
    const { controller } = gate();
    controller.start();
    // One millisecond short of the 3000 ms delay; the single step further down completes it.
    jest.advanceTimersByTime(2999);
    await settle();
    expect(source.checks).toBe(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(source.checks).toBe(1);
    expect(dialogs.offers).toEqual([{ versionName: '1.3.0', mandatory: false, notes: '' }]);
  });

  it('on resume: nothing within six hours of the last check, a new check after', async () => {
    // No update means nothing pending, so a resume goes to the interval test instead of offering
    // again.
    source.answer = null;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(source.checks).toBe(1);

    jest.advanceTimersByTime(5 * HOUR);
    await resume();
    expect(source.checks).toBe(1);

    // Five hours and two more make seven since the last check, past the six-hour limit.
    jest.advanceTimersByTime(2 * HOUR);
    await resume();
    expect(source.checks).toBe(2);
  });

  it('a resume before the first check checks at once; the timer checks again later', async () => {
    const { controller } = gate();
    controller.start();
    // No check has run yet, so there is no interval to wait for. The timer later calls check
    // directly, without the interval test, hence the second one.
    await resume();
    expect(source.checks).toBe(1);
    jest.advanceTimersByTime(3000);
    await settle();
    expect(source.checks).toBe(2);
  });

  it('a failed check is printed and retried only after six hours from when it began', async () => {
    source.downloadError = new UpdateException(INCOMPLETE_DOWNLOAD_MESSAGE);
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(lines).toEqual([`[actualizador] ${INCOMPLETE_DOWNLOAD_MESSAGE}`]);
    expect(dialogs.offers).toHaveLength(0);

    // Exactly six hours still counts as within the interval, because the controller compares with
    // `<=`; the extra millisecond below tips it over. The failure doesn't shorten the wait, as the
    // time is recorded before the check begins.
    jest.advanceTimersByTime(6 * HOUR);
    await resume();
    expect(source.checks).toBe(1);
    jest.advanceTimersByTime(1);
    await resume();
    expect(source.checks).toBe(2);
  });

  it('an optional update declined is not offered again on the next resume', async () => {
    dialogs.offerAnswer = false;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    // The declined update is no longer pending and no time has passed since the check, so this
    // resume does nothing.
    await resume();
    expect(dialogs.offers).toHaveLength(1);
    expect(controller.hasPending).toBe(false);
  });

  it('a mandatory update is offered again on every resume, also after the installer', async () => {
    source.answer = appUpdate({ mandatory: true, notes: ' Correcciones \n' });
    dialogs.offerAnswer = true;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(source.installs).toEqual(['/updates/sendara-13.apk']);
    expect(dialogs.offers[0]).toEqual({ versionName: '1.3.0', mandatory: true, notes: 'Correcciones' });

    await resume();
    await resume();
    // One offer from the check and one from each of the two resumes. The stored file is reused, so
    // the counts of checks and downloads stay at one.
    expect(dialogs.offers).toHaveLength(3);
    expect(source.checks).toBe(1);
    expect(source.downloads).toBe(1);
  });

  it('without install permission: the permission dialog, the settings, and the offer on return', async () => {
    source.allowed = false;
    dialogs.offerAnswer = true;
    dialogs.permissionAnswer = true;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    // The recorded value is the mandatory flag, false for this update, not the user's answer.
    expect(dialogs.permissions).toEqual([false]);
    expect(source.settingsOpened).toBe(1);
    expect(source.installs).toEqual([]);

    // Opening the settings left the update pending, so the resume offers it again and this time
    // reaches the installer.
    source.allowed = true;
    await resume();
    expect(dialogs.offers).toHaveLength(2);
    expect(source.installs).toEqual(['/updates/sendara-13.apk']);
    expect(controller.hasPending).toBe(false);
  });

  it('declining the permission dialog settles an optional update', async () => {
    source.allowed = false;
    dialogs.offerAnswer = true;
    // Null stands for closing without a button and settles an optional update just as false does.
    dialogs.permissionAnswer = null;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(source.settingsOpened).toBe(0);
    expect(controller.hasPending).toBe(false);
  });

  it('with no place for dialogs the offer waits for the next resume', async () => {
    dialogs.mounted = false;
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(dialogs.offers).toHaveLength(0);
    // The download is stored as pending before the offer is attempted, so it survives when no
    // dialog can be shown.
    expect(controller.hasPending).toBe(true);

    dialogs.mounted = true;
    await resume();
    expect(dialogs.offers).toHaveLength(1);
  });

  it('an error while offering is printed and the update stays pending', async () => {
    dialogs.offerAnswer = true;
    // Fails after the offer has been accepted. The error leaves offer before the line that clears
    // an optional update, which is why it is still pending below.
    source.canInstall = () => Promise.reject(new Error('channel down'));
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(lines).toEqual(['[actualizador] channel down']);
    expect(controller.hasPending).toBe(true);
    await resume();
    expect(dialogs.offers).toHaveLength(2);
  });

  it('keeps one dialog and one check at a time', async () => {
    // Replaced by the resolver of the open dialog's promise, which lets the test hold the dialog
    // open for as long as it needs.
    let answer: (value: boolean | null) => void = () => undefined;
    dialogs.showOffer = (offer) => {
      dialogs.offers.push(offer);
      return new Promise((resolve) => {
        answer = resolve;
      });
    };
    const { controller } = gate();
    controller.start();
    jest.advanceTimersByTime(3000);
    await settle();
    // The check awaits the offer, so it counts as running until the dialog is answered.
    expect(controller.isChecking).toBe(true);
    // Seven hours would allow a new check, but the pending update sends the resume to offer, which
    // returns because a dialog is already showing.
    jest.advanceTimersByTime(7 * HOUR);
    await resume();
    expect(dialogs.offers).toHaveLength(1);
    expect(source.checks).toBe(1);
    answer(false);
    await settle();
    expect(controller.isChecking).toBe(false);
  });

  it('stops observing when stopped', async () => {
    const { controller } = gate();
    controller.start();
    // Has to cancel both the timer and the resume listener; the two expectations below cover one
    // each.
    controller.stop();
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(source.checks).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
  });
});
