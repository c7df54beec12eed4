/*
 * Drives the AppState-backed lifecycle without a device: addEventListener is replaced by a stub
 * that captures the handler, and the tests feed states through it by hand. currentState is set
 * before subscribing, because a subscription reads its starting state at that moment.
 */
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { appLifecycle } from './index';

describe('appLifecycle over AppState', () => {
  let emit: (state: AppStateStatus) => void = () => undefined;

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports a return from the background, not the first activation of a cold start', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'unknown', configurable: true });
    const resumed = jest.fn();
    const left = jest.fn();
    appLifecycle.onResume(resumed);
    // Each subscription registers its own handler and emit holds just the latest, so this one is
    // saved before onBackground overwrites it.
    const onResumeEmit = emit;
    appLifecycle.onBackground(left);
    const onBackgroundEmit = emit;
    const send = (s: AppStateStatus) => {
      onResumeEmit(s);
      onBackgroundEmit(s);
    };
    send('active');
    expect(resumed).not.toHaveBeenCalled();
    send('background');
    expect(left).toHaveBeenCalledTimes(1);
    // A repeated state is no change, so left stays at one call.
    send('background');
    send('active');
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('does not count an inactive moment as leaving the app', () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const left = jest.fn();
    appLifecycle.onBackground(left);
    // Going inactive and back never reaches background, so nothing is reported until the second
    // round.
    emit('inactive');
    emit('active');
    expect(left).not.toHaveBeenCalled();
    emit('inactive');
    emit('background');
    expect(left).toHaveBeenCalledTimes(1);
  });
});
