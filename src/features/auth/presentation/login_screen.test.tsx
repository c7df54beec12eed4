/*
 * Exercises the sign-in screen through its rendered controls, with `SessionController.login`
 * replaced by a spy before each test and with navigation and build settings mocked. The default
 * answer is a success; tests about a running request or an unmounted screen swap in a promise they
 * settle by hand. Demo accounts come from one mutable settings object, which the tests fill before
 * rendering because the form opens with its first row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { SessionController } from '@/features/auth/application/session_controller';

import { LoginScreen } from './login_screen';
import { renderEntry, entryHarness } from '@/testing/render_entry';

/**
 * One object is changed in place instead of being replaced, because the mocked `buildSettings`
 * returns this very reference.
 */
const mockSettings = {
  demoAccounts: [] as { title: string; email: string; description: string; icon: string }[],
  demoPassword: '',
};

jest.mock('@/core/config/build_settings', () => ({
  buildSettings: () => mockSettings,
}));

const mockPush = jest.fn();
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, go: jest.fn(), back: jest.fn() }),
}));

const demoRows = [
  { title: 'Familia · Uno', email: 'uno@demo.test', description: 'Primera', icon: 'family_restroom_rounded' },
  { title: 'Profesor · Dos', email: 'dos@demo.test', description: 'Segunda', icon: 'co_present_rounded' },
  {
    title: 'Caseta · Tres',
    email: 'tres@demo.test',
    description: 'Tercera',
    icon: 'qr_code_scanner_rounded',
  },
];

/**
 * The arguments are the e-mail, then the password.
 */
let login: jest.SpyInstance<Promise<Result<void>>, [string, string]>;

beforeEach(() => {
  // Demo settings left from an earlier test would otherwise add the card and prefill the e-mail.
  mockSettings.demoAccounts = [];
  mockSettings.demoPassword = '';
  login = jest.spyOn(SessionController.prototype, 'login').mockResolvedValue(success());
});

afterEach(() => login.mockRestore());

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('LoginScreen double submit', () => {
  it('sends one request for a keyboard "done" and a tap in the same frame', async () => {
    let answer: (r: Result<void>) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderEntry(<LoginScreen />);
    fill('ana@colegio.mx', 'secreto1');
    // The shared `act` keeps both events on the same render, so a guard that depends on
    // re-rendering cannot tell them apart.
    act(() => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // Checked without waiting, so the request must start within the events themselves.
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer(failure(Failure.network())));
    // Once answered, the form can be sent again.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('LoginScreen validators', () => {
  it('shows both messages on an empty form and sends nothing', () => {
    renderEntry(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Escribe un correo válido')).toBeTruthy();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  // The second row sits at the lower limit: a lone `@` is enough for an e-mail, and six spaces
  // reach the password minimum and stay untrimmed.
  it.each([
    ['  ana@colegio.mx  ', 'secreto', 'ana@colegio.mx', 'secreto'],
    ['@', '      ', '@', '      '],
  ])(
    'accepts %j / %j and sends the trimmed e-mail with the password as typed',
    async (email, password, sentEmail, sentPassword) => {
      renderEntry(<LoginScreen />);
      fill(email, password);
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(login).toHaveBeenCalledWith(sentEmail, sentPassword));
    },
  );

  it.each([
    ['es', 'Mínimo 6 caracteres'],
    ['en', 'At least 6 characters'],
  ] as const)('refuses a five-character password under the %s table', (language, message) => {
    // The third argument picks the text table; five characters fail the same minimum of six in
    // both.
    renderEntry(<LoginScreen />, entryHarness(), language);
    fill('ana@colegio.mx', '12345');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('LoginScreen request', () => {
  it('is busy while the request runs, then shows the failure in a snack bar and keeps both fields', async () => {
    let answer: (r: Result<void>) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mockSettings.demoAccounts = demoRows;
    mockSettings.demoPassword = 'demo-pass';
    renderEntry(<LoginScreen />);
    fill('ana@colegio.mx', 'equivocada');
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    // A busy form disables the demo rows, so this press must not overwrite the typed e-mail.
    fireEvent.press(screen.getByTestId('demo-account-2'));
    expect(screen.getByTestId('login-email').props.value).toBe('ana@colegio.mx');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(1);

    // Until this point the request is still pending; settling it must end the busy state as well
    // as show the text.
    await act(async () => answer(failure(Failure.unauthorized('Correo o contraseña incorrectos'))));
    expect(await screen.findByText('Correo o contraseña incorrectos')).toBeTruthy();
    expect(screen.queryByTestId('login-submit-busy')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('ana@colegio.mx');
    // The typed value differs from the demo password, so a refilled field would be noticed.
    expect(screen.getByTestId('login-password').props.value).toBe('equivocada');
  });

  it('sends while the device says it is offline, and shows the network failure at once', async () => {
    login.mockResolvedValue(failure(Failure.network()));
    renderEntry(<LoginScreen />);
    fill('ana@colegio.mx', 'secreto1');
    // TanStack Query by default pauses a mutation while its online manager reports no connection.
    // The immediate call expected below shows that the login does not wait for that signal.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(login).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(Failure.network().message)).toBeTruthy();
    } finally {
      // The online manager is shared by the whole module, so leaving it offline would affect later
      // tests; `finally` covers a failed assertion too.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('touches nothing when the screen is gone before the answer', async () => {
    let answer: (r: Result<void>) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = renderEntry(<LoginScreen />);
    fill('ana@colegio.mx', 'secreto');
    fireEvent.press(screen.getByTestId('login-submit'));
    view.unmount();
    // Installed after the unmount so that it records only what the late answer causes; React
    // reports problems such as unwrapped updates through `console.error`.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => answer(failure(Failure.network())));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('LoginScreen texts and demo card', () => {
  it('shows English texts under a non-Spanish table, except the tooltip and the demo card', () => {
    mockSettings.demoAccounts = demoRows;
    renderEntry(<LoginScreen />, entryHarness(), 'en');
    for (const text of [
      'Welcome to Sendara',
      "Check and pay your children's tuition.",
      'Sign in',
      'I have an invitation',
      'See presentation',
      'Forgot your password?',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // This label and the card header below stay Spanish although the table is English.
    expect(screen.getByLabelText('Mostrar contraseña')).toBeTruthy();
    expect(screen.getByText('Cuentas de demostración')).toBeTruthy();
  });

  it('without demo accounts has no card and empty fields', () => {
    renderEntry(<LoginScreen />);
    expect(screen.queryByTestId('demo-account-picker')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByText('Consulta y paga las mensualidades de tus hijos.')).toBeTruthy();
  });

  it('opens with the first demo row, fills a picked row and keeps its mark while the e-mail is edited', () => {
    mockSettings.demoAccounts = demoRows;
    mockSettings.demoPassword = 'demo-pass';
    renderEntry(<LoginScreen />);
    expect(screen.getByTestId('login-email').props.value).toBe('uno@demo.test');
    // The first row prefills only the e-mail; the demo password arrives when a row is pressed.
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('demo-account-0-marked')).toBeTruthy();

    fireEvent.press(screen.getByTestId('demo-account-2'));
    expect(screen.getByTestId('login-email').props.value).toBe('tres@demo.test');
    expect(screen.getByTestId('login-password').props.value).toBe('demo-pass');
    expect(screen.getByTestId('demo-account-2-marked')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();

    // The mark follows the picked row, not the field's text, so an address matching no row leaves
    // it in place.
    fireEvent.changeText(screen.getByTestId('login-email'), 'otra@demo.test');
    expect(screen.getByTestId('demo-account-2-marked')).toBeTruthy();
  });

  it('gives the password eye button its tooltip', async () => {
    renderEntry(<LoginScreen />);
    // Mimics the native `measure` callback, which reports x, y, width, height, page x and page y:
    // here a 48 by 48 button at 300, 200 on the page.
    const at = { currentTarget: { measure: (cb: (...n: number[]) => void) => cb(0, 0, 48, 48, 300, 200) } };
    fireEvent(screen.getByTestId('login-password-visibility'), 'longPress', at);
    // Hidden elements are included so that the query finds the tip even if it is kept from
    // assistive technology.
    const tip = await waitFor(() => screen.getByTestId('kit-tooltip', { includeHiddenElements: true }));
    expect(tip).toHaveTextContent('Mostrar contraseña');
  });

  it('tells assistive technology which demo row is checked', () => {
    mockSettings.demoAccounts = demoRows;
    renderEntry(<LoginScreen />);
    // A function, so each call reads the rows as they are rendered at that moment.
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.testID);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(checked()).toEqual(['demo-account-0']);
    fireEvent.press(screen.getByTestId('demo-account-2'));
    expect(checked()).toEqual(['demo-account-2']);
    expect(screen.getByRole('radio', { checked: true, name: /tres@demo.test/ })).toBeTruthy();
  });

  it('flips the password visibility', () => {
    renderEntry(<LoginScreen />);
    // The password starts masked; the button's label names the next action, so it changes together
    // with the masking.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Ocultar contraseña')).toBeTruthy();
  });
});
