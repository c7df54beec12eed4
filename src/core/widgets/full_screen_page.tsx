import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useAppMotion } from '@/core/theme/app_motion';

import { useModalSemantics } from './modal_semantics';

export type FullScreenPageProps = {
  /** Back (Android) and Escape (web) ask the page to close; the page decides. */
  onRequestClose: () => void;
  /** The page's name for assistive technology. */
  label?: string;
  /** How the page comes in: sliding up (the default) or fading; none with reduced motion. */
  animation?: 'slide' | 'fade';
  /** Draws under the status bar too (camera views). */
  statusBarTranslucent?: boolean;
  testID?: string;
  children: ReactNode;
};

/** A page of its own window over the current screen: forms, scanners, viewers. */
export function FullScreenPage({
  onRequestClose,
  label,
  animation = 'slide',
  statusBarTranslucent,
  testID,
  children,
}: FullScreenPageProps) {
  const { reduced } = useAppMotion();
  useModalSemantics();
  return (
    <Modal
      visible
      animationType={reduced ? 'none' : animation}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
      aria-label={label}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
