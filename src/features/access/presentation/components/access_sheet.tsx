import type { ReactNode } from 'react';

import { BottomSheet } from '@/core/widgets/bottom_sheet';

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
    <BottomSheet
      scroll
      visible
      label={label}
      onClose={onClose}
      fullHeight
      contentStyle={CONTENT}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

const CONTENT = { paddingHorizontal: 0, gap: 0 };
