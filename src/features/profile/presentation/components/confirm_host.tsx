import { useCallback, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { ModalDialog } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

export type ConfirmAsk = { title: string; text: string; confirmLabel: string; destructive?: boolean };

/** `ask` shows a yes-or-no dialog and completes with true only for the filled button. */
export function useConfirm() {
  const kit = useKitPalette();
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
    <ModalDialog
      visible={question !== null}
      title={question?.title ?? ''}
      text={question?.text ?? ''}
      onDismiss={() => reply(false)}
      testID="account-confirm"
      actions={[
        { label: cancel, onPress: () => reply(false), testID: 'account-confirm-cancel' },
        {
          label: question?.confirmLabel ?? '',
          onPress: () => reply(true),
          emphasised: true,
          color: question?.destructive ? kit.theme.colors.error : undefined,
          testID: 'account-confirm-yes',
        },
      ]}
    />
  );
  return { ask, view };
}
