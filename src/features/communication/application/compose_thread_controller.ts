import { useCallback, useState } from 'react';

import type { Failure } from '@/core/result/failure';
import { useMounted } from '@/core/widgets/use_mounted';
import type { NewThreadDraft, StudentThreadDraft } from '@/data/models/communication_recipients';
import type { ThreadCreation } from '@/data/repositories/communications_repository';

import { useCreateThread, type ThreadDraft } from './communication_actions';

interface ComposeThreadState {
  readonly submitting: boolean;
  readonly error?: Failure;
}

export interface ComposeThreadController {
  readonly state: ComposeThreadState;
  /** The created conversation, or none after a failure or while another send runs. */
  submit(draft: NewThreadDraft): Promise<ThreadCreation | undefined>;
  submitAsTeacher(draft: StudentThreadDraft): Promise<ThreadCreation | undefined>;
  clearError(): void;
}

/**
 * `composeThreadControllerProvider`: sends new conversations one at a time, for the
 * family and for the teacher side. It lives with the page that uses it and starts fresh.
 */
export function useComposeThreadController(): ComposeThreadController {
  const mounted = useMounted();
  const [error, setError] = useState<Failure | undefined>(undefined);
  // A send that leaves starts without the last failure.
  const create = useCreateThread(() => {
    if (mounted()) setError(undefined);
  });
  const { submit: send } = create;

  const run = useCallback(
    async (draft: ThreadDraft): Promise<ThreadCreation | undefined> => {
      const result = await send(draft);
      if (result === undefined) return undefined;
      if (mounted()) setError(result.ok ? undefined : result.failure);
      return result.ok ? result.value : undefined;
    },
    [send, mounted],
  );
  const submit = useCallback((draft: NewThreadDraft) => run({ side: 'family', draft }), [run]);
  const submitAsTeacher = useCallback((draft: StudentThreadDraft) => run({ side: 'teacher', draft }), [run]);
  const clearError = useCallback(() => {
    if (mounted()) setError(undefined);
  }, [mounted]);

  const state: ComposeThreadState = error
    ? { submitting: create.isPending, error }
    : { submitting: create.isPending };
  return { state, submit, submitAsTeacher, clearError };
}
