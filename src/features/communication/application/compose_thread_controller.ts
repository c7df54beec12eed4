import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import type { NewThreadDraft, StudentThreadDraft } from '@/data/models/communication_recipients';
import type { ThreadCreation } from '@/data/repositories/communications_repository';
import { communicationsKeys } from '@/data/repositories/communications_queries';

import { useCommunicationsRepository } from './communication_providers';

export interface ComposeThreadState {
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

const INITIAL: ComposeThreadState = { submitting: false };

/**
 * `composeThreadControllerProvider`: sends new conversations one at a time, for the
 * family and for the teacher side. It lives with the page that uses it and starts fresh.
 */
export function useComposeThreadController(): ComposeThreadController {
  const repository = useCommunicationsRepository();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const [state, setState] = useState<ComposeThreadState>(INITIAL);
  // The busy flag a render later would let a double tap through; this one is set at once.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (send: () => Promise<Result<ThreadCreation>>): Promise<ThreadCreation | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setState({ submitting: true });
      try {
        const result = await send();
        if (result.ok) {
          if (mounted.current) setState({ submitting: false });
          // Also after the page has gone: the list must show the new conversation.
          void invalidateKeys(queryClient, [communicationsKeys.threads(identity)]);
          return result.value;
        }
        if (mounted.current) setState({ submitting: false, error: result.failure });
        return undefined;
      } finally {
        inFlight.current = false;
      }
    },
    [identity, queryClient],
  );

  const submit = useCallback(
    (draft: NewThreadDraft) => run(() => repository.createThread(draft)),
    [run, repository],
  );
  const submitAsTeacher = useCallback(
    (draft: StudentThreadDraft) => run(() => repository.createStudentThread(draft)),
    [run, repository],
  );
  const clearError = useCallback(() => {
    if (!mounted.current) return;
    setState((s) => (s.error ? { submitting: s.submitting } : s));
  }, []);

  return { state, submit, submitAsTeacher, clearError };
}
