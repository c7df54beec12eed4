import { useCallback, useEffect, useRef, useState } from 'react';

import { ConfirmDialog } from '@/core/widgets';

export type ConfirmRequest = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  testID: string;
};

/**
 * The kit's yes-or-no dialog as a promise: only the filled button answers yes; the
 * cancel button or a tap outside answers no.
 */
export function useConfirm(): {
  ask: (request: ConfirmRequest) => Promise<boolean>;
  dialog: React.ReactElement;
} {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    (next: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setRequest(next);
      }),
    [],
  );
  // A question left open when the view goes answers no, so the send that asked ends.
  useEffect(() => () => answer.current?.(false), []);
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  };
  const dialog = (
    <ConfirmDialog
      visible={request !== null}
      title={request?.title ?? ''}
      message={request?.message ?? ''}
      cancelLabel={request?.cancel}
      confirmLabel={request?.confirm ?? ''}
      onDismiss={() => close(false)}
      onConfirm={() => close(true)}
      cancelTestID={`${request?.testID}-no`}
      confirmTestID={`${request?.testID}-yes`}
    />
  );
  return { ask, dialog };
}
