/*
 * Builds the starting communication state from the seed tables. Seeds give ages in days or
 * minutes, and seedCommunication turns them into epoch milliseconds counted back from the store's
 * start time. Most of the result is returned as maps, while the bytes of attachments and photos
 * are written straight into the store's files. The maps for reads, confirmations and survey
 * answers use a joined string key with the account first, so a lookup has to build the key in that
 * same order.
 */
import { solidPng } from '../images';
import { onePagePdf } from '../pdf';
import { albumsSeed, notificationsSeed } from '../seed/albums_notifications';
import { announcementsSeed } from '../seed/communication';
import { authorizationsSeed, surveysSeed } from '../seed/surveys_events';
import { threadsSeed } from '../seed/threads';
import type { Account, CoreStore } from '../core_store';

// Conversations, the family's receipts of announcements, survey and authorization answers,
// and every account's notification inbox.

export interface Message {
  id: string;
  body: string;
  senderId: string;
  fromFamily: boolean;
  createdAt: number;
}

export interface Thread {
  id: string;
  schoolId: string;
  studentId: string;
  familyAccountId: string;
  subject: string;
  channelName: string | null;
  teacherUserId: string | null;
  staffUserIds: string[];
  messages: Message[];
  unreadFor: Set<string>;
}

export interface Notice {
  id: string;
  accountId: string;
  schoolId: string | null;
  title: string;
  body: string;
  createdAt: number;
  /**
   * Null while unread; otherwise epoch milliseconds, like createdAt.
   */
  readAt: number | null;
  data: Record<string, unknown>;
}

export interface AuthorizationAnswer {
  response: string;
  /** The account that answered ("seed" for the demo's own answers). */
  by: string;
}

export interface CommunicationState {
  threads: Map<string, Thread>;
  /** `${account}:${announcement}` → when it was read. */
  reads: Map<string, number>;
  /** `${account}:${announcement}` → when it was confirmed. */
  confirms: Map<string, number>;
  /** `${account}:${survey}` → the answers. */
  surveyAnswers: Map<string, Record<string, unknown>>;
  /** Authorization id → student id → the answer. */
  authAnswers: Map<string, Map<string, AuthorizationAnswer>>;
  notices: Map<string, Notice>;
}

/** Whether the account takes part in the conversation (its family, or staff on it). */
export function canSeeThread(account: Account, t: Thread): boolean {
  // Both halves must hold: an account named on the thread is still refused when its schoolIds
  // lacks the thread's school.
  return (
    account.schoolIds.includes(t.schoolId) &&
    (t.familyAccountId === account.id || t.staffUserIds.includes(account.id))
  );
}

function seedThreads(started: number): Map<string, Thread> {
  const threads = new Map<string, Thread>();
  for (const seed of threadsSeed) {
    // The spread is shallow. Messages and unreadFor are rebuilt for this state, while staffUserIds
    // stays the seed's own array. Message ids come from the position in the seed, starting at 1,
    // so a thread "t1" yields "t1-m1", "t1-m2", and reordering its seed messages moves the ids to
    // other texts.
    threads.set(seed.id, {
      ...seed,
      messages: seed.messages.map((m, i) => ({
        id: `${seed.id}-m${i + 1}`,
        body: m.body,
        senderId: m.senderId,
        fromFamily: m.fromFamily,
        createdAt: started - m.minutesAgo * 60_000,
      })),
      unreadFor: new Set(seed.unreadFor),
    });
  }
  return threads;
}

/** Every seeded attachment and album photo gets its bytes, so each one can be opened. */
function storeSeedFiles(store: CoreStore): void {
  for (const a of announcementsSeed) {
    for (const file of a.attachments) {
      // An attachment without a file id has no key to be stored under, so it gets no bytes.
      if (!file.fileId) continue;
      // A colour in `image` gives a plain PNG; without one the file becomes a PDF titled by its
      // name minus the extension, so "Aviso.PDF" reads "Aviso".
      store.files.set(
        file.fileId,
        file.image
          ? { id: file.fileId, mimeType: 'image/png', bytes: solidPng(320, 200, file.image) }
          : {
              id: file.fileId,
              mimeType: 'application/pdf',
              bytes: onePagePdf(file.name.replace(/\.pdf$/i, '')),
            },
      );
    }
  }
  for (const album of albumsSeed) {
    album.photos.forEach((p, i) => {
      if (p.color) {
        // The number is the photo's place in the album, counting those without a colour: if the
        // second of three has none, the stored ids end in -1.png and -3.png.
        const id = `${album.id}-${i + 1}.png`;
        store.files.set(id, { id, mimeType: 'image/png', bytes: solidPng(480, 480, p.color) });
      }
    });
  }
}

function seedNotices(started: number): Map<string, Notice> {
  const notices = new Map<string, Notice>();
  notificationsSeed.forEach((n, i) => {
    const id = `ntf-${i + 1}`;
    // A notice seeded as read gets a readAt equal to its createdAt, so it is never read before it
    // exists.
    notices.set(id, {
      id,
      accountId: n.accountId,
      schoolId: n.schoolId,
      title: n.title,
      body: n.body,
      createdAt: started - n.minutesAgo * 60_000,
      readAt: n.read ? started - n.minutesAgo * 60_000 : null,
      data: n.data,
    });
  });
  return notices;
}

export function seedCommunication(store: CoreStore): CommunicationState {
  const started = store.startedAt;
  const reads = new Map<string, number>();
  const confirms = new Map<string, number>();
  for (const a of announcementsSeed) {
    // With daysAgo 2 the stamp is the start time minus 172,800,000 ms, the announcement's own age.
    for (const id of a.readBy) reads.set(`${id}:${a.id}`, started - a.daysAgo * 86_400_000);
    // Confirming does not imply reading here: an account listed only in confirmedBy gets no entry
    // in reads.
    for (const id of a.confirmedBy) confirms.set(`${id}:${a.id}`, started - a.daysAgo * 86_400_000);
  }
  const surveyAnswers = new Map<string, Record<string, unknown>>();
  // The presence of the key marks the survey as answered; the empty object carries no answers of
  // its own.
  for (const s of surveysSeed) for (const id of s.respondedBy) surveyAnswers.set(`${id}:${s.id}`, {});
  const authAnswers = new Map<string, Map<string, AuthorizationAnswer>>();
  for (const a of authorizationsSeed) {
    authAnswers.set(
      a.id,
      new Map(Object.entries(a.answered).map(([k, v]) => [k, { response: v, by: 'seed' }])),
    );
  }
  storeSeedFiles(store);
  return {
    threads: seedThreads(started),
    reads,
    confirms,
    surveyAnswers,
    authAnswers,
    notices: seedNotices(started),
  };
}
