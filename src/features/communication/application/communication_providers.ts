import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { useInFront } from '@/core/router/use_in_front';
import type { Announcement, Authorization, MessageThread } from '@/data/models/communication';
import type { PhotoAlbum, Survey } from '@/data/models/communication_school';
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

function useCommunicationsRepository(): CommunicationsRepository {
  return useAtomValue(communicationsRepositoryProvider);
}

/** How a page finds an album again: its id, else its place in the list. */
export function albumKey(album: PhotoAlbum, index: number): string {
  return album.id ?? `#${index}`;
}

/**
 * `threadsProvider`: every conversation of the user. The list is watched only while its
 * page is in front: under an open conversation a realtime event marks it stale, and it is
 * read again when it is shown.
 */
export function useThreads() {
  const identity = useIdentity();
  const inFront = useInFront();
  return useQuery({
    ...communicationsQueries.threads(identity, useCommunicationsRepository()),
    subscribed: inFront,
  });
}

/** `threadMessagesProvider`: one conversation's messages, kept once read. */
export function useThreadMessages(threadId: string) {
  const identity = useIdentity();
  return useQuery(communicationsQueries.messages(identity, useCommunicationsRepository(), threadId));
}

/**
 * One conversation of the user's, by id: null when the loaded list lacks it. The list is
 * watched until it holds the conversation: an open conversation takes its header from it
 * and does not keep it live, so the realtime events of its messages do not re-read it.
 */
export function useThread(threadId: string): UseQueryResult<MessageThread | null> {
  const identity = useIdentity();
  const options = communicationsQueries.threads(identity, useCommunicationsRepository());
  const cached = useQueryClient().getQueryData<MessageThread[]>(options.queryKey);
  const holdsIt = cached?.some((t) => t.id === threadId) ?? false;
  return useQuery({
    ...options,
    subscribed: !holdsIt,
    select: (threads: MessageThread[]) => threads.find((t) => t.id === threadId) ?? null,
  });
}

/** `studentThreadProvider`: the student's newest conversation, if any. */
export function useStudentThread(studentId: string): UseQueryResult<MessageThread | null> {
  const identity = useIdentity();
  return useQuery({
    ...communicationsQueries.threads(identity, useCommunicationsRepository()),
    select: (threads: MessageThread[]) => studentThreadOf(threads, studentId) ?? null,
  });
}

/** One announcement of the whole feed, by id: null when the loaded feed lacks it. */
export function useAnnouncement(announcementId: string): UseQueryResult<Announcement | null> {
  const identity = useIdentity();
  return useQuery({
    ...communicationsQueries.announcements(identity, useCommunicationsRepository()),
    select: (list: Announcement[]) => list.find((a) => a.id === announcementId) ?? null,
  });
}

/** `studentAnnouncementsProvider`: the selected student's feed, one copy per announcement. */
export function useStudentAnnouncements(enabled = true): UseQueryResult<readonly Announcement[]> {
  const identity = useIdentity();
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  return useQuery({
    ...communicationsQueries.announcements(identity, useCommunicationsRepository()),
    enabled: enabled && identity !== null,
    select: (list: Announcement[]) => studentAnnouncementsOf(list, studentId),
  });
}

/** `studentAuthorizationsProvider`: the requests that concern the selected student. */
export function useStudentAuthorizations(enabled = true): UseQueryResult<readonly Authorization[]> {
  const identity = useIdentity();
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  return useQuery({
    ...communicationsQueries.authorizations(identity, useCommunicationsRepository()),
    enabled: enabled && identity !== null,
    select: (list: Authorization[]) => studentAuthorizationsOf(list, studentId),
  });
}

export function useSurveys() {
  const identity = useIdentity();
  return useQuery(communicationsQueries.surveys(identity, useCommunicationsRepository()));
}

/** One survey, by id: null when the loaded list lacks it. */
export function useSurvey(surveyId: string): UseQueryResult<Survey | null> {
  const identity = useIdentity();
  return useQuery({
    ...communicationsQueries.surveys(identity, useCommunicationsRepository()),
    select: (list: Survey[]) => list.find((s) => s.id === surveyId) ?? null,
  });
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

/** One album, by its key (`albumKey`): null when the loaded list lacks it. */
export function useAlbum(key: string): UseQueryResult<PhotoAlbum | null> {
  const identity = useIdentity();
  return useQuery({
    ...communicationsQueries.albums(identity, useCommunicationsRepository()),
    select: (list: PhotoAlbum[]) => list.find((a, i) => albumKey(a, i) === key) ?? null,
  });
}

/** `messageRecipientsProvider`: read per student, dropped when no page shows it. */
export function useMessageRecipients(studentId: string) {
  const identity = useIdentity();
  return useQuery(communicationsQueries.recipients(identity, useCommunicationsRepository(), studentId));
}

/**
 * `communicationBadgeProvider`: announcements to confirm plus authorizations the selected
 * student has not answered. A list never loaded, or whose last read failed, counts as empty.
 * With `enabled` false it asks nothing itself (it still shows what another view read).
 */
export function useCommunicationBadge(enabled = true): number {
  const studentId = useAtomValue(selectedStudentProvider)?.id;
  const announcements = useStudentAnnouncements(enabled);
  const authorizations = useStudentAuthorizations(enabled);
  const usable = <T>(q: UseQueryResult<readonly T[]>): readonly T[] =>
    q.isError && !q.isFetching ? [] : (q.data ?? []);
  return communicationBadgeOf(usable(announcements), usable(authorizations), studentId);
}
