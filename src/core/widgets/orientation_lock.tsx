import { useEffect, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { logger } from '@/core/logging/logger';
import { orientationPort, type OrientationPort } from '@/core/platform/orientation';

/** Phones are windows whose shorter side is under this many logical pixels. */
export const PHONE_MAX_SHORTEST_SIDE = 600;

export function isPhoneWindow(width: number, height: number): boolean {
  return Math.min(width, height) < PHONE_MAX_SHORTEST_SIDE;
}

export type OrientationLockProps = {
  children: ReactNode;
  /** Tests hand in a fake; the app uses the platform's port. */
  port?: OrientationPort;
};

/**
 * Keeps phones in portrait and lets tablets rotate. The platform is asked
 * only when the class changes, and nothing is reset on unmount.
 */
export function OrientationLock({ children, port = orientationPort }: OrientationLockProps) {
  const { width, height } = useWindowDimensions();
  const phone = isPhoneWindow(width, height);
  const applied = useRef<boolean | null>(null);

  useEffect(() => {
    if (applied.current === phone) return;
    applied.current = phone;
    const request = phone ? port.lockPortrait() : port.unlock();
    request.catch((error: unknown) => logger.log('orientation', 'no se pudo fijar la orientación: ', error));
  }, [phone, port]);

  return <>{children}</>;
}
