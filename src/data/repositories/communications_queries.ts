/*
 * Defines the cache keys and query options for communications, and the pure functions that derive
 * one student's view from the cached lists. A query calls the repository, unwraps its Result and
 * stores the value under a key led by the identity; a null identity keeps it from running.
 * Announcements, authorizations and threads are fetched without a student, so one entry serves the
 * whole account and the functions at the end pick out what a student needs.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { Announcement, Authorization, MessageThread } from '@/data/models/communication';

import type { CommunicationsRepository } from './communications_repository';
import { DROPPED_UNWATCHED, KEPT_FOR_RUN } from './cache_settings';

// Keys start with the signed-in identity, so another user never reads these entries.
export const communicationsKeys = {
  // A prefix of the other keys here. React Query matches filters by prefix, so this one reaches
  // all the communications entries of an identity.
  all: (identity: Identity) => [identity, 'communications'] as const,
  threads: (identity: Identity) => [identity, 'communications', 'threads'] as const,
  // The shared start of the message keys, which matches the messages of all threads at once.
  allMessages: (identity: Identity) => [identity, 'communications', 'messages'] as const,
  messages: (identity: Identity, threadId: string) =>
    [identity, 'communications', 'messages', threadId] as const,
  announcements: (identity: Identity) => [identity, 'communications', 'announcements'] as const,
  authorizations: (identity: Identity) => [identity, 'communications', 'authorizations'] as const,
  surveys: (identity: Identity) => [identity, 'communications', 'surveys'] as const,
  events: (identity: Identity) => [identity, 'communications', 'events'] as const,
  albums: (identity: Identity) => [identity, 'communications', 'albums'] as const,
  recipients: (identity: Identity, studentId: string) =>
    [identity, 'communications', 'recipients', studentId] as const,
};

// Lists kept for the life of the app once read; the recipients go when their page closes.

export const communicationsQueries = {
  // KEPT_FOR_RUN sets only how long an unused entry stays in memory; when it counts as stale is
  // left to the query client's defaults.
  threads: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.threads(identity),
      // React Query learns of a failure from a rejected promise, while a failed Result is an
      // ordinary value. Without unwrap it would be cached as data.
      queryFn: () => unwrap(repository.threads()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  // One entry per thread, so opening a second conversation leaves the messages of the first in the
  // cache.
  messages: (identity: Identity, repository: CommunicationsRepository, threadId: string) =>
    queryOptions({
      queryKey: communicationsKeys.messages(identity, threadId),
      queryFn: () => unwrap(repository.messages(threadId)),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  // Holds the announcements of all the account's students; studentAnnouncementsOf narrows them
  // afterwards, so changing student needs no new request.
  announcements: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.announcements(identity),
      queryFn: () => unwrap(repository.announcements()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  authorizations: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.authorizations(identity),
      queryFn: () => unwrap(repository.authorizations()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  surveys: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.surveys(identity),
      queryFn: () => unwrap(repository.surveys()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  events: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.events(identity),
      queryFn: () => unwrap(repository.events()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  albums: (identity: Identity, repository: CommunicationsRepository) =>
    queryOptions({
      queryKey: communicationsKeys.albums(identity),
      queryFn: () => unwrap(repository.albums()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
  // An empty student id means there is nobody to ask about, so the query stays idle. The id is
  // part of the key, which keeps one student's recipients from showing for another.
  recipients: (identity: Identity, repository: CommunicationsRepository, studentId: string) =>
    queryOptions({
      queryKey: communicationsKeys.recipients(identity, studentId),
      queryFn: () => unwrap(repository.recipients(studentId)),
      enabled: identity !== null && studentId !== '',
      ...DROPPED_UNWATCHED,
    }),
};

/** The student's newest conversation (undated ones count as oldest), if any. */
export function studentThreadOf(
  threads: readonly MessageThread[],
  studentId: string,
): MessageThread | undefined {
  // Stays undefined when no thread belongs to the student, as with an empty list.
  let best: MessageThread | undefined;
  for (const thread of threads) {
    if (thread.studentId !== studentId) continue;
    // The first match is taken even when undated, so a student whose threads are all undated still
    // gets one. After that only a dated thread can replace it, and only with a strictly later
    // date: on a tie the earlier one in the list stays. Undated, 10:00, 12:00 ends with 12:00.
    if (!best) best = thread;
    else if (thread.updatedAt && (!best.updatedAt || thread.updatedAt > best.updatedAt)) best = thread;
  }
  return best;
}

/**
 * The announcements that concern the student, one per id: the first copy of an id,
 * unless a later copy is the student's own and the first one is general.
 */
export function studentAnnouncementsOf(
  announcements: readonly Announcement[],
  studentId: string | undefined,
): readonly Announcement[] {
  // Keyed by id and read out in insertion order, so the result follows the order of the input.
  const chosen = new Map<string, Announcement>();
  for (const item of announcements) {
    // Copies for another child are left out before ids are compared, so they cannot take the place
    // of a copy that does apply.
    if (!item.appliesTo(studentId)) continue;
    const held = chosen.get(item.id);
    // For k1, the list "x general, y, x for k1" gives k1's x and then y. With no student selected
    // the second branch cannot hold, and the first copy stays.
    if (!held) chosen.set(item.id, item);
    else if (held.studentId === undefined && studentId !== undefined && item.studentId === studentId) {
      // A Map keeps the position of the first insertion when a key is set again.
      chosen.set(item.id, item);
    }
  }
  // Frozen so that a caller cannot sort or change it in place; the announcements inside are not
  // frozen by this.
  return Object.freeze([...chosen.values()]);
}

/**
 * Keeps the input order and, unlike the announcements, does not merge repeated ids.
 */
export function studentAuthorizationsOf(
  authorizations: readonly Authorization[],
  studentId: string | undefined,
): readonly Authorization[] {
  return authorizations.filter((a) => a.appliesTo(studentId));
}

/** Announcements still to confirm plus authorizations the student has not answered. */
export function communicationBadgeOf(
  announcements: readonly Announcement[],
  authorizations: readonly Authorization[],
  studentId: string | undefined,
): number {
  // Counts the list as given, without looking at the student. Reading an announcement is not
  // enough to remove it from the count; confirming it is.
  const toConfirm = announcements.filter((a) => a.requiresConfirmation && !a.confirmed).length;
  // An answer counts only for the student who gave it: a form answered for k1 is still open for
  // k2. With no student, all the authorizations count.
  const unanswered = authorizations.filter(
    (a) => studentId === undefined || a.responseFor(studentId) === undefined,
  ).length;
  return toConfirm + unanswered;
}
