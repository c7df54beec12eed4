/*
 * Exercises the update gate with its real controller and dialogs; only the update source and the
 * app lifecycle are replaced. Each test mounts the gate through setup, moves the fake clock to the
 * first check, then presses buttons and looks at both the screen and the calls the source
 * received. The nested group also captures the Back handlers, so that dialogs can be closed
 * without a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { BackHandler, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider, en, esMX } from '@/core/i18n';
import type { AppLocale } from '@/core/i18n';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { updateServicesProvider } from '@/core/providers/update_providers';

import type { AppUpdate } from './app_update';
import { UpdateGate } from './update_gate';
import type { UpdateSource } from './update_gate_controller';

/**
 * Overrides are spread last, so a test names just the fields it cares about. The defaults describe
 * an optional update without notes.
 */
function appUpdate(overrides: Partial<AppUpdate> = {}): AppUpdate {
  return {
    versionCode: 13,
    versionName: '1.3.0',
    size: 1,
    sha256: 'b'.repeat(64),
    notes: '',
    mandatory: false,
    url: 'https://updates.example.com/a.apk',
    ...overrides,
  };
}

/**
 * `allowed` is what canInstall answers: true leads from the offer to install, false to the
 * permission dialog. The mocks and the lifecycle are returned so that tests can inspect calls and
 * emit a resume.
 */
function setup(update: AppUpdate, locale: AppLocale = esMX, allowed = true) {
  const lifecycle = new FakeAppLifecycle();
  const source: jest.Mocked<UpdateSource> = {
    check: jest.fn(async () => update),
    download: jest.fn(async (_update: AppUpdate) => '/updates/sendara-13.apk'),
    canInstall: jest.fn(async () => allowed),
    install: jest.fn(async (_path: string) => undefined),
    openInstallSettings: jest.fn(async () => undefined),
  };
  const store = createAppStore();
  store.set(updateServicesProvider, {
    feedUrl: 'https://updates.example.com/feed.json',
    // Hands back the same mocks whatever the URL, so the assertions see the calls the controller
    // made.
    createUpdater: () => source,
    lifecycle,
  });
  render(
    <Provider store={store}>
      <PaperProvider>
        <AppLocalizationsProvider locale={locale}>
          <UpdateGate>
            <Text>página</Text>
          </UpdateGate>
        </AppLocalizationsProvider>
      </PaperProvider>
    </Provider>,
  );
  return { source, lifecycle };
}

/**
 * Reaches the controller's 3000 ms first-check delay. The async act also lets the awaited check
 * and download finish, so the dialog is drawn when this returns.
 */
async function afterFirstCheck() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

describe('UpdateGate', () => {
  // Has to come before setup: the gate starts its timer when it mounts, and a timer set on the
  // real clock would not respond to advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its child and, 3 s after start, offers the optional update in Spanish', async () => {
    const { source } = setup(appUpdate({ notes: 'Arreglos varios' }));
    expect(screen.getByText('página')).toBeTruthy();
    expect(screen.queryByTestId('update-offer-dialog')).toBeNull();
    await afterFirstCheck();
    expect(screen.getByText('Nueva versión 1.3.0')).toBeTruthy();
    expect(screen.getByText('Ya está descargada. Instálala ahora; tus datos se conservan.')).toBeTruthy();
    expect(screen.getByTestId('update-notes')).toHaveTextContent('Arreglos varios');
    expect(screen.getByText('Más tarde')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Instalar'));
    });
    expect(source.install).toHaveBeenCalledWith('/updates/sendara-13.apk');
    expect(screen.queryByTestId('update-offer-dialog')).toBeNull();
  });

  it('a mandatory update has only the main button, in English under an English locale', async () => {
    // Notes made of spaces are trimmed to nothing by the controller, which is why no notes block
    // is expected below.
    setup(appUpdate({ mandatory: true, notes: '   ' }), en);
    await afterFirstCheck();
    expect(screen.getByText('New version 1.3.0')).toBeTruthy();
    expect(
      screen.getByText(
        'This update is required to keep using Sendara. It is already downloaded; your data is kept.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Install')).toBeTruthy();
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.queryByTestId('update-notes')).toBeNull();
  });

  it('leads to the permission dialog when installing is not allowed', async () => {
    // With canInstall answering false, accepting the offer must open the second dialog instead of
    // the installer.
    const { source } = setup(appUpdate(), esMX, false);
    await afterFirstCheck();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Instalar'));
    });
    expect(screen.getByText('Permite instalar la actualización')).toBeTruthy();
    expect(screen.getByText('Más tarde')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Abrir ajustes'));
    });
    expect(source.openInstallSettings).toHaveBeenCalledTimes(1);
    expect(source.install).not.toHaveBeenCalled();
  });

  it('"Más tarde" closes the offer without installing', async () => {
    const { source, lifecycle } = setup(appUpdate());
    await afterFirstCheck();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Más tarde'));
    });
    expect(screen.queryByTestId('update-offer-dialog')).toBeNull();
    // Declining has cleared the optional update, and the last check is far less than six hours
    // old, so this resume neither offers nor checks.
    await act(async () => lifecycle.emitResume());
    expect(screen.queryByTestId('update-offer-dialog')).toBeNull();
    expect(source.install).not.toHaveBeenCalled();
  });

  describe('closing without a button', () => {
    // Handlers in order of registration, so the last one belongs to whatever opened most recently.
    let backHandlers: (() => boolean | null | undefined)[];
    beforeEach(() => {
      backHandlers = [];
      // Stands in for the native Back button. The returned `remove` takes the handler out again,
      // so a closed dialog no longer receives presses.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        backHandlers.push(handler);
        return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    const pressBack = async () => {
      await act(async () => {
        // Calls just the newest handler, as React Native asks the latest subscriber first. With
        // none registered it does nothing.
        backHandlers.slice(-1)[0]?.();
      });
    };
    const tapOutside = async (testID: string) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`${testID}-backdrop`));
      });
    };

    it('a mandatory offer ignores Back and a tap outside', async () => {
      setup(appUpdate({ mandatory: true }));
      await afterFirstCheck();
      await pressBack();
      await tapOutside('update-offer-dialog');
      expect(screen.getByTestId('update-offer-dialog')).toBeTruthy();
    });

    it('an optional offer closes on Back without installing', async () => {
      const { source } = setup(appUpdate());
      await afterFirstCheck();
      await pressBack();
      expect(screen.queryByTestId('update-offer-dialog')).toBeNull();
      // Closing by Back answers null, and the controller asks about permission only after an
      // answer of true.
      expect(source.canInstall).not.toHaveBeenCalled();
    });

    it('the permission dialog of a mandatory update yields to Back, not to a tap outside', async () => {
      const { source } = setup(appUpdate({ mandatory: true }), esMX, false);
      await afterFirstCheck();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Instalar'));
      });
      // Confirms that the mandatory flag carried over from the offer to the permission dialog:
      // there is no "later" button here either.
      expect(screen.queryByTestId('update-later')).toBeNull();
      await tapOutside('update-permission-dialog');
      expect(screen.getByTestId('update-permission-dialog')).toBeTruthy();
      // Back is the one way out without opening the settings, since the dialog ignores the tap
      // outside.
      await pressBack();
      expect(screen.queryByTestId('update-permission-dialog')).toBeNull();
      expect(source.openInstallSettings).not.toHaveBeenCalled();
    });
  });
});
