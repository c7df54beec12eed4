import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

const STANDARD_MS = 250;

export type AppMotionValue = {
  /** True when the platform asks for animations to be switched off. */
  readonly reduced: boolean;
  /** Length of a standard animation in milliseconds: zero when reduced. */
  readonly duration: number;
};

export const AppMotion = {
  standardMs: STANDARD_MS,
  durationFor(reduced: boolean): number {
    return reduced ? 0 : STANDARD_MS;
  },
  of(reduced: boolean): AppMotionValue {
    return { reduced, duration: reduced ? 0 : STANDARD_MS };
  },
} as const;

/**
 * Follows the system's reduce-motion setting. Until the platform answers the
 * setting counts as off, which is also what a platform that says nothing means.
 */
export function useAppMotion(): AppMotionValue {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (alive) setReduced(value === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      if (alive) setReduced(value === true);
    });
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  return AppMotion.of(reduced);
}
