// Small animations of the views: a selection that changes its look, a list scrolled to
// a place. All of them take no time when the system asks for reduced motion.

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

import { useAppMotion } from './app_motion';

/** The browser has no native animation driver: asking for it there only prints a warning. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export const EASE_IN_OUT_CUBIC: EasingFunction = Easing.inOut(Easing.cubic);
export const EASE_OUT_CUBIC: EasingFunction = Easing.out(Easing.cubic);
export const EASE_OUT: EasingFunction = Easing.out(Easing.quad);

/** `ms`, or zero while the system asks for reduced motion. */
export function useMotionMs(ms: number): number {
  const { reduced } = useAppMotion();
  return reduced ? 0 : ms;
}

/**
 * A value that goes to 1 while `on` and to 0 otherwise, over `duration` ms; with no
 * duration it jumps. Drives colours and widths, so it runs on the JavaScript driver.
 */
export function useToggleProgress(
  on: boolean,
  duration: number,
  easing: EasingFunction = EASE_IN_OUT_CUBIC,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  // Where the value rests, or null while it moves: a first draw (or a toggle already at its
  // end) starts no animation, so a long list does not run one per row for nothing.
  const rest = useRef<number | null>(on ? 1 : 0);
  useEffect(() => {
    const target = on ? 1 : 0;
    if (duration <= 0) {
      value.stopAnimation();
      value.setValue(target);
      rest.current = target;
      return undefined;
    }
    if (rest.current === target) return undefined;
    rest.current = null;
    const animation = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) rest.current = target;
    });
    return () => animation.stop();
  }, [duration, easing, on, value]);
  return value;
}

/** Interpolates between two looks of a toggle (colours or numbers). */
export function between<T extends string | number>(progress: Animated.Value, off: T, on: T) {
  return progress.interpolate({ inputRange: [0, 1], outputRange: [off, on] as string[] | number[] });
}

/**
 * Scrolls from `from` to `to` over `duration` ms with `easing`, calling `scrollTo` on each
 * frame (a list's own animated scroll has a length of its own). Answers a stop function.
 */
export function animateScroll(
  from: number,
  to: number,
  duration: number,
  easing: EasingFunction,
  scrollTo: (offset: number) => void,
): () => void {
  if (duration <= 0 || from === to) {
    scrollTo(to);
    return () => undefined;
  }
  const value = new Animated.Value(from);
  const id = value.addListener(({ value: offset }) => scrollTo(offset));
  const animation = Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false });
  animation.start(() => value.removeListener(id));
  return () => {
    animation.stop();
    value.removeListener(id);
  };
}
