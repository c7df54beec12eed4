/*
 * Reads and sends school communications over HTTP and answers with Results. The public methods
 * mostly name a path and a reader, and hand the work to three private helpers: one for lists, one
 * for writes whose reply is ignored, and one for new conversations. List reads and recipients fall
 * back to an empty value when the server lacks the feature or refuses it; writes keep such an
 * answer as a failure. Paths with an id are built inside the guard, so a refused id becomes a
 * failed Result too.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { Announcement, Authorization, ChatMessage, MessageThread } from '@/data/models/communication';
import { MessageRecipients } from '@/data/models/communication_recipients';
import type { NewThreadDraft, StudentThreadDraft } from '@/data/models/communication_recipients';
import { firstOf, isJsonMap, RecordFormatError } from '@/data/models/communication_rules';
import type { JsonMap } from '@/data/models/communication_rules';
import { PhotoAlbum, SchoolEvent, Survey } from '@/data/models/communication_school';
import type { SurveyAnswer } from '@/data/models/communication_school';

import { ApiCalls, guard, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

/**
 * A created conversation: opened when the answer could be read, or sent without a
 * readable answer (the server has it; the list shows it after a re-read).
 */
export type ThreadCreation =
  | { readonly kind: 'opened'; readonly thread: MessageThread }
  | { readonly kind: 'sentUnreadable'; readonly message: string };

export type SurveyAnswers = Readonly<Record<string, SurveyAnswer>>;

export abstract class CommunicationsRepository {
  abstract threads(): Promise<Result<MessageThread[]>>;
  abstract messages(threadId: string): Promise<Result<ChatMessage[]>>;
  /**
   * Gives no message back: the new one is seen by reading the thread again.
   */
  abstract sendMessage(threadId: string, text: string): Promise<Result<void>>;
  /**
   * An ok Result does not promise a thread; check the kind before using it.
   */
  abstract createThread(draft: NewThreadDraft): Promise<Result<ThreadCreation>>;
  abstract createStudentThread(draft: StudentThreadDraft): Promise<Result<ThreadCreation>>;
  abstract recipients(studentId: string): Promise<Result<MessageRecipients>>;
  abstract announcements(): Promise<Result<Announcement[]>>;
  abstract markAnnouncementRead(announcementId: string): Promise<Result<void>>;
  abstract confirmAnnouncement(announcementId: string): Promise<Result<void>>;
  abstract surveys(): Promise<Result<Survey[]>>;
  abstract respondSurvey(surveyId: string, answers: SurveyAnswers): Promise<Result<void>>;
  abstract events(): Promise<Result<SchoolEvent[]>>;
  abstract authorizations(): Promise<Result<Authorization[]>>;
  /**
   * The answer is stored per student, so the same authorization can be answered for two children.
   */
  abstract respondAuthorization(
    authorizationId: string,
    response: string,
    studentId: string,
  ): Promise<Result<void>>;
  abstract albums(): Promise<Result<PhotoAlbum[]>>;
}

/** The objects of a list answer: the body itself, or its "data", "items", "results" or "events". */
function commListOf(body: unknown): JsonMap[] {
  // Entries that are not objects are skipped, so [{ id: 'a' }, 'x', 3] gives one record. A body
  // without a list gives none.
  return listIn(body, LIST_KEYS.withEvents);
}

/**
 * Builds an announcement from a feed entry, which either wraps it under "announcement" or is the
 * announcement itself. Read and confirmation times and the student belong to the delivery, so the
 * outer entry wins for them; attachments are looked for in the announcement first.
 */
function feedItem(item: JsonMap): Announcement {
  const nested = item.announcement;
  // A missing or null "announcement" means there is no wrapper. Any other value that is not an
  // object throws, which fails the whole feed.
  if (nested !== undefined && nested !== null && !isJsonMap(nested)) {
    throw new RecordFormatError('"announcement" no es un objeto');
  }
  const a = isJsonMap(nested) ? nested : item;
  // The spread comes first so that the merged fields below replace the announcement's own. With an
  // outer readAt of null and a nested one of 2025-01-01, the nested one is kept; with neither, the
  // field is null.
  return Announcement.fromJson({
    ...a,
    attachmentFiles: firstOf(a, 'attachmentFiles') ?? firstOf(item, 'attachmentFiles') ?? null,
    readAt: firstOf(item, 'readAt') ?? firstOf(a, 'readAt') ?? null,
    confirmedAt: firstOf(item, 'confirmedAt') ?? firstOf(a, 'confirmedAt') ?? null,
    studentId: firstOf(item, 'studentId') ?? firstOf(a, 'studentId') ?? null,
  });
}

export class ApiCommunicationsRepository extends CommunicationsRepository {
  private readonly calls: ApiCalls;

  /**
   * Takes the client of the current session; the provider builds a new repository when the
   * identity changes.
   */
  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  threads(): Promise<Result<MessageThread[]>> {
    return this.list(
      () => '/communications/threads',
      (j) => MessageThread.fromJson(j),
    );
  }

  messages(threadId: string): Promise<Result<ChatMessage[]>> {
    // Passed as a function, not a string, because an empty id is refused while the path is being
    // built.
    return this.list(
      () => apiPath`/communications/threads/${threadId}/messages`,
      (j) => ChatMessage.fromJson(j),
    );
  }

  sendMessage(threadId: string, text: string): Promise<Result<void>> {
    // The text goes out as given; trimming or refusing an empty one is not done here.
    return this.post(() => apiPath`/communications/threads/${threadId}/messages`, { body: text });
  }

  createThread(draft: NewThreadDraft): Promise<Result<ThreadCreation>> {
    return this.create(
      '/communications/threads/mine',
      draft,
      fixedTexts.communication.familyThreadUnreadable,
    );
  }

  createStudentThread(draft: StudentThreadDraft): Promise<Result<ThreadCreation>> {
    return this.create(
      '/communications/threads/student',
      draft,
      fixedTexts.communication.studentThreadUnreadable,
    );
  }

  /**
   * Not a plain list, so it does not use the list helper, but it follows the same rule for a
   * missing feature.
   */
  recipients(studentId: string): Promise<Result<MessageRecipients>> {
    return guardOrAbsent(
      async () => {
        // The student goes in the query string, as "?studentId=k1".
        const body = await this.calls.get('/communications/recipients/mine', { studentId });
        // An answer that is not an object, such as a bare list, counts as no recipients.
        return isJsonMap(body) ? MessageRecipients.fromJson(body) : MessageRecipients.empty;
      },
      () => MessageRecipients.empty,
    );
  }

  announcements(): Promise<Result<Announcement[]>> {
    // The only list here with a reader of its own, because feed entries may be wrapped.
    return this.list(() => '/communications/feed', feedItem);
  }

  markAnnouncementRead(announcementId: string): Promise<Result<void>> {
    return this.post(() => apiPath`/communications/announcements/${announcementId}/read`);
  }

  confirmAnnouncement(announcementId: string): Promise<Result<void>> {
    return this.post(() => apiPath`/communications/announcements/${announcementId}/confirm`);
  }

  surveys(): Promise<Result<Survey[]>> {
    return this.list(
      () => '/communications/surveys/mine',
      (j) => Survey.fromJson(j),
    );
  }

  respondSurvey(surveyId: string, answers: SurveyAnswers): Promise<Result<void>> {
    // The answers are wrapped in an object under "answers"; they are not the body itself.
    return this.post(() => apiPath`/communications/surveys/${surveyId}/respond`, { answers });
  }

  events(): Promise<Result<SchoolEvent[]>> {
    return this.list(
      () => '/communications/events/mine',
      (j) => SchoolEvent.fromJson(j),
    );
  }

  authorizations(): Promise<Result<Authorization[]>> {
    return this.list(
      () => '/communications/authorizations/mine',
      (j) => Authorization.fromJson(j),
    );
  }

  respondAuthorization(authorizationId: string, response: string, studentId: string): Promise<Result<void>> {
    return this.post(() => apiPath`/communications/authorizations/${authorizationId}/respond`, {
      studentId,
      response,
    });
  }

  albums(): Promise<Result<PhotoAlbum[]>> {
    return this.list(
      () => '/communications/albums/mine',
      (j) => PhotoAlbum.fromJson(j),
    );
  }

  /**
   * Shared by the list reads. The path is built and the records are read inside the guard, so a
   * refused id, a failed request or an unreadable record all end as a failed Result. A 403, 404 or
   * 501 gives an empty list.
   */
  private list<T>(path: () => string, read: (json: JsonMap) => T): Promise<Result<T[]>> {
    return guardOrAbsent(
      async () => commListOf(await this.calls.get(path())).map(read),
      () => [],
    );
  }

  /**
   * Shared by the writes that return nothing. The reply is dropped unread, so an empty 204 is a
   * success, and a refusal keeps its failure since there is no fallback.
   */
  private post(path: () => string, body?: unknown): Promise<Result<void>> {
    return guard(async () => {
      await this.calls.post(path(), body);
    });
  }

  /**
   * Shared by the family and the teacher side, which differ only in the path, the draft and the
   * text for an unreadable reply.
   */
  private async create(
    path: string,
    draft: NewThreadDraft | StudentThreadDraft,
    unreadable: string,
  ): Promise<Result<ThreadCreation>> {
    return guard(async () => {
      // Validation comes before the request, so a draft naming both a teacher and a department
      // sends nothing and its problem text becomes the failure message.
      const problem = draft.validate();
      if (problem !== undefined) throw new FailureException(Failure.validation(problem));
      const answer = await this.calls.post(path, draft.toJson());
      // The post did not fail, so the server took the conversation. Reporting a failure here would
      // invite the user to send it twice.
      if (!isJsonMap(answer)) return { kind: 'sentUnreadable', message: unreadable } as const;
      return { kind: 'opened', thread: MessageThread.fromJson(answer) } as const;
    });
  }
}
