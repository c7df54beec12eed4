import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderEntry } from '@/features/auth/presentation/testing/render_entry';

import { OnboardingScreen } from './onboarding_screen';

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

const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(300));
};

const selected = (i: number) => screen.getByTestId(`onboarding-dot-${i}`).props.accessibilityState.selected;

describe('OnboardingScreen', () => {
  it('"Saltar" on the first page goes to the sign-in page', () => {
    renderEntry(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(mockNav.go).toHaveBeenCalledWith('/login');
  });

  it('walks the three slides with "Siguiente" and ends with "Comenzar"', () => {
    renderEntry(<OnboardingScreen />);
    expect(screen.getByText('Toda la información escolar')).toBeTruthy();
    expect(screen.getByText('Mensualidades claras')).toBeTruthy();
    press('Siguiente');
    expect(selected(1)).toBe(true);
    press('Siguiente');
    expect(selected(2)).toBe(true);
    press('Comenzar');
    expect(mockNav.go).toHaveBeenCalledWith('/login');
  });

  it('follows a swipe to the last page', () => {
    renderEntry(<OnboardingScreen />);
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
