/*
 * Drives the onboarding screen through its buttons and scroll events, then checks which dot is
 * selected and where the screen navigates. Navigation is one mock shared by the tests, and fake
 * timers let a page turn finish on demand. Offsets are multiples of 750, the window width that
 * React Native's Jest setup reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderEntry } from '@/testing/render_entry';

import { OnboardingScreen } from './onboarding_screen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
const mockNav = { push: jest.fn(), go: jest.fn(), back: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNav }));

beforeEach(() => {
  mockNav.go.mockClear();
  jest.useFakeTimers();
});
// The dots animate; let them finish inside act.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The wait matches the 300 ms of a page turn, so one turn is over before the next press.
 */
const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(300));
};

// The system's reduce-motion answer reaches the screen before the test looks.
async function renderOnboarding() {
  renderEntry(<OnboardingScreen />);
  await act(async () => undefined);
}

const selected = (i: number) => screen.getByTestId(`onboarding-dot-${i}`).props.accessibilityState.selected;

describe('OnboardingScreen', () => {
  it('"Saltar" on the first page goes to the sign-in page', async () => {
    await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(mockNav.go).toHaveBeenCalledWith('/login');
  });

  it('walks the three slides with "Siguiente" and ends with "Comenzar"', async () => {
    await renderOnboarding();
    // Texts of the first two slides are present at once because the list renders beyond the
    // visible page. The current page is therefore read from the dots.
    expect(screen.getByText('Toda la información escolar')).toBeTruthy();
    expect(screen.getByText('Mensualidades claras')).toBeTruthy();
    press('Siguiente');
    expect(selected(1)).toBe(true);
    press('Siguiente');
    expect(selected(2)).toBe(true);
    press('Comenzar');
    expect(mockNav.go).toHaveBeenCalledWith('/login');
  });

  it('follows a hand swipe as it scrolls, as in the browser, and not the pages a button scroll passes', async () => {
    await renderOnboarding();
    const scroll = (x: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 3 * 750, height: 600 },
            layoutMeasurement: { width: 750, height: 600 },
          },
        });
      });
    scroll(750);
    expect(selected(1)).toBe(true);
    expect(screen.getByText('Siguiente')).toBeTruthy();
    // 1400 / 750 is about 1.87, which rounds to page 2: the dot moves before the swipe comes to
    // rest.
    scroll(2 * 750 - 100);
    expect(selected(2)).toBe(true);
    expect(screen.getByText('Comenzar')).toBeTruthy();
    scroll(0);
    expect(selected(0)).toBe(true);

    // The button heads for page 1. Offset 200 rounds to page 0 and is ignored; 750 reaches the
    // target and ends the turn; 600 then counts as a hand swipe, and 0.8 still rounds to 1.
    press('Siguiente');
    scroll(200);
    expect(selected(1)).toBe(true);
    scroll(750);
    scroll(600);
    expect(selected(1)).toBe(true);
  });

  it('follows a swipe to the last page', async () => {
    await renderOnboarding();
    act(() => {
      fireEvent(screen.getByTestId('onboarding-pages'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } },
      });
    });
    expect(selected(2)).toBe(true);
    expect(selected(0)).toBe(false);
    expect(screen.getByText('Comenzar')).toBeTruthy();
  });
});
