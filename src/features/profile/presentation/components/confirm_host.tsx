import { useCallback, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { ConfirmDialog } from '@/core/widgets';

export type ConfirmAsk = { title: string; text: string; confirmLabel: string; destructive?: boolean };

/** `ask` shows a yes-or-no dialog and completes with true only for the filled button. */
export function useConfirm() {
  const cancel = useAppLocalizations().profile.account.cancel;
  const [question, setQuestion] = useState<ConfirmAsk | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback(
    (q: ConfirmAsk) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setQuestion(q);
      }),
    [],
  );
  const reply = (yes: boolean) => {
    setQuestion(null);
    answer.current?.(yes);
    answer.current = null;
  };

  const view = (
    <ConfirmDialog
      visible={question !== null}
      title={question?.title ?? ''}
      message={question?.text ?? ''}
      onDismiss={() => reply(false)}
      cancelLabel={cancel}
      confirmLabel={question?.confirmLabel ?? ''}
      onConfirm={() => reply(true)}
      destructive={question?.destructive}
      testID="account-confirm"
      cancelTestID="account-confirm-cancel"
      confirmTestID="account-confirm-yes"
    />
  );
  return { ask, view };
}
