import type { ReactNode } from 'react';

import { FullScreenPage } from '@/core/widgets';

export type ViewerFrameProps = { label: string; onClose: () => void; children: ReactNode };

/** A window of its own over the sheet: the back button closes the viewer, not the sheet. */
export function ViewerFrame({ label, onClose, children }: ViewerFrameProps) {
  return (
    <FullScreenPage onRequestClose={onClose} animation="fade" label={label}>
      {children}
    </FullScreenPage>
  );
}
