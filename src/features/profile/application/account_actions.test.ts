/*
 * Tests the order of calls in `closeAllSessions` and the field errors of `validatePasswordForm`.
 * The session and repository methods are replaced on their prototypes, so whichever instances the
 * test app's store creates are covered. The stubs write their names into one shared array, which
 * shows both what ran and in what order.
 */
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { Failure } from '@/core/result/failure';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import { SessionController } from '@/features/auth/application/session_controller';
import { createTestApp } from '@/data/repositories/testing/harness';
import { esProfile } from '@/l10n/es/profile';

import { closeAllSessions } from './account_actions';
import { validatePasswordForm } from './password_rules';

afterEach(() => jest.restoreAllMocks());

describe('closeAllSessions', () => {
  // `answer` is what the stubbed revoke returns, so each test chooses success or failure. Call
  // this before `closeAllSessions`, or the real methods would run.
  function spies(answer: Result<void>) {
    const order: string[] = [];
    jest.spyOn(SessionController.prototype, 'unregisterPushToken').mockImplementation(async () => {
      order.push('unregister');
    });
    jest.spyOn(ApiAuthRepository.prototype, 'revokeAllSessions').mockImplementation(async () => {
      order.push('revoke-all');
      return answer;
    });
    const reset = jest.spyOn(SessionController.prototype, 'forceLogout').mockImplementation(async () => {
      order.push('reset');
    });
    // Watched but not replaced: the test only needs to see that it isn't called.
    const logout = jest.spyOn(SessionController.prototype, 'logout');
    return { order, reset, logout };
  }

  it('drops the push token before revoking, then resets locally without a server logout', async () => {
    const { order, logout } = spies(success(undefined));
    const result = await closeAllSessions(createTestApp().store, () => true);
    expect(result.ok).toBe(true);
    expect(order).toEqual(['unregister', 'revoke-all', 'reset']);
    expect(logout).not.toHaveBeenCalled();
  });

  // The push token is already unregistered when the revoke fails; only the local reset is held
  // back.
  it('keeps the user signed in when the revoke fails', async () => {
    const { order } = spies(failure(new Failure('server', '')));
    const result = await closeAllSessions(createTestApp().store, () => true);
    expect(result.ok).toBe(false);
    expect(order).toEqual(['unregister', 'revoke-all']);
  });

  // The revoke succeeds here, so the `false` from `stillShown` is the only thing that stops the
  // reset.
  it('touches nothing local once the page is gone', async () => {
    const { reset } = spies(success(undefined));
    await closeAllSessions(createTestApp().store, () => false);
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('validatePasswordForm', () => {
  // Each row breaks one rule at most, and `toEqual` also fails on an extra error. Seven characters
  // fall short of the minimum of 8, while eight spaces pass because nothing is trimmed.
  it.each([
    [
      'an empty current password',
      { current: '', next: 'abcdefgh', confirmation: 'abcdefgh' },
      { current: 'Requerida' },
    ],
    [
      'a new password of 7',
      { current: 'x', next: 'abcdefg', confirmation: 'abcdefg' },
      { next: 'Mínimo 8 caracteres' },
    ],
    ['eight spaces', { current: 'x', next: '        ', confirmation: '        ' }, {}],
    [
      'a confirmation that differs in case',
      { current: 'x', next: 'abcdefgh', confirmation: 'ABCDEFGH' },
      { confirmation: 'Las contraseñas no coinciden' },
    ],
  ])('%s', (_case, form, errors) => {
    expect(validatePasswordForm(form, esProfile.password)).toEqual(errors);
  });
});
