import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { invalidateKeys, useGuardedMutation, useIdentity, type Identity } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import { useMounted } from '@/core/widgets/use_mounted';
import type { NewThreadDraft, StudentThreadDraft } from '@/data/models/communication_recipients';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { communicationsRepositoryProvider } from '@/data/repositories/communications_providers';
import type { SurveyAnswers, ThreadCreation } from '@/data/repositories/communications_repository';
import { communicationsKeys } from '@/data/repositories/communications_queries';

// The sends of the communication pages. Each one is a guarded mutation: a double tap
// sends one request; each invalidates exactly the lists its answer changes.

type PageSend<TVariables, T> = {
  /** True while the request runs. */
  readonly busy: boolean;
  /**
   * The server's answer; undefined for a tap while one is in flight, and for an answer
   * that arrives after the page has gone (it is dropped, with its invalidations).
   */
  submit(variables: TVariables): Promise<Result<T> | undefined>;
};

function usePageSend<TVariables, T>(
  send: (variables: TVariables) => Promise<Result<T>>,
  after: (result: Result<T>, variables: TVariables) => void,
): PageSend<TVariables, T> {
  const mounted = useMounted();
  const mutation = useGuardedMutation<Result<T>, TVariables>({ mutationFn: send });
  const { submit: guarded } = mutation;
  const submit = useCallback(
    async (variables: TVariables) => {
      const result = await guarded(variables);
      if (result === undefined || !mounted()) return undefined;
      after(result, variables);
      return result;
    },
    [guarded, mounted, after],
  );
  return { busy: mutation.isPending, submit };
}

/** Keys of one identity, invalidated without waiting for the re-reads. */
function useInvalidate() {
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useCallback(
    (keys: (identity: Identity) => readonly QueryKey[]) => void invalidateKeys(queryClient, keys(identity)),
    [queryClient, identity],
  );
}

/** A message in a conversation; the conversation is read again once it is sent. */
export function useSendMessage(threadId: string): PageSend<string, void> {
  const repository = useAtomValue(communicationsRepositoryProvider);
  const invalidate = useInvalidate();
  return usePageSend(
    (body: string) => repository.sendMessage(threadId, body),
    useCallback(
      (result: Result<void>) => {
        if (result.ok) invalidate((id) => [communicationsKeys.messages(id, threadId)]);
      },
      [invalidate, threadId],
    ),
  );
}

function useFeedSend(send: (announcementId: string) => Promise<Result<void>>): PageSend<string, void> {
  const invalidate = useInvalidate();
  // Read again whatever the answer: the feed shows where the announcement stands.
  return usePageSend(
    send,
    useCallback(() => invalidate((id) => [communicationsKeys.announcements(id)]), [invalidate]),
  );
}

/** Marks an opened announcement read; silent either way. */
export function useMarkAnnouncementRead(): PageSend<string, void> {
  const repository = useAtomValue(communicationsRepositoryProvider);
  return useFeedSend((id) => repository.markAnnouncementRead(id));
}

/** Confirms that the family has read the announcement. */
export function useConfirmAnnouncement(): PageSend<string, void> {
  const repository = useAtomValue(communicationsRepositoryProvider);
  return useFeedSend((id) => repository.confirmAnnouncement(id));
}

/** The download address of an announcement's attachment, asked for on tap. */
export function useAttachmentUrl(): PageSend<string, string> {
  const assignments = useAtomValue(assignmentsRepositoryProvider);
  return usePageSend(
    (fileId: string) => assignments.attachmentUrl(fileId),
    useCallback(() => undefined, []),
  );
}

/** All the answers of a survey in one request; the surveys are read again once sent. */
export function useRespondSurvey(surveyId: string): PageSend<SurveyAnswers, void> {
  const repository = useAtomValue(communicationsRepositoryProvider);
  const invalidate = useInvalidate();
  return usePageSend(
    (answers: SurveyAnswers) => repository.respondSurvey(surveyId, answers),
    useCallback(
      (result: Result<void>) => {
        if (result.ok) invalidate((id) => [communicationsKeys.surveys(id)]);
      },
      [invalidate],
    ),
  );
}

export type AuthorizationAnswer = { readonly response: string; readonly studentId: string };

/** One answer in flight per card; the requests are read again whatever the answer. */
export function useRespondAuthorization(authorizationId: string): PageSend<AuthorizationAnswer, void> {
  const repository = useAtomValue(communicationsRepositoryProvider);
  const invalidate = useInvalidate();
  return usePageSend(
    ({ response, studentId }: AuthorizationAnswer) =>
      repository.respondAuthorization(authorizationId, response, studentId),
    useCallback(() => invalidate((id) => [communicationsKeys.authorizations(id)]), [invalidate]),
  );
}

export type ThreadDraft =
  | { readonly side: 'family'; readonly draft: NewThreadDraft }
  | { readonly side: 'teacher'; readonly draft: StudentThreadDraft };

/**
 * A new conversation, for the family or the teacher. The list of conversations is read
 * again after a creation, also when the page has gone meanwhile. `onStart` runs when a
 * request leaves (not for a tap the guard turns away).
 */
export function useCreateThread(onStart?: () => void) {
  const repository = useAtomValue(communicationsRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useGuardedMutation<Result<ThreadCreation>, ThreadDraft>({
    mutationFn: (send) =>
      send.side === 'family'
        ? repository.createThread(send.draft)
        : repository.createStudentThread(send.draft),
    onMutate: onStart,
    onSuccess: (result) => {
      if (result.ok) void invalidateKeys(queryClient, [communicationsKeys.threads(identity)]);
    },
  });
}
