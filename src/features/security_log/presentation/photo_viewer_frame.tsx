import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type ViewerFrameProps = { label: string; reduced: boolean; onClose: () => void; children: ReactNode };

/** A window of its own over the sheet: the back button closes the viewer, not the sheet. */
export function ViewerFrame({ label, reduced, onClose, children }: ViewerFrameProps) {
  return (
    <Modal visible onRequestClose={onClose} animationType={reduced ? 'none' : 'fade'} aria-label={label}>
      {children}
    </Modal>
  );
}
