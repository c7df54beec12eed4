/*
 * Checks the pulse of Skeleton with motion allowed and reduced, its size, and the fixed number of
 * cards in SkeletonList. Each test first mocks the system's reduce-motion answer, then renders and
 * calls settle, because that answer arrives through a promise. Animated functions are spied on
 * rather than replaced, so the real animation code still runs.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { Skeleton, SkeletonList } from './skeleton';
import { renderWithPaper } from './testing/test_utils';

function reduceMotion(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

// Puts the real functions back so that spies and their recorded calls don't carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promise callbacks run inside act, so state updates they cause are applied before
 * the assertions.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Skeleton', () => {
  it('pulses over 1100 ms each way when motion is allowed', async () => {
    reduceMotion(false);
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    renderWithPaper(<Skeleton width={120} height={14} radius={6} testID="box" />);
    await settle();
    expect(loop).toHaveBeenCalled();
    // One pulse is two timings in sequence: to 1 in 1100 ms, then back to 0 in 1100 ms.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 1100],
      [0, 1100],
    ]);
  });

  it('fades at a steady pace, without easing at the ends', async () => {
    reduceMotion(false);
    const timing = jest.spyOn(Animated, 'timing');
    renderWithPaper(<Skeleton width={120} height={14} radius={6} testID="box" />);
    await settle();
    const curves = timing.mock.calls.map(([, config]) => config.easing);
    expect(curves).toHaveLength(2);
    for (const curve of curves) {
      // A linear curve returns its input, so 0.25 of the time gives 0.25 of the way; an eased
      // curve would differ at some of these points.
      expect([0.1, 0.25, 0.5, 0.9].map((t) => curve?.(t))).toEqual([0.1, 0.25, 0.5, 0.9]);
    }
  });

  it('stands still in the base colour when motion is reduced', async () => {
    reduceMotion(true);
    renderWithPaper(<Skeleton width={120} height={14} radius={6} testID="box" />);
    await settle();
    // Spied on only after the setting has settled, so it records loops started from here on.
    const loop = jest.spyOn(Animated, 'loop');
    await settle();
    // The box hides itself from accessibility, and queries may skip such elements unless told to
    // include them.
    const style = StyleSheet.flatten(screen.getByTestId('box', { includeHiddenElements: true }).props.style);
    expect(style.opacity).toBe(1);
    expect(style).toMatchObject({ width: 120, height: 14, borderRadius: 6 });
    expect(loop).not.toHaveBeenCalled();
  });

  it('fills the width it is given when the width is infinite', async () => {
    reduceMotion(true);
    renderWithPaper(<Skeleton width={Infinity} height={12} radius={6} testID="box" />);
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('box', { includeHiddenElements: true }).props.style);
    // Infinity is not a usable style width, so the component turns a non-finite number into
    // '100%'.
    expect(style.width).toBe('100%');
  });
});

describe('SkeletonList', () => {
  it('always shows four placeholder cards', async () => {
    reduceMotion(true);
    renderWithPaper(<SkeletonList />);
    await settle();
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(4);
  });
});
