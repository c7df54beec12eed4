/*
 * Turns a dialog into a promise: ask stores the question in state and the promise's resolver in a
 * ref, and a button or dismissal settles it through reply. The caller must render view for a
 * question to appear.
 */
import { useCallback, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { ConfirmDialog } from '@/core/widgets';

type ConfirmAsk = { title: string; text: string; confirmLabel: string; destructive?: boolean };

/** `ask` shows a yes-or-no dialog and completes with true only for the filled button. */
export function useConfirm() {
  const cancel = useAppLocalizations().profile.account.cancel;
  const [question, setQuestion] = useState<ConfirmAsk | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback(
    (q: ConfirmAsk) =>
      new Promise<boolean>((resolve) => {
        // There is room for one question, so an unanswered earlier one is settled as false before
        // its resolver is replaced.
        answer.current?.(false);
        answer.current = resolve;
        setQuestion(q);
      }),
    [],
  );
  const reply = (yes: boolean) => {
    // Awaiting code resumes after reply has finished, so clearing the ref last cannot wipe out a
    // follow-up question.
    setQuestion(null);
    answer.current?.(yes);
    answer.current = null;
  };

  const view = (
    <ConfirmDialog
      visible={question !== null}
      title={question?.title ?? ''}
      message={question?.text ?? ''}
      cancelLabel={cancel}
      confirmLabel={question?.confirmLabel ?? ''}
      destructive={question?.destructive}
      onDismiss={() => reply(false)}
      onConfirm={() => reply(true)}
      testID="account-confirm"
      confirmTestID="account-confirm-yes"
      cancelTestID="account-confirm-cancel"
    />
  );
  return { ask, view };
}
