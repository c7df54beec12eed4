/*
 * Covers the fatal screen in its three uses: around a view that throws, as the error page of a
 * route, and as the outcome of a failed start. The start-up cases drive the shared `startupState`
 * directly, so it has to be reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '@/core/providers/app_store';

import { FatalErrorBoundary, RouteErrorBoundary } from './fatal_error_boundary';
import { FATAL_TITLE } from './fatal_error_screen';
import { createStartupRoot } from './startup_root';
import { startupState } from './startup_state';

// Stands in for the native splash module; `hideAsync` returns a promise because the real one does.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

function Broken(): never {
  throw new Error('no se pudo leer la lista');
}

describe('fatal screen', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught render errors on the console; the boundary logs its own line.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The state is shared at module level: without this, one test's outcome would carry into the
    // next.
    act(() => startupState.reset());
  });

  it('takes the place of a view that throws while building, with the error text', () => {
    render(
      <FatalErrorBoundary>
        <Text>antes</Text>
        <Broken />
      </FatalErrorBoundary>,
    );
    expect(screen.getByText(FATAL_TITLE)).toBeTruthy();
    expect(screen.getByTestId('fatal-error-message')).toHaveTextContent('Error: no se pudo leer la lista');
    // The healthy sibling goes too, since the boundary swaps out all its children.
    expect(screen.queryByText('antes')).toBeNull();
    expect(consoleError).toHaveBeenCalled();
  });

  it('draws its own colours and sizes, with no theme around it', () => {
    // Rendered bare, with no provider, to prove that the screen depends on none.
    render(<RouteErrorBoundary error={new Error('x')} retry={() => Promise.resolve()} />);
    expect(screen.getByTestId('fatal-error-screen')).toHaveStyle({ backgroundColor: '#08182D' });
    expect(screen.getByText(FATAL_TITLE)).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: '700',
      textAlign: 'center',
    });
    expect(screen.getByTestId('fatal-error-message')).toHaveStyle({
      color: 'rgba(255, 255, 255, 0.7)',
      fontSize: 13,
    });
    // The boundary receives `retry` but offers no button for it.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the native splash while starting, then shows the app or the fatal screen', () => {
    const Root = createStartupRoot(() => <Text>la app</Text>);
    const { rerender } = render(<Root />);
    // Neither started nor failed yet, so the root draws nothing.
    expect(screen.toJSON()).toBeNull();

    act(() => startupState.fatal('Error: binding broke'));
    rerender(<Root />);
    expect(screen.getByText(FATAL_TITLE)).toBeTruthy();
    expect(screen.getByText('Error: binding broke')).toBeTruthy();

    // Once the fatal screen is up, a late start does not replace it.
    act(() => startupState.started(createAppStore()));
    rerender(<Root />);
    expect(screen.queryByText('la app')).toBeNull();

    // Only a reset lifts the failure; the same start then shows the app, which proves that the
    // earlier one was held back by the fatal state.
    act(() => startupState.reset());
    act(() => startupState.started(createAppStore()));
    rerender(<Root />);
    expect(screen.getByText('la app')).toBeTruthy();
  });
});
