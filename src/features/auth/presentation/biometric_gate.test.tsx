/*
 * Checks when the biometric gate covers, locks, prompts and opens. The tests render it over a
 * device port whose prompts hang until answered, let its start-up reads finish with `settle`, then
 * send answers and background or resume events by hand. They judge it by what is on screen and by
 * how many prompts the port received. The gate keeps its unlock flags in its module, so they are
 * reset before each test; otherwise one test's unlock would open the next test's gate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/testing/fake';
import type { BiometricPort, BiometricPromptOptions } from '@/core/platform/biometrics/types';
import { biometricServiceProvider } from '@/core/providers/biometric_providers';
import { BiometricService } from '@/core/security/biometric_service';

import { BiometricGate, resetBiometricProcessFlags } from './biometric_gate';
import { entryHarness, renderEntry } from '@/testing/render_entry';

/** A device whose prompts stay open until the test answers them. */
class PromptingPort implements BiometricPort {
  /**
   * An Error makes the support check reject, which is a different case from a device that answers
   * no. It is read at call time, so a test may change it after rendering.
   */
  supported: boolean | Error = true;
  readonly prompts: BiometricPromptOptions[] = [];
  /**
   * Settlers of the prompts still open, oldest first.
   */
  private answers: ((passed: boolean | Error) => void)[] = [];

  isDeviceSupported() {
    return this.supported instanceof Error ? Promise.reject(this.supported) : Promise.resolve(this.supported);
  }
  canCheckBiometrics() {
    return Promise.resolve(true);
  }
  authenticate(options: BiometricPromptOptions) {
    this.prompts.push(options);
    return new Promise<boolean>((resolve, reject) =>
      this.answers.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  }
  /**
   * Settles the oldest open prompt and does nothing when none is open. The async `act` lets the
   * gate's code after its await run and redraw before the next assertion.
   */
  async answer(passed: boolean | Error) {
    const next = this.answers.shift();
    await act(async () => next?.(passed));
  }
}

/**
 * A null setting leaves the key out of the store, which is not the same case as a stored 'false'.
 */
function renderGate(setting: 'true' | 'false' | null, supported = true) {
  const port = new PromptingPort();
  port.supported = supported;
  const lifecycle = new FakeAppLifecycle();
  const harness = entryHarness(setting === null ? {} : { 'tamarel.biometric_enabled': setting });
  harness.store.set(biometricServiceProvider, new BiometricService(port));
  const view = renderEntry(
    <BiometricGate lifecycle={lifecycle}>
      <Text testID="app-page">página</Text>
    </BiometricGate>,
    harness,
  );
  return { ...view, port, lifecycle };
}

/**
 * An empty async `act` gives pending promises time to run: the setting read, the device check and
 * the prompt that follows them.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  resetBiometricProcessFlags();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BiometricGate', () => {
  it('shows a neutral cover until the setting is read, then locks and prompts at once', async () => {
    const { port } = renderGate('true');
    // Nothing has been awaited yet, so the setting is still unread and neither the page nor the
    // lock may show.
    expect(screen.getByTestId('biometric-gate-cover')).toBeTruthy();
    expect(screen.queryByTestId('app-page')).toBeNull();
    await settle();
    expect(screen.getByText('Sendara está bloqueada')).toBeTruthy();
    expect(port.prompts.map((p) => p.reason)).toEqual(['Desbloquea Sendara para continuar']);
    // The first prompt is still open, so the button must not offer another.
    expect(screen.getByTestId('biometric-unlock').props.accessibilityState.disabled).toBe(true);
    await port.answer(true);
    expect(screen.getByTestId('app-page')).toBeTruthy();
  });

  it('opens at once, in its first frame, on a platform with no device check at all', async () => {
    const port = new PromptingPort();
    const harness = entryHarness({ 'tamarel.biometric_enabled': 'true' });
    harness.store.set(
      biometricServiceProvider,
      new BiometricService(Object.assign(port, { noDeviceCheck: true })),
    );
    renderEntry(
      <BiometricGate lifecycle={new FakeAppLifecycle()}>
        <Text testID="app-page">página</Text>
      </BiometricGate>,
      harness,
    );
    // Asserted before `settle`: a cover drawn even for one frame would fail here. The stored
    // setting is 'true', so it cannot be the reason the gate opens.
    expect(screen.getByTestId('app-page')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('app-page')).toBeTruthy();
    expect(port.prompts).toEqual([]);
  });

  it.each([
    ['a cancelled prompt', false],
    ['a platform error during the prompt', new Error('lockout')],
  ])('stays locked after %s and prompts again from the button', async (_case, answer) => {
    const { port } = renderGate('true');
    await settle();
    await port.answer(answer);
    expect(screen.getByTestId('biometric-lock')).toBeTruthy();
    expect(screen.queryByTestId('app-page')).toBeNull();
    expect(screen.getByTestId('biometric-unlock').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('biometric-unlock'));
    await settle();
    // One prompt came from the gate itself at the start, the second from the press.
    expect(port.prompts).toHaveLength(2);
    await port.answer(true);
    expect(screen.getByTestId('app-page')).toBeTruthy();
  });

  // In the last row the setting is on but the device is not able, so the gate needs both before it
  // reacts to the background.
  it.each([
    ['the setting is off', 'false' as const, true],
    ['nothing is stored', null, true],
    ['the device cannot authenticate', 'true' as const, false],
  ])('opens without a prompt when %s and ignores the background', async (_case, setting, supported) => {
    const { port, lifecycle } = renderGate(setting, supported);
    await settle();
    expect(screen.getByTestId('app-page')).toBeTruthy();
    act(() => {
      lifecycle.emitBackground();
      lifecycle.emitResume();
    });
    expect(screen.getByTestId('app-page')).toBeTruthy();
    expect(port.prompts).toHaveLength(0);
  });

  it('relocks after the background, with one prompt however often the app resumes meanwhile', async () => {
    const { port, lifecycle } = renderGate('true');
    await settle();
    await port.answer(true);
    // A resume with no background before it, as after a passing system dialog, must not lock.
    act(() => lifecycle.emitResume());
    expect(screen.getByTestId('app-page')).toBeTruthy();

    act(() => {
      lifecycle.emitBackground();
      lifecycle.emitResume();
    });
    expect(screen.getByTestId('biometric-lock')).toBeTruthy();
    // The second prompt is still open during this round, so the resume only clears the background
    // flag. The count stays at 2: one at the start, one for the relock.
    act(() => {
      lifecycle.emitBackground();
      lifecycle.emitResume();
    });
    await settle();
    expect(port.prompts).toHaveLength(2);
    await port.answer(true);
    expect(screen.getByTestId('app-page')).toBeTruthy();
  });

  it('stays locked when the device check fails with an error, offering the unlock again', async () => {
    const { port } = renderGate('true');
    // Still in time after the render, because the gate awaits the stored setting before it asks
    // the device.
    port.supported = new Error('keystore unavailable');
    await settle();
    expect(screen.getByTestId('biometric-lock')).toBeTruthy();
    expect(screen.queryByTestId('app-page')).toBeNull();
    // The attempt ends before the port is asked to prompt, and its end frees the button.
    expect(port.prompts).toHaveLength(0);
    expect(screen.getByTestId('biometric-unlock').props.accessibilityState.disabled).toBe(false);
  });

  it('does not lock a gate built again in the same process after an unlock', async () => {
    const first = renderGate('true');
    await settle();
    await first.port.answer(true);
    first.unmount();
    // This gate has its own port and store; only the module's unlock flag carries over from the
    // first.
    const second = renderGate('true');
    await settle();
    expect(screen.getByTestId('app-page')).toBeTruthy();
    expect(second.port.prompts).toHaveLength(0);
  });

  it('opens the pages again where the user was after a relock, with the stack below kept', async () => {
    const port = new PromptingPort();
    const lifecycle = new FakeAppLifecycle();
    const harness = entryHarness({ 'tamarel.biometric_enabled': 'true' });
    harness.store.set(biometricServiceProvider, new BiometricService(port));
    // Prints its own path, so the assertions can tell which route is on top.
    const Page = () => <Text testID="page">{usePathname()}</Text>;
    const Layout = () => (
      <Provider store={harness.store}>
        <PaperProvider>
          <BiometricGate lifecycle={lifecycle}>
            <Stack />
          </BiometricGate>
        </PaperProvider>
      </Provider>
    );
    renderRouter({ _layout: Layout, index: Page, pagos: Page }, { initialUrl: '/' });
    await settle();
    await port.answer(true);
    act(() => router.push('/pagos'));
    expect(screen.getByTestId('page').props.children).toBe('/pagos');

    act(() => {
      lifecycle.emitBackground();
      lifecycle.emitResume();
    });
    expect(screen.getByTestId('biometric-lock')).toBeTruthy();
    await settle();
    await port.answer(true);
    expect(screen.getByTestId('page').props.children).toBe('/pagos');
    // Going back shows that the whole stack returned: with only the top route restored, '/' would
    // not be underneath.
    act(() => router.back());
    expect(screen.getByTestId('page').props.children).toBe('/');
  });
});
