/*
 * Drives the activation, recovery and reset screens through their test IDs. Spies sit on the
 * prototypes of the session controller and the repository, so they cover whichever instance a
 * screen uses without it being passed in. Tests that watch a request in progress keep its promise
 * open and settle it by hand through `answer`, while others use a ready result. Messages are
 * matched by their Spanish texts, so those checks depend on the language `renderEntry` uses by
 * default.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import { SessionController } from '@/features/auth/application/session_controller';

import { ActivationScreen } from './activation_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import { renderEntry } from '@/testing/render_entry';

/**
 * Jest hoists `jest.mock` above the imports and lets the factory mention outer variables only when
 * their name starts with `mock`. The object is read when a screen calls the hook, by which time it
 * is assigned.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

// The spies sit on shared prototypes, so one left in place would still answer in the next test.
afterEach(() => jest.restoreAllMocks());

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('one request per double tap in the same frame', () => {
  // Each row holds functions rather than ready spies because the table is built while tests are
  // collected; spying and rendering must happen inside the running test.
  it.each([
    [
      'activation',
      () => jest.spyOn(SessionController.prototype, 'activateInvitation'),
      () => {
        renderEntry(<ActivationScreen />);
        type('activation-code', 'INV-1');
        type('activation-password', 'secreto');
      },
      'activation-submit',
    ],
    [
      'recovery',
      () => jest.spyOn(SessionController.prototype, 'requestPasswordReset'),
      () => {
        renderEntry(<ForgotPasswordScreen />);
        type('forgot-email', 'ana@colegio.mx');
      },
      'forgot-submit',
    ],
    [
      'reset',
      () => jest.spyOn(ApiAuthRepository.prototype, 'resetPassword'),
      () => {
        renderEntry(<ResetPasswordScreen token="T-1" />);
        type('reset-password', 'secreto12');
        type('reset-confirmation', 'secreto12');
      },
      'reset-submit',
    ],
  ])('%s', async (_name, spy, fillForm, submitId) => {
    // Starts as a no-op and is replaced by the promise's `resolve` once the stub is called, so the
    // test chooses when the request ends.
    let answer: (r: Result<void>) => void = () => undefined;
    const call = (spy() as jest.SpyInstance).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fillForm();
    // One `act` around both presses holds back the re-render between them. The second press
    // therefore meets the handlers of the first render, and a guard relying only on a re-rendered
    // busy flag would let it through.
    act(() => {
      fireEvent.press(screen.getByTestId(submitId));
      fireEvent.press(screen.getByTestId(submitId));
    });
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    await act(async () => answer(failure(Failure.network())));
    // Checked again after the answer, to catch a second request that was merely waiting for the
    // first.
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('ActivationScreen', () => {
  it('checks both fields on submit and sends the trimmed code with the password as typed', async () => {
    const activate = jest
      .spyOn(SessionController.prototype, 'activateInvitation')
      .mockResolvedValue(success());
    renderEntry(<ActivationScreen />);
    // Codes are typed as written: the keyboard does not force capitals.
    expect(screen.getByTestId('activation-code').props.autoCapitalize).toBe('none');
    // Three spaces are blank after trimming and `12345` is one short of six, so both messages must
    // appear together.
    type('activation-code', '   ');
    type('activation-password', '12345');
    fireEvent.press(screen.getByTestId('activation-submit'));
    expect(screen.getByText('Escribe el código de invitación')).toBeTruthy();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();

    type('activation-code', '  INV-1  ');
    // Six spaces reach the minimum length and must arrive untouched, whereas the code loses its
    // outer spaces. The password is the first argument.
    type('activation-password', '      ');
    fireEvent.press(screen.getByTestId('activation-submit'));
    await waitFor(() => expect(activate).toHaveBeenCalledWith('      ', 'INV-1'));
  });

  it('shows the refusal in a snack bar and presses only once while busy', async () => {
    let answer: (r: Result<void>) => void = () => undefined;
    const activate = jest
      .spyOn(SessionController.prototype, 'activateInvitation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderEntry(<ActivationScreen />);
    type('activation-code', 'INV-1');
    type('activation-password', 'secreto');
    fireEvent.press(screen.getByTestId('activation-submit'));
    // The pending promise keeps the screen busy, which must make the second press below a no-op.
    expect(screen.getByTestId('activation-submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activation-submit'));
    expect(activate).toHaveBeenCalledTimes(1);
    await act(async () => answer(failure(Failure.validation('Invitación no válida'))));
    expect(await screen.findByText('Invitación no válida')).toBeTruthy();
    // A refusal must leave the typed code in place for another try.
    expect(screen.getByTestId('activation-code').props.value).toBe('INV-1');
  });
});

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed e-mail and confirms with it', async () => {
    const request = jest
      .spyOn(SessionController.prototype, 'requestPasswordReset')
      .mockResolvedValue(success());
    renderEntry(<ForgotPasswordScreen />);
    type('forgot-email', '  ana@colegio.mx ');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(
      await screen.findByText(
        'Si ana@colegio.mx tiene una cuenta, recibirás un enlace para restablecer tu contraseña.',
      ),
    ).toBeTruthy();
    expect(request).toHaveBeenCalledWith('ana@colegio.mx');
    fireEvent.press(screen.getByTestId('forgot-have-code'));
    expect(mockNav.push).toHaveBeenCalledWith('/reset-password');
  });

  it('comes back unchanged and silent when the request fails', async () => {
    jest
      .spyOn(SessionController.prototype, 'requestPasswordReset')
      .mockResolvedValue(failure(Failure.network()));
    renderEntry(<ForgotPasswordScreen />);
    type('forgot-email', 'ana@colegio.mx');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Gives the resolved promise a turn to run its continuation, so the absence checks below look
    // at the settled screen.
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByTestId('forgot-submit-busy')).toBeNull());
    expect(screen.queryByTestId('forgot-sent')).toBeNull();
    expect(screen.queryByText(Failure.network().message)).toBeNull();
    expect(screen.getByTestId('forgot-email').props.value).toBe('ana@colegio.mx');
  });

  it('refuses an e-mail without "@"', () => {
    // Without a stub this spy would pass a call through, so the e-mail check has to stop it first.
    const request = jest.spyOn(SessionController.prototype, 'requestPasswordReset');
    renderEntry(<ForgotPasswordScreen />);
    type('forgot-email', 'ana.colegio.mx');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByText('Escribe un correo válido')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordScreen', () => {
  it.each([
    [undefined, ''],
    ['RESET-1', 'RESET-1'],
  ])('starts the code field with the location token %j', (token, shown) => {
    renderEntry(<ResetPasswordScreen token={token} />);
    expect(screen.getByTestId('reset-code').props.value).toBe(shown);
  });

  it('shows every failing validator at once', () => {
    const reset = jest.spyOn(ApiAuthRepository.prototype, 'resetPassword');
    renderEntry(<ResetPasswordScreen />);
    // Seven characters miss the minimum of eight, the last digits differ and the code is empty:
    // three failures from one press.
    type('reset-password', '1234567');
    type('reset-confirmation', '1234568');
    fireEvent.press(screen.getByTestId('reset-submit'));
    for (const m of ['Escribe el código recibido', 'Mínimo 8 caracteres', 'Las contraseñas no coinciden']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows a failed reset above the button, hides it on the next submit and ends on the success view', async () => {
    // Only the first call gets this failure; the second request is given its own answer further
    // down.
    const reset = jest
      .spyOn(ApiAuthRepository.prototype, 'resetPassword')
      .mockResolvedValueOnce(failure(Failure.validation('Código vencido')));
    renderEntry(<ResetPasswordScreen token="  RESET-1 " />);
    type('reset-password', 'nueva clave');
    type('reset-confirmation', 'nueva clave');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(await screen.findByText('Código vencido')).toBeTruthy();
    expect(reset).toHaveBeenCalledWith('nueva clave', 'RESET-1');

    // Held open so the old message can be seen to vanish on the submit itself, not because of the
    // new answer.
    let answer: (r: Result<void>) => void = () => undefined;
    reset.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.queryByText('Código vencido')).toBeNull();
    await act(async () => answer(success()));
    expect(await screen.findByText('Contraseña actualizada')).toBeTruthy();
  });
});
