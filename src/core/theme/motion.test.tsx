/*
 * Checks the toggle animation through a small component that prints its current progress as text,
 * and the scroll animation by collecting the offsets it reports. Both groups install fake timers
 * first, because the JavaScript driver takes its frames from timers and the tests move time by
 * hand. The reduced-motion setting is mocked before rendering, so it decides whether a duration
 * reaches the hook or becomes zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { animateScroll, EASE_OUT_CUBIC, useMotionMs, useToggleProgress } from './motion';

function Probe({ on, ms }: { on: boolean; ms: number }) {
  const value = useToggleProgress(on, useMotionMs(ms));
  const [shown, setShown] = useState(on ? 1 : 0);
  // An animated value changes without a new render, so a listener copies it into state for the
  // text to show.
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  return <Text testID="progress">{String(shown)}</Text>;
}

const progress = () => Number(screen.getByTestId('progress').props.children);

async function renderProbe(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  const view = render(<Probe on={false} ms={150} />);
  // Lets the mocked promise settle inside act, before a test toggles the value.
  await act(async () => undefined);
  return view;
}

describe('useToggleProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes the given time to change normally', async () => {
    const view = await renderProbe(false);
    view.rerender(<Probe on ms={150} />);
    // 60 of 150 ms is part of the way; the 200 ms below pass the end.
    act(() => jest.advanceTimersByTime(60));
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(progress()).toBe(1);
  });

  it('starts no animation while the value rests at its end, and ends one that a new length cut short', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await renderProbe(false);
    // The new length reruns the effect, but the value already rests at its target 0, so it returns
    // before timing.
    view.rerender(<Probe on={false} ms={300} />);
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<Probe on ms={300} />);
    act(() => jest.advanceTimersByTime(60));
    expect(progress()).toBeLessThan(1);
    // The cleanup stops the first run unfinished, so the rest mark stays null and a second run
    // must carry the value to 1.
    view.rerender(<Probe on ms={150} />);
    expect(timing).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(400));
    expect(progress()).toBe(1);
  });

  it('jumps at once when the system asks for reduced motion', async () => {
    const view = await renderProbe(true);
    // A zero duration sets the value inside the effect, so no timer has to advance.
    view.rerender(<Probe on ms={150} />);
    expect(progress()).toBe(1);
    view.rerender(<Probe on={false} ms={150} />);
    expect(progress()).toBe(0);
  });
});

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes through the way over the time and ends at the target', () => {
    const offsets: number[] = [];
    animateScroll(600, 0, 200, EASE_OUT_CUBIC, (o) => offsets.push(o));
    act(() => jest.advanceTimersByTime(400));
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets.some((o) => o > 0 && o < 600)).toBe(true);
    expect(offsets[offsets.length - 1]).toBe(0);
  });

  it('jumps with no time, and a stopped scroll reports nothing more', () => {
    const jumped: number[] = [];
    animateScroll(600, 0, 0, EASE_OUT_CUBIC, (o) => jumped.push(o));
    expect(jumped).toEqual([0]);
    const stopped: number[] = [];
    const stop = animateScroll(600, 0, 200, EASE_OUT_CUBIC, (o) => stopped.push(o));
    // Stopped before the first frame, so not even the starting offset arrives.
    stop();
    act(() => jest.advanceTimersByTime(400));
    expect(stopped).toEqual([]);
  });
});
