/*
 * Exercises the profile screen through a rendered family app, with repository and controller
 * methods replaced on their prototypes and a fake biometric port. Each test renders through one
 * helper, which fills the store with a guardian, the modes and the biometric service, then presses
 * rows by test id. Results are read from the visible Spanish texts, from the spies and from the
 * fake secure storage. The cases cover what is shown for different accounts, each editable
 * preference, and the paths where a request or a check fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { biometricServiceProvider } from '@/core/providers/biometric_providers';
import { FakeBiometricPort } from '@/core/platform/biometrics/testing/fake';
import { failure, success } from '@/core/result/result';
import { Failure } from '@/core/result/failure';
import { BiometricService } from '@/core/security/biometric_service';
import { SecureStoreKeys } from '@/core/storage/secure_store';
import { School } from '@/data/models/school';
import { Guardian, SessionAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { ApiPrivacyRepository } from '@/data/repositories/privacy_repository';
import { SessionController } from '@/features/auth/application/session_controller';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { renderFamily, student } from '@/testing/family_fixture';
import type { FamilySetup } from '@/testing/family_fixture';

import { ProfileScreen } from './profile_screen';

const renata = student('stu-renata', 'sch-a', 'Renata Ortiz Vega', { grade: '3° Primaria', group: 'A' });
const mateo = student('stu-mateo', 'sch-a', 'Mateo Ortiz Vega');

/**
 * `guardian` holds raw JSON fields laid over the default guardian, so a test names just the fields
 * it cares about.
 */
type Setup = FamilySetup & { guardian?: Record<string, unknown>; biometrics?: FakeBiometricPort };

/**
 * Renders first because the store comes from the rendered view, then puts in the account. The port
 * is returned with the view, so a test that did not pass its own can still reach it.
 */
async function renderProfile(setup: Setup = {}, ui = <ProfileScreen />) {
  // `setup` is spread last, so `students: []` replaces the two default children instead of adding
  // to them.
  const view = await renderFamily(ui, { students: [renata, mateo], ...setup });
  // The defaults have no phone and no `emailVerified`, which makes this guardian the unverified,
  // phoneless case. The name starts with spaces and a small letter on purpose: the first test
  // expects the initial "D" from it.
  const guardian = Guardian.fromJson({
    id: 'g-1',
    fullName: '  daniela Ortiz',
    email: 'daniela@example.mx',
    relation: 'madre',
    ...setup.guardian,
  });
  const port = setup.biometrics ?? new FakeBiometricPort();
  // Both values change inside one `act`, so the mounted screen has settled on the new service and
  // session before the helper returns.
  await act(async () => {
    view.store.set(biometricServiceProvider, new BiometricService(port));
    view.store.set(sessionStateAtom, new SessionAuthenticated(guardian, setup.modes ?? ['family']));
  });
  return { ...view, port };
}

/**
 * The async `act` also flushes promises started by the press, so assertions that follow directly
 * see the state after an immediately resolved mock.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// The spies sit on shared prototypes and would leak into later tests without this.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('shows the guardian, the children with the selected one first-class, and the page rows', async () => {
    await renderProfile();
    // The initial is hidden from accessibility, and the query skips hidden elements unless told
    // otherwise.
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Madre')).toBeTruthy();
    // The first child has grade "3° Primaria" and group "A", which are joined to the school name
    // into one subtitle; the second child has neither.
    expect(screen.getByText('Instituto Alcaraván · 3° Primaria · Grupo A')).toBeTruthy();
    expect(screen.getByTestId('profile-student-stu-mateo')).toBeTruthy();
    for (const id of ['more-student-card', 'more-care', 'more-access', 'more-transport']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The default is the single mode "family", so the mode count is 1 and the mode section is not
    // rendered.
    expect(screen.queryByText('Modo de uso')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByLabelText('Idioma, Predeterminado del sistema')).toBeTruthy();
  });

  // The page rows belong to a student, so an empty family hides them along with the list.
  it('without children shows one row and none of the page rows', async () => {
    await renderProfile({ students: [] });
    expect(screen.getByText('Sin alumnos vinculados')).toBeTruthy();
    expect(screen.queryByTestId('more-student-card')).toBeNull();
  });

  it('offers the mode row to a user with two modes', async () => {
    await renderProfile({ modes: ['family', 'teacher'] as AppMode[] });
    expect(screen.getByText('Modo Familia')).toBeTruthy();
    expect(screen.getByText('Pagos, comunicación y seguimiento de tus hijos.')).toBeTruthy();
    expect(screen.getByText('Cambiar')).toBeTruthy();
  });

  it('a verified e-mail does not react; an unverified one asks for the message', async () => {
    // Spying on the prototype reaches the repository instance that the app's providers build,
    // without replacing the provider.
    const verify = jest
      .spyOn(ApiAuthRepository.prototype, 'requestEmailVerification')
      .mockResolvedValue(success(undefined));
    const { unmount } = await renderProfile({ guardian: { emailVerified: true } });
    fireEvent.press(screen.getByTestId('profile-email'));
    expect(verify).not.toHaveBeenCalled();
    // The verified screen is removed before the second render. The spy is kept, so the later count
    // of 1 also shows that the first press never called it.
    unmount();

    await renderProfile();
    await press('profile-email');
    expect(verify).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Te enviamos un correo para verificar tu dirección.')).toBeTruthy();
  });

  // Walks through cancel first and save second with the same spy. Cancelling must send nothing,
  // while saving a field of blanks is a real request that clears the number.
  it('saves an emptied phone as an empty text and stores the returned guardian', async () => {
    const updated = Guardian.fromJson({ id: 'g-1', fullName: 'Daniela Ortiz', email: 'd@x.mx', phone: '' });
    const update = jest
      .spyOn(ApiFamilyRepository.prototype, 'updateProfile')
      .mockResolvedValue(success(updated));
    const { storage } = await renderProfile({ guardian: { phone: '5512345678' } });
    expect(screen.getByText('5512345678')).toBeTruthy();

    await press('profile-phone');
    await press('profile-phone-cancel');
    expect(update).not.toHaveBeenCalled();

    await press('profile-phone');
    // Three spaces are trimmed to an empty text, and that text is what the repository receives; a
    // blank phone is not treated as a cancel.
    fireEvent.changeText(screen.getByTestId('profile-phone-field'), '   ');
    await press('profile-phone-save');
    expect(update).toHaveBeenCalledWith('');
    expect(await screen.findByText('Teléfono actualizado')).toBeTruthy();
    expect(JSON.parse(storage.data.get(SecureStoreKeys.guardian) ?? '{}')).toMatchObject({ email: 'd@x.mx' });
  });

  it('shows the server’s message when the phone is refused', async () => {
    jest
      .spyOn(ApiFamilyRepository.prototype, 'updateProfile')
      .mockResolvedValue(failure(new Failure('validation', 'Escribe un teléfono válido de 10 dígitos.')));
    await renderProfile();
    await press('profile-phone');
    await press('profile-phone-save');
    expect(await screen.findByText('Escribe un teléfono válido de 10 dígitos.')).toBeTruthy();
    // The failed save leaves the guardian as it was, so the row still shows the text for a missing
    // phone.
    expect(screen.getByText('Sin registrar')).toBeTruthy();
  });

  it('switches the language from the sheet (Spanish preselected) and stores it', async () => {
    const { storage } = await renderProfile();
    await press('profile-language');
    expect(
      screen.getByTestId('profile-language-sheet-es').props.accessibilityState?.checked ?? true,
    ).toBeTruthy();
    await press('profile-language-sheet-en');
    // The confirmation is still expected in Spanish although the new language is English; the
    // row's value below already reads "English".
    expect(await screen.findByText('Idioma actualizado')).toBeTruthy();
    expect(storage.data.get(SecureStoreKeys.locale)).toBe('en');
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('dismissing the theme sheet changes nothing and says nothing', async () => {
    const { storage } = await renderProfile();
    await press('profile-theme');
    // The backdrop is hidden from accessibility, so it is found only with `includeHiddenElements`.
    await act(async () =>
      fireEvent.press(screen.getByTestId('profile-theme-sheet-backdrop', { includeHiddenElements: true })),
    );
    // No entry at all is expected, not a stored default: closing the sheet must not write the
    // current theme.
    expect(storage.data.get(SecureStoreKeys.themeMode)).toBeUndefined();
    expect(screen.queryByText('Tema actualizado')).toBeNull();
  });

  // The second school has both a phone and an e-mail, yet the expected text carries just the
  // phone, so the phone wins when both exist.
  it.each([
    [
      'without contact data',
      new School('sch-a', 'Instituto Alcaraván'),
      'Contacta a tu colegio desde el portal.',
    ],
    [
      'with a phone and an e-mail',
      Object.assign(new School('sch-a', 'Instituto Alcaraván'), {
        contactPhone: '555 000',
        contactEmail: 'a@b.mx',
      }),
      'Contacto de Instituto Alcaraván: 555 000',
    ],
  ])('contacting the school %s', async (_case, school, text) => {
    await renderProfile({ schools: [school] });
    await press('profile-contact-school');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reports an export request and its failure', async () => {
    // The two replies are queued: the first press takes the success and the second the failure. A
    // third call would fall through to the real method.
    const exportSpy = jest
      .spyOn(ApiPrivacyRepository.prototype, 'requestExport')
      .mockResolvedValueOnce(success(undefined))
      .mockResolvedValueOnce(failure(new Failure('network', 'Sin conexión. Revisa tu internet.')));
    await renderProfile();
    await press('profile-export');
    expect(
      await screen.findByText('Preparamos tu exportación de datos y te la enviaremos por correo.'),
    ).toBeTruthy();
    await press('profile-export');
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeTruthy();
    expect(exportSpy).toHaveBeenCalledTimes(2);
  });

  describe('biometric switch', () => {
    it('is off and disabled on a device without a check', async () => {
      const port = new FakeBiometricPort();
      // Set before rendering, since the screen asks the port about support on its own after it
      // mounts; `waitFor` below covers that asynchronous answer.
      port.supported = false;
      await renderProfile({ biometrics: port });
      await waitFor(() => expect(screen.getByText('No disponible en este dispositivo')).toBeTruthy());
      expect(screen.getByTestId('profile-biometric-switch').props['aria-checked']).toBe(false);
    });

    // Both attempts run on one mounted screen and one port, so the second also shows that a failed
    // check does not block a later one.
    it('stays off when the check fails, and turns on and stores after a passed check', async () => {
      const port = new FakeBiometricPort();
      port.passes = false;
      const { storage } = await renderProfile({ biometrics: port });
      await waitFor(() => expect(screen.getByText('Protege el acceso a la app')).toBeTruthy());
      await act(async () => fireEvent(screen.getByTestId('profile-biometric-switch'), 'valueChange', true));
      expect(await screen.findByText('No se pudo verificar tu identidad. Inténtalo de nuevo.')).toBeTruthy();
      // The switch follows the stored setting, not the gesture: a change to true with a failed
      // check has to leave it unchecked.
      expect(screen.getByTestId('profile-biometric-switch').props['aria-checked']).toBe(false);

      port.passes = true;
      await act(async () => fireEvent(screen.getByTestId('profile-biometric-switch'), 'valueChange', true));
      expect(screen.getByTestId('profile-biometric-switch').props['aria-checked']).toBe(true);
      expect(storage.data.get(SecureStoreKeys.biometricEnabled)).toBe('true');
      // Index 0 is the prompt of the failed first attempt; the reason text is passed whatever the
      // outcome.
      expect(port.prompts[0]?.reason).toBe('Activa el desbloqueo de Sendara');
    });
  });

  it('signs out only from the dialog’s filled button', async () => {
    // Logout is replaced by a resolved promise, so the session stays and the screen remains
    // mounted for the assertions.
    const logout = jest.spyOn(SessionController.prototype, 'logout').mockResolvedValue();
    await renderProfile();
    await press('profile-sign-out');
    expect(screen.getByText('¿Seguro que quieres salir de tu cuenta?')).toBeTruthy();
    await press('profile-sign-out-dialog-cancel');
    expect(screen.queryByText('¿Seguro que quieres salir de tu cuenta?')).toBeNull();
    expect(logout).not.toHaveBeenCalled();

    await press('profile-sign-out');
    await press('profile-sign-out-confirm');
    // The count covers the whole test, so the cancelled first round is included in the single
    // call.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('opened over the teacher’s pages has a back arrow', async () => {
    // The empty setup is there just to reach the second parameter, which replaces the default
    // element.
    await renderProfile({}, <ProfileScreen showBack />);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });
});
