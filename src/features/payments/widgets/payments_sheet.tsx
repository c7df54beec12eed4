import type { ReactNode } from 'react';

import { ModalSheet } from '@/core/widgets/modal_sheet';

export type PaymentsSheetProps = {
  onClose: () => void;
  children: ReactNode;
  /** Spoken name of the sheet. */
  label: string;
  testID?: string;
};

/** The payments pages' sheet: the kit's sheet with the payments' wider margins. */
export function PaymentsSheet({ onClose, children, label, testID }: PaymentsSheetProps) {
  return (
    <ModalSheet visible label={label} onClose={onClose} contentStyle={CONTENT} testID={testID}>
      {children}
    </ModalSheet>
  );
}

const CONTENT = { paddingHorizontal: 24, paddingTop: 16, gap: 12 };
