import type { ReactNode } from 'react';

import { BottomSheet } from '@/core/widgets/bottom_sheet';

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
    <BottomSheet scroll visible label={label} onClose={onClose} contentStyle={CONTENT} testID={testID}>
      {children}
    </BottomSheet>
  );
}

const CONTENT = { paddingHorizontal: 24, paddingTop: 16, gap: 12 };
