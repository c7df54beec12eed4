/*
 * Covers the ways a user sees and changes the mode: the banner, the app-bar button with its
 * selector sheet, and the first-choice screen. Two groups check the pure helpers with tables; the
 * others render a component with a given list of modes, press it, and then look at the store, the
 * fake storage and the texts on screen. The store is checked right after a press because the
 * switch is immediate, while storage is checked after a wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { SecureStoreKeys } from '@/core/storage/secure_store';
import type { AppMode } from '@/data/models/session';
import {
  modeControllerProvider,
  sessionModeChoiceProvider,
} from '@/features/mode/application/mode_controller';
import { renderEntry } from '@/testing/render_entry';
import { renderFamily } from '@/testing/family_fixture';

import { bannerTarget, modeGreeting } from '@/features/mode/application/mode_labels';
import { ModeGateScreen } from './mode_gate_screen';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';
import { ModeSwitchBanner } from '@/features/mode/widgets/mode_switch_banner';
import { ModeSwitchButton } from '@/features/mode/widgets/mode_switch_button';
import { esEntry } from '@/l10n/es/entry';

// Undoes the setMode spy of the last group, so it cannot count calls in another test.
afterEach(() => jest.restoreAllMocks());

describe('bannerTarget', () => {
  // Everyday modes win over platform whatever their position: with family, platform, teacher and
  // family active, platform is skipped and teacher offered. With only platform and family,
  // platform is offered because no other everyday mode is left. A single mode gives undefined.
  it.each([
    [['teacher', 'family'], 'teacher', 'family'],
    [['platform', 'family'], 'family', 'platform'],
    [['family', 'platform'], 'platform', 'family'],
    [['family', 'platform', 'teacher'], 'family', 'teacher'],
    [['family'], 'family', undefined],
  ] as [AppMode[], AppMode, AppMode | undefined][])(
    'modes %j with %s active offer %s',
    (modes, current, target) => {
      expect(bannerTarget(modes, current)).toBe(target);
    },
  );
});

describe('modeGreeting', () => {
  // The name is split at spaces and the first piece used. A leading space makes that piece empty,
  // so the question stands alone, just as it does for a missing name.
  it.each([
    ['Daniela Ortiz', 'Hola, Daniela. ¿Cómo quieres entrar?'],
    [' Daniela Ortiz', '¿Cómo quieres entrar?'],
    [undefined, '¿Cómo quieres entrar?'],
  ])('%j is greeted with %j', (name, greeting) => {
    expect(modeGreeting(name, esEntry.mode)).toBe(greeting);
  });
});

describe('ModeSwitchBanner and ModeSwitchButton', () => {
  it('reads the current and target mode and switches with one tap, remembered', async () => {
    const { store, storage } = await renderFamily(<ModeSwitchBanner />, {
      modes: ['teacher', 'family'],
      activeMode: 'teacher',
    });
    const banner = screen.getByLabelText('Estás en modo profesor · Cambiar a familia');
    fireEvent.press(banner);
    // No wait is needed for the mode itself, as the choice is set before the write to storage
    // starts; the stored value on the next line does need one.
    expect(store.get(modeControllerProvider)).toBe('family');
    await waitFor(() => expect(storage.data.get(SecureStoreKeys.lastMode)).toBe('family'));
    // The two modes have traded places in the label, so the banner now offers the way back.
    expect(screen.getByLabelText('Estás en modo familia · Cambiar a profesor')).toBeTruthy();
  });

  it('shows neither banner nor button with a single mode, and the selector shows nothing', async () => {
    const { store } = await renderFamily(
      <>
        <ModeSwitchBanner />
        <ModeSwitchButton />
      </>,
    );
    expect(screen.queryByTestId('mode-switch-banner')).toBeNull();
    expect(screen.queryByTestId('mode-switch-button')).toBeNull();
    // act waits for the returned promise, so this also shows that the selector completes by itself
    // when it has nothing to offer; otherwise the test would hang here.
    await act(() => showModeSelector(store));
    expect(screen.queryByTestId('mode-selector-sheet')).toBeNull();
  });

  it('opens the selector from the button; the active mode only closes it, another one switches', async () => {
    // No active mode is given, so the mode in force is family by fallback, not by choice. That is
    // what lets the test tell "still absent" from "chosen again".
    const { store } = await renderFamily(<ModeSwitchButton />, { modes: ['family', 'teacher'] });
    const button = screen.getByLabelText('Cambiar de modo (Familia)');
    fireEvent.press(button);
    fireEvent.press(await screen.findByTestId('mode-tile-family'));
    expect(screen.queryByTestId('mode-selector-sheet')).toBeNull();
    // Still absent: tapping the mode already active closes the sheet without recording a choice.
    expect(store.get(sessionModeChoiceProvider)).toBeUndefined();

    fireEvent.press(screen.getByTestId('mode-switch-button'));
    fireEvent.press(await screen.findByTestId('mode-tile-teacher'));
    expect(store.get(modeControllerProvider)).toBe('teacher');
    // An empty async act lets pending promise work and the redraws it causes finish before the
    // label is read.
    await act(async () => undefined);
    expect(screen.getByLabelText('Cambiar de modo (Profesor)')).toBeTruthy();
  });
});

describe('sheet host', () => {
  it('draws one sheet however many openers are on screen, and completes when it closes', async () => {
    const { store } = await renderFamily(
      <>
        <ModeSwitchButton />
        <ModeSwitchButton />
      </>,
      { modes: ['family', 'teacher'] },
    );
    let closed = false;
    // The selector's promise is deliberately not returned to act: it settles when the sheet
    // closes, so waiting for it here would block the test before the sheet could be pressed.
    act(() => {
      void showModeSelector(store).then(() => (closed = true));
    });
    // Two buttons are mounted, and a sheet drawn by each would give a length of 2.
    expect(await screen.findAllByTestId('mode-selector-sheet')).toHaveLength(1);
    // The panel is modal for screen readers, so the backdrop is hidden from queries.
    fireEvent.press(screen.getByTestId('mode-selector-sheet-backdrop', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(screen.queryByTestId('mode-selector-sheet')).toBeNull();
    expect(closed).toBe(true);
  });

  it('counts an open sheet as closed when its page is left, so it does not come back by itself', async () => {
    const { store, unmount } = await renderFamily(<ModeSwitchButton />, { modes: ['family', 'teacher'] });
    let closed = false;
    act(() => {
      void showModeSelector(store).then(() => (closed = true));
    });
    expect(await screen.findByTestId('mode-selector-sheet')).toBeTruthy();
    // Leaves the page with the sheet still open and nothing pressed; the promise must settle all
    // the same, or a caller waiting for it would be stuck.
    unmount();
    await act(async () => undefined);
    expect(closed).toBe(true);

    // The same store is used again, so an open request left in it would make the sheet appear at
    // once under the new button.
    renderEntry(<ModeSwitchButton />, { store, storage: createFakeSecureStorage() });
    expect(screen.getByTestId('mode-switch-button')).toBeTruthy();
    expect(screen.queryByTestId('mode-selector-sheet')).toBeNull();
  });
});

describe('ModeGateScreen', () => {
  it('greets the guardian and lists the modes in the session order', async () => {
    // Teacher comes first here although family is the default mode, so the order of the cards can
    // come from the session's list alone.
    await renderFamily(<ModeGateScreen />, { modes: ['teacher', 'family'] });
    expect(screen.getByText('Hola, Daniela. ¿Cómo quieres entrar?')).toBeTruthy();
    const cards = screen.getAllByLabelText(/^Entrar en modo /).map((c) => c.props.accessibilityLabel);
    // Each card speaks its label first, then the texts it shows.
    expect(cards).toEqual([
      'Entrar en modo Profesor: Modo Profesor. Tus grupos, calendario y comunicados.',
      'Entrar en modo Familia: Modo Familia. Pagos, comunicación y seguimiento de tus hijos.',
    ]);
  });

  it('draws "Recordar mi elección" as one checkbox with its state, not a box inside a row', async () => {
    await renderFamily(<ModeGateScreen />, { modes: ['family', 'teacher'] });
    const row = screen.getByRole('checkbox', { name: /^Recordar mi elección\./ });
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    // Counts the role over the whole screen: a second match would mean that the drawn box
    // announces itself besides the row.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.press(row);
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  // The last value is what storage should hold afterwards; undefined stands for a key that was not
  // written.
  it.each([
    ['with "Recordar mi elección"', true, 'teacher'],
    ['without it', false, undefined],
  ])('a choice %s is stored only when remembered', async (_case, remember, stored) => {
    const { store, storage } = await renderFamily(<ModeGateScreen />, { modes: ['family', 'teacher'] });
    // The box starts checked, so one press is enough to clear it.
    if (!remember) {
      fireEvent.press(screen.getByTestId('mode-remember'));
      // Let the checkbox finish its animation.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    }
    fireEvent.press(screen.getByTestId('mode-card-teacher'));
    // Both rows expect the switch itself; remembering makes a difference to storage alone.
    expect(store.get(modeControllerProvider)).toBe('teacher');
    await act(async () => undefined);
    expect(storage.data.get(SecureStoreKeys.lastMode)).toBe(stored);
  });

  it('ignores a second tap while the first choice is being stored', async () => {
    const { store } = await renderFamily(<ModeGateScreen />, { modes: ['family', 'teacher'] });
    // The spy goes on the controller instance held by the store, the same one the screen fetches
    // when a card is tapped. It still calls the real method.
    const setMode = jest.spyOn(store.get(modeControllerProvider.notifier), 'setMode');
    fireEvent.press(screen.getByTestId('mode-card-teacher'));
    fireEvent.press(screen.getByTestId('mode-card-family'));
    expect(setMode).toHaveBeenCalledTimes(1);
    // The first tap wins, and true comes from the checkbox, which was left in its initial state.
    expect(setMode).toHaveBeenCalledWith('teacher', true);
    // Lets the write started by the first tap finish inside the test.
    await act(async () => undefined);
  });
});
