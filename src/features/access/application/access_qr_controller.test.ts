/*
 * Drives the QR controller with a real query client, a fake clock and a QR call whose answers are
 * released by hand. Tests step time forward, count the requests and read the controller's
 * snapshot, so renewal timing, countdown and failure notices are checked together. Since time
 * moves only when a test advances it, the second at which each answer is released decides when the
 * next renewal is due.
 */
import { createQueryClient } from '@/core/providers/query_providers';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { AccessQr } from '@/data/models/access';
import { accessQueries } from '@/data/repositories/access_queries';
import type { AccessRepository } from '@/data/repositories/access_repository';

import { AccessQrController, type QrLoad } from './access_qr_controller';

type Answer = Result<AccessQr | undefined>;

/** A QR call whose answers the test releases one by one. */
function fakeCall() {
  const pending: ((answer: Answer) => void)[] = [];
  let calls = 0;
  const fetchQr = () => {
    calls += 1;
    return new Promise<Answer>((resolve) => pending.push(resolve));
  };
  // Releases the longest-waiting request, or does nothing when none waits. Advancing by zero then
  // lets promises and zero-delay timers run, so the cache has passed the answer on before the test
  // looks.
  const answer = async (value: Answer) => {
    pending.shift()?.(value);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { fetchQr, answer, calls: () => calls, waiting: () => pending.length };
}

/**
 * With only a token given, the model's defaults apply: the tests below count on 90 seconds of life
 * and a renewal at 60.
 */
const code = (token: string, json: Record<string, unknown> = {}) =>
  success(AccessQr.fromJson({ token, ...json }));

function stateOf(load: QrLoad) {
  // Throwing names the actual state, so a controller still loading or in error fails with a clear
  // message.
  if (load.kind !== 'value') throw new Error(`not a value: ${load.kind}`);
  return load.state;
}

async function seconds(n: number) {
  await jest.advanceTimersByTimeAsync(n * 1000);
}

describe('AccessQrController', () => {
  beforeEach(() => {
    // The fake timers replace `Date` as well, so `new Date()` in the clock below moves together
    // with the renewal and tick timers.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T14:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  function started() {
    const call = fakeCall();
    const repository = { family: { myQr: call.fetchQr } } as unknown as AccessRepository;
    const clock = () => new Date();
    // The query and the controller get the same clock, so the age that triggers a renewal and the
    // countdown on show cannot drift apart.
    const read = accessQueries.myQr('guardian-1', repository, clock);
    const client = createQueryClient();
    const controller = new AccessQrController(client, read, clock);
    controller.start();
    return { call, client, controller, state: () => stateOf(controller.snapshot()) };
  }

  it('counts down each second and renews at refreshAfter, then restarts from expiresIn', async () => {
    const { call, controller, state } = started();
    expect(controller.snapshot().kind).toBe('loading');
    await call.answer(code('a.b.c'));
    expect(state().secondsLeft).toBe(90);
    // One second short of the renewal: 90 - 59 leaves 31 and there has been only the first
    // request.
    await seconds(59);
    expect([state().secondsLeft, call.calls()]).toEqual([31, 1]);
    await seconds(1);
    expect([state().refreshing, call.calls()]).toEqual([true, 2]);
    await call.answer(code('d.e.f'));
    // The new code arrived at second 60 and counts from its own arrival, so one second later it
    // shows 89 and not 29.
    await seconds(1);
    expect([state().qr?.token, state().secondsLeft, state().refreshing]).toEqual(['d.e.f', 89, false]);
    controller.dispose();
  });

  it('keeps the old code after a failed renewal and tries again at least ten seconds apart', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c'));
    await seconds(60);
    await call.answer(failure(Failure.network()));
    expect([state().qr?.token, state().refreshFailure?.message]).toEqual([
      'a.b.c',
      'Sin conexión. Revisa tu internet.',
    ]);
    // The failure came at second 60, so nothing is asked at 69 and the third request leaves at 70.
    await seconds(9);
    expect(call.calls()).toBe(2);
    await seconds(1);
    expect(call.calls()).toBe(3);
    await call.answer(failure(Failure.network()));
    // 70 + 20 reaches second 90, the end of the first code's life.
    await seconds(20);
    // Expired: the failure notice still wins, the code dims.
    expect([state().isExpired, state().secondsLeft, state().refreshFailure !== undefined]).toEqual([
      true,
      0,
      true,
    ]);
    controller.dispose();
  });

  it('a manual renewal clears the failure at once and holds automatic ones back ten seconds', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c'));
    await seconds(55);
    // The promise is not awaited because it settles only with the answer; the refreshing state can
    // be read as soon as the call returns.
    void controller.refreshNow();
    expect([state().refreshing, state().refreshFailure]).toEqual([true, undefined]);
    await call.answer(failure(Failure.server()));
    // The manual renewal failed at second 55. The automatic one due at 60 is held back, so 64
    // still shows two requests and 65 brings the third.
    await seconds(9);
    expect(call.calls()).toBe(2);
    await seconds(1);
    expect(call.calls()).toBe(3);
    controller.dispose();
  });

  it('a manual renewal hides a shown failure until it fails in turn', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c'));
    await seconds(60);
    await call.answer(failure(Failure.network()));
    expect(state().refreshFailure?.message).toBe('Sin conexión. Revisa tu internet.');
    void controller.refreshNow();
    // `refreshNow` remembers how many failures the read has had, and only a higher count is shown.
    // The count is 1 here and hidden; the next failure makes it 2 and its notice appears.
    expect([state().refreshing, state().refreshFailure]).toEqual([true, undefined]);
    await call.answer(failure(Failure.server('caído')));
    expect([state().refreshing, state().refreshFailure?.message]).toEqual([false, 'caído']);
    void controller.refreshNow();
    await call.answer(code('d.e.f'));
    expect([state().qr?.token, state().refreshFailure]).toEqual(['d.e.f', undefined]);
    controller.dispose();
  });

  it('publishes only the answer of the newest request', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c'));
    await seconds(60);
    void controller.refreshNow();
    // The automatic renewal of second 60 is still unanswered when the manual one starts, so both
    // calls wait although the query now follows only the second.
    expect(call.waiting()).toBe(2);
    // The older request answers last: its code never reaches the screen.
    const [older, newer] = [code('old.old.old'), code('new.new.new')];
    await call.answer(older);
    expect(state().qr?.token).toBe('a.b.c');
    // The ignored answer must not end the refreshing state, because the newer request is still
    // out.
    expect(state().refreshing).toBe(true);
    await call.answer(newer);
    expect([state().qr?.token, state().refreshing]).toEqual(['new.new.new', false]);
    controller.dispose();
  });

  it('a school without the code keeps ticking but never renews', async () => {
    const { call, controller, state } = started();
    // A successful answer without a code is a value, not an error or endless loading, so the tab
    // can tell that the school has none.
    await call.answer(success(undefined));
    await seconds(120);
    expect([state().available, call.calls()]).toEqual([false, 1]);
    controller.dispose();
  });

  it('a failed first read is the error state; reload starts over', async () => {
    const { call, controller } = started();
    await call.answer(failure(Failure.server('caído')));
    expect(controller.snapshot()).toMatchObject({ kind: 'error', failure: { message: 'caído' } });
    void controller.reload();
    // With no data cached, a refetch puts the query back to pending and clears its error, which is
    // why loading shows before the answer comes.
    expect(controller.snapshot().kind).toBe('loading');
    await call.answer(code('a.b.c'));
    expect(stateOf(controller.snapshot()).available).toBe(true);
    controller.dispose();
  });

  it('a renewal without a code keeps the one on show until it expires, still asking ten seconds apart', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c'));
    await seconds(60);
    await call.answer(success(undefined));
    // The old code keeps its own countdown, 90 - 60 = 30, and an empty answer does not count as a
    // failure.
    expect([state().qr?.token, state().secondsLeft, state().refreshFailure]).toEqual([
      'a.b.c',
      30,
      undefined,
    ]);
    await seconds(10);
    expect(call.calls()).toBe(3);
    await call.answer(success(undefined));
    // The second empty answer came at second 70, so the fourth request leaves at 80. It stays
    // unanswered, which keeps the count at 4 when the code expires at 90.
    await seconds(20);
    expect([state().qr?.token, state().isExpired, call.calls()]).toEqual(['a.b.c', true, 4]);
    controller.dispose();
  });

  it('a short-lived code is first renewed at its refreshAfter, later ones ten seconds apart', async () => {
    const { call, controller, state } = started();
    await call.answer(code('a.b.c', { expiresIn: 5 }));
    await seconds(3);
    expect([state().refreshing, call.calls()]).toEqual([true, 2]);
    await call.answer(code('d.e.f', { expiresIn: 5 }));
    // The second code arrived at second 3 and ran out at 8. At 12 it is expired, yet the next
    // request waits until 13, ten seconds after that answer.
    await seconds(9);
    // Older than refreshAfter, but the last renewal was answered less than ten seconds ago.
    expect([state().qr?.token, state().isExpired, call.calls()]).toEqual(['d.e.f', true, 2]);
    await seconds(1);
    expect(call.calls()).toBe(3);
    controller.dispose();
  });

  it('keeps the code in the cache under the signed-in identity, forgotten once the tab goes', async () => {
    const { call, client, controller } = started();
    await call.answer(code('a.b.c'));
    // The key is written out by hand, so a change in its shape, such as losing the identity in
    // front, fails here.
    const cached = client.getQueryData<AccessQr | null>(['guardian-1', 'access', 'myQr']);
    expect(cached?.token).toBe('a.b.c');
    controller.dispose();
    await seconds(1);
    // Looks for the cache entry itself, since an entry left behind without data would still be
    // found.
    expect(client.getQueryCache().findAll({ queryKey: ['guardian-1', 'access', 'myQr'] })).toHaveLength(0);
  });

  it('stops its tick and drops a late answer once disposed', async () => {
    const { call, controller } = started();
    await call.answer(code('a.b.c'));
    // At second 60 a renewal goes out, so there is a request in flight when the controller is
    // disposed.
    await seconds(60);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.dispose();
    await call.answer(code('late.late.late'));
    await seconds(120);
    // The listener was never removed, so its zero calls show that neither the tick nor the late
    // answer reaches it. A timer count of 0 also rules out a renewal still scheduled by the query.
    expect([controller.isTicking, jest.getTimerCount(), call.calls(), listener.mock.calls.length]).toEqual([
      false,
      0,
      2,
      0,
    ]);
  });
});
