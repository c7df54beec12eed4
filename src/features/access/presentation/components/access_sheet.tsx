import type { ReactNode } from 'react';

import { ModalSheet } from '@/core/widgets/modal_sheet';

/** The access pages' sheet: the kit's sheet, its content laid out by each sheet itself. */
export function AccessSheet({
  label,
  onClose,
  children,
  testID,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <ModalSheet visible label={label} onClose={onClose} fullHeight contentStyle={CONTENT} testID={testID}>
      {children}
    </ModalSheet>
  );
}

const CONTENT = { paddingHorizontal: 0, gap: 0 };
