/*
 * Drives the account-security screen by its test ids, from tap to visible answer, with the
 * repository, session and push methods stubbed or watched on their prototypes. The screen's own
 * components and actions stay real, so each test covers the path from a button through its sheet
 * or question to the call that is sent. Text that appears after an answer is awaited with
 * `findByText` where it may need another render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PushService } from '@/core/messaging/push_service';
import { failure, success } from '@/core/result/result';
import { Failure } from '@/core/result/failure';
import { settle } from '@/core/testing/settle';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import { ApiPrivacyRepository } from '@/data/repositories/privacy_repository';
import { SessionController } from '@/features/auth/application/session_controller';
import { renderFamily } from '@/testing/family_fixture';

import { AccountSecurityScreen } from './account_security_screen';

/**
 * The async `act` lets promise callbacks started by the tap run before the test goes on. Hidden
 * elements are included so that a control counted as hidden from accessibility can still be
 * pressed.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true })));

// Puts the prototype methods back, since a stub left there would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AccountSecurityScreen', () => {
  it('keeps the password sheet open with the server’s message, then confirms a change', async () => {
    // The two answers are used up in order: the first save that reaches the repository is refused,
    // the second succeeds.
    const change = jest
      .spyOn(ApiAuthRepository.prototype, 'changePassword')
      .mockResolvedValueOnce(failure(new Failure('validation', 'La contraseña actual no es correcta.')))
      .mockResolvedValueOnce(success(undefined));
    await renderFamily(<AccountSecurityScreen />);
    await press('account-change-password');
    // Saving the empty form must stop at validation. If it reached the repository, it would also
    // use up the refusal meant for the next save.
    await press('password-save');
    expect(screen.getByText('Requerida')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('password-current'), 'vieja');
    fireEvent.changeText(screen.getByTestId('password-new'), 'nueva-123');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'nueva-123');
    await press('password-save');
    expect(screen.getByText('La contraseña actual no es correcta.')).toBeTruthy();
    // The typed password survives the refusal, which is why the next save can be pressed without
    // filling in the fields again.
    expect(screen.getByTestId('password-current').props.value).toBe('vieja');

    await press('password-save');
    expect(change).toHaveBeenLastCalledWith('vieja', 'nueva-123');
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    expect(await screen.findByText('Contraseña actualizada')).toBeTruthy();
  });

  it('sends one request for two taps on a send still in flight', async () => {
    // Placeholder until the mock runs; each request then stores its own resolver here, so the test
    // decides when the server answers.
    let answer: (result: ReturnType<typeof success<void>>) => void = () => undefined;
    const verify = jest
      .spyOn(ApiAuthRepository.prototype, 'requestEmailVerification')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { queryClient } = await renderFamily(<AccountSecurityScreen />);
    await press('account-verify-email');
    // The first request is still unanswered, so this tap must be swallowed and the count stays at
    // 1.
    await press('account-verify-email');
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => answer(success(undefined)));
    expect(await screen.findByText('Te enviamos un correo para verificar tu dirección.')).toBeTruthy();
    // Once the first send has been answered the guard opens again, so this tap makes a second
    // request and `answer` now belongs to that one.
    await press('account-verify-email');
    expect(verify).toHaveBeenCalledTimes(2);
    // The second send answers too, and the screen draws its end.
    await act(async () => answer(success(undefined)));
    await settle(queryClient);
  });

  it('sends nothing when the close-all question is dismissed, and stays signed in on a failure', async () => {
    // The failure's message is a single space, so the screen has to fall back to its own text,
    // checked below.
    const revoke = jest
      .spyOn(ApiAuthRepository.prototype, 'revokeAllSessions')
      .mockResolvedValue(failure(new Failure('server', ' ')));
    jest.spyOn(SessionController.prototype, 'unregisterPushToken').mockResolvedValue();
    // Watched without a replacement, because a refused revoke must not get as far as the local
    // reset.
    const reset = jest.spyOn(SessionController.prototype, 'forceLogout');
    await renderFamily(<AccountSecurityScreen />);
    await press('account-close-sessions');
    await press('account-confirm-cancel');
    expect(revoke).not.toHaveBeenCalled();

    // The question is asked again after a cancel, and only this confirmation leads to the one
    // expected call.
    await press('account-close-sessions');
    await press('account-confirm-yes');
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('No se pudo completar.')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('after an erasure request signs out fully even when the notice is cancelled', async () => {
    const create = jest
      .spyOn(ApiPrivacyRepository.prototype, 'createRequest')
      .mockResolvedValue(success(undefined));
    // Replaced so that signing out is counted but not carried out.
    const logout = jest.spyOn(SessionController.prototype, 'logout').mockResolvedValue();
    await renderFamily(<AccountSecurityScreen />);
    await press('account-delete');
    expect(screen.getByText('Solicitar eliminación')).toBeTruthy();
    await press('account-confirm-yes');
    // The kind and the details text are both part of the request, so a change to either one fails
    // here.
    expect(create).toHaveBeenCalledWith('erasure', 'Solicitud de eliminación de cuenta desde la app móvil.');
    expect(screen.getByText('Solicitud enviada')).toBeTruthy();
    // By now the request has been sent, so cancelling the notice can't take it back; the sign-out
    // must happen all the same, and exactly once.
    await press('account-confirm-cancel');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('offers "Activar" without a chip while never asked; declining the primer asks nothing', async () => {
    // `status` is a getter, so the spy needs the `'get'` argument to replace what reading it
    // returns.
    jest.spyOn(PushService.prototype, 'status', 'get').mockReturnValue('notRequested');
    const ask = jest.spyOn(PushService.prototype, 'requestPermission');
    await renderFamily(<AccountSecurityScreen />);
    expect(screen.queryByTestId('account-push-chip')).toBeNull();
    await press('account-push-activate');
    // Declining the app's own primer must stop before `requestPermission`, and the button stays so
    // the user can try again later.
    await press('push-primer-decline');
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-push-activate')).toBeTruthy();
  });
});
