/*
 * Drives the tooltip with hover, press and layout events on a fake clock and checks when the hint
 * appears, goes away and where it lands. Each test renders through renderTip, which gives the
 * views a measured box, because the tooltip opens only when its anchor answers measure. Events
 * only start timers, so a test must advance the clock inside act before it looks for the hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, TouchableRipple, Text } from 'react-native-paper';

import { KitTooltip } from './kit_tooltip';
import { testTheme } from './testing/test_utils';

type MeasureCallback = (x: number, y: number, w: number, h: number, px: number, py: number) => void;

// Every view reports a 100 × 48 box at (10, 20), as a laid-out item would.
function renderTip(ui: ReactElement) {
  const result = render(<PaperProvider theme={testTheme}>{ui}</PaperProvider>);
  for (const view of screen.UNSAFE_getAllByType(View)) {
    // The stub goes onto the view instances after rendering and before the first event, since the
    // tooltip calls measure when its show timer fires.
    const instance = view.instance as { measure?: (cb: MeasureCallback) => void } | null;
    // The first two values are ignored by the tooltip; it keeps the page position, so the anchor
    // box becomes x 10, y 20, width 100, height 48.
    if (instance && 'measure' in instance) instance.measure = (cb) => cb(0, 0, 100, 48, 10, 20);
  }
  return result;
}

/**
 * A function, so that every check searches the current tree. The hint hides itself from
 * accessibility, hence includeHiddenElements.
 */
const tip = () => screen.queryByTestId('kit-tooltip', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitTooltip', () => {
  function item(onPress = jest.fn()) {
    return (
      <KitTooltip title="Comunicación">
        <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel="Comunicación">
          <Text>Comunicación</Text>
        </TouchableRipple>
      </KitTooltip>
    );
  }

  it('shows after a hover of half a second and goes as soon as the pointer leaves', () => {
    renderTip(item());
    const button = screen.getByRole('button', { name: 'Comunicación' });
    fireEvent(button, 'hoverIn');
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(499));
    expect(tip()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(tip()).not.toBeNull();
    fireEvent(button, 'hoverOut');
    // Even an immediate hide goes through a zero-delay timer, so the clock has to run once.
    act(() => jest.advanceTimersByTime(0));
    expect(tip()).toBeNull();
  });

  it('lets touches through and is never spoken', () => {
    renderTip(item());
    fireEvent(screen.getByRole('button', { name: 'Comunicación' }), 'longPress');
    act(() => jest.advanceTimersByTime(0));
    const shown = tip();
    expect(shown?.props.pointerEvents).toBe('none');
    expect(shown?.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(shown?.props.accessibilityElementsHidden).toBe(true);
    // Only the item itself is announced, once.
    expect(screen.getAllByText('Comunicación')).toHaveLength(1);
  });

  it('stays up for a moment after a long press ends, then goes', () => {
    renderTip(item());
    const button = screen.getByRole('button', { name: 'Comunicación' });
    fireEvent(button, 'longPress');
    act(() => jest.advanceTimersByTime(0));
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1499));
    expect(tip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(tip()).toBeNull();
  });

  it('keeps the child working and calls its own callbacks too', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderTip(
      <KitTooltip title="Avisos">
        <TouchableRipple onPress={onPress} onLongPress={onLongPress} accessibilityLabel="Avisos">
          <Text>Bell</Text>
        </TouchableRipple>
      </KitTooltip>,
    );
    const bell = screen.getByLabelText('Avisos');
    fireEvent.press(bell);
    // The tooltip clones its child with its own onLongPress, which replaces the child's; the clone
    // has to call the original or this handler would never run.
    fireEvent(bell, 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('sits centred under its anchor once its own size is known', () => {
    renderTip(item());
    fireEvent(screen.getByRole('button', { name: 'Comunicación' }), 'longPress');
    act(() => jest.advanceTimersByTime(0));
    // Until this event the hint is drawn transparent at the top left corner, because its width is
    // needed for centring.
    fireEvent(tip()!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 32 } } });
    // Anchor centre 10 + 50 = 60, so the hint starts at 30; it hangs from the anchor's bottom (20 + 48).
    expect(StyleSheet.flatten(tip()!.props.style)).toMatchObject({ left: 30, top: 68 });
  });
});
