import { useQuery } from '@tanstack/react-query';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type { Announcement, Authorization, MessageThread } from '@/data/models/communication';
import { communicationsRepositoryProvider } from '@/data/repositories/communications_providers';
import type { CommunicationsRepository } from '@/data/repositories/communications_repository';
import {
  communicationBadgeOf,
  communicationsQueries,
  studentAnnouncementsOf,
  studentAuthorizationsOf,
  studentThreadOf,
} from '@/data/repositories/communications_queries';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';

// The communication data as screens watch it. Each hook is one shared query key, so
// every screen that shows the same list reads it once.

export function useCommunicationsRepository(): CommunicationsRepository {
  return useAtomValue(communicationsRepositoryProvider);
}

/** `threadsProvider`: every conversation of the user. */
export function useThreads() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.threads(identity, useCommunicationsRepository()));
}

/** `threadMessagesProvider`: one conversation's messages, kept once read. */
export function useThreadMessages(threadId: string) {
  const identity = useIdentity();
  return useQuery(communicationsQueries.messages(identity, useCommunicationsRepository(), threadId));
}

/** `studentThreadProvider`: the student's newest conversation, if any. */
export function useStudentThread(studentId: string): UseQueryResult<MessageThread | null> {
  const identity = useIdentity();
  return useQuery({
    ...communicationsQueries.threads(identity, useCommunicationsRepository()),
    select: (threads: MessageThread[]) => studentThreadOf(threads, studentId) ?? null,
  });
}

/** `announcementsProvider`: the whole feed. */
export function useAnnouncements() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.announcements(identity, useCommunicationsRepository()));
}

/** `studentAnnouncementsProvider`: the selected student's feed, one copy per announcement. */
export function useStudentAnnouncements(): UseQueryResult<readonly Announcement[]> {
  const identity = useIdentity();
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  return useQuery({
    ...communicationsQueries.announcements(identity, useCommunicationsRepository()),
    select: (list: Announcement[]) => studentAnnouncementsOf(list, studentId),
  });
}

export function useAuthorizations() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.authorizations(identity, useCommunicationsRepository()));
}

/** `studentAuthorizationsProvider`: the requests that concern the selected student. */
export function useStudentAuthorizations(): UseQueryResult<readonly Authorization[]> {
  const identity = useIdentity();
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  return useQuery({
    ...communicationsQueries.authorizations(identity, useCommunicationsRepository()),
    select: (list: Authorization[]) => studentAuthorizationsOf(list, studentId),
  });
}

export function useSurveys() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.surveys(identity, useCommunicationsRepository()));
}

/** `schoolEventsProvider`. */
export function useSchoolEvents() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.events(identity, useCommunicationsRepository()));
}

export function useAlbums() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.albums(identity, useCommunicationsRepository()));
}

/** `messageRecipientsProvider`: read per student, dropped when no page shows it. */
export function useMessageRecipients(studentId: string) {
  const identity = useIdentity();
  return useQuery(communicationsQueries.recipients(identity, useCommunicationsRepository(), studentId));
}

/**
 * `communicationBadgeProvider`: announcements to confirm plus authorizations the selected
 * student has not answered. A list never loaded, or whose last read failed, counts as empty.
 */
export function useCommunicationBadge(): number {
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  const announcements = useStudentAnnouncements();
  const authorizations = useStudentAuthorizations();
  const usable = <T>(q: UseQueryResult<readonly T[]>): readonly T[] =>
    q.isError && !q.isFetching ? [] : (q.data ?? []);
  return communicationBadgeOf(usable(announcements), usable(authorizations), studentId);
}
