/*
 * Turns loosely shaped JSON records into read-only objects for conversations, messages,
 * announcements and authorizations. Where a field has alternative keys, fromJson takes the first
 * present one and passes it through the shared reading rules, which supply a default or throw when
 * a text or list has the wrong kind. Messages, announcements and authorizations all read their
 * attachments through CommAttachment. Once built, the objects answer questions about themselves,
 * such as whether they concern a student or which image is the cover. The appliesTo checks treat a
 * missing student as a match.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';

import {
  commDateTime,
  commFlag,
  commText,
  firstOf,
  isJsonMap,
  strictList,
  strictText,
} from './communication_rules';
import type { JsonMap } from './communication_rules';

/** The side of a conversation the user is on. */
export type ChatPerspective = 'family' | 'teacher';

export class CommAttachment {
  constructor(
    readonly name: string,
    readonly url?: string,
    readonly fileId?: string,
  ) {}

  static fromJson(json: JsonMap): CommAttachment {
    return new CommAttachment(
      commText(firstOf(json, 'name', 'fileName', 'caption'), fixedTexts.communication.fallbacks.attachment),
      strictText(json.url, 'url'),
      strictText(firstOf(json, 'fileId', 'id'), 'fileId'),
    );
  }

  /** The attachment list: null is empty; other elements than objects become names. */
  static listFrom(value: unknown): CommAttachment[] {
    const out: CommAttachment[] = [];
    for (const element of strictList(value, 'attachments')) {
      // Nulls are dropped before commText, which would turn them into attachments with an empty
      // name.
      if (element === null || element === undefined) continue;
      out.push(isJsonMap(element) ? CommAttachment.fromJson(element) : new CommAttachment(commText(element)));
    }
    return out;
  }

  /** The attachments of a record: its "attachmentFiles", else its "attachments". */
  static deJson(json: JsonMap): CommAttachment[] {
    // An empty attachmentFiles list counts as present, so attachments is then not consulted.
    return CommAttachment.listFrom(firstOf(json, 'attachmentFiles', 'attachments'));
  }

  get isImage(): boolean {
    // Judges by the file ending, from the url when there is one and else from the name.
    // Lowercasing and cutting the query first let 'F.JPG?s=1' match as 'f.jpg'.
    const source = (this.url ?? this.name).toLowerCase();
    const path = source.split('?')[0];
    return ['.jpg', '.jpeg', '.png', '.webp', '.gif'].some((ext) => path.endsWith(ext));
  }
}

interface MessageThreadFields {
  id: string;
  subject: string;
  channelName?: string;
  counterpartName?: string;
  lastMessage?: string;
  updatedAt?: Date;
  unread: boolean;
  studentId?: string;
  studentName?: string;
  messageCount?: number;
  staffUserIds: readonly string[];
}

/**
 * Accepts a channel given as plain text or as an object with a name or title. Other kinds give
 * undefined instead of an error, so an odd channel does not cost the whole thread.
 */
function channelNameOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    const name = firstOf(value, 'name', 'title');
    return name === undefined ? undefined : commText(name);
  }
  return undefined;
}

function countOf(value: unknown): number | undefined {
  if (!isJsonMap(value)) return undefined;
  const messages = value.messages;
  // Text counts are not converted, NaN and infinities are refused, and fractions are cut toward
  // zero, as 7.9 to 7.
  return typeof messages === 'number' && Number.isFinite(messages) ? Math.trunc(messages) : undefined;
}

/** One conversation between a family and the school about a student. */
export class MessageThread implements MessageThreadFields {
  readonly id: string;
  readonly subject: string;
  readonly channelName?: string;
  readonly counterpartName?: string;
  readonly lastMessage?: string;
  readonly updatedAt?: Date;
  readonly unread: boolean;
  readonly studentId?: string;
  readonly studentName?: string;
  readonly messageCount?: number;
  readonly staffUserIds: readonly string[];

  constructor(fields: MessageThreadFields) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.channelName = fields.channelName;
    this.counterpartName = fields.counterpartName;
    this.lastMessage = fields.lastMessage;
    this.updatedAt = fields.updatedAt;
    this.unread = fields.unread;
    this.studentId = fields.studentId;
    this.studentName = fields.studentName;
    this.messageCount = fields.messageCount;
    this.staffUserIds = fields.staffUserIds;
  }

  static fromJson(json: JsonMap): MessageThread {
    // Trimmed here so that a blank name can be stored as undefined; familyCounterpart falls back
    // with ??, which would stop at an empty text.
    const counterpart = strictText(json.counterpartName, 'counterpartName')?.trim();
    const student = json.student;
    // The flat studentId wins over the object's id. The choice is made on presence, so strictText
    // below still throws on a number from either place.
    const studentId =
      json.studentId !== undefined && json.studentId !== null
        ? json.studentId
        : isJsonMap(student)
          ? student.id
          : undefined;
    // Opposite precedence to the id: once student is an object, its own name is used and the flat
    // studentName is ignored.
    const studentName = isJsonMap(student) ? student.name : json.studentName;
    return new MessageThread({
      id: commText(json.id),
      subject: commText(firstOf(json, 'subject', 'title'), fixedTexts.communication.fallbacks.thread),
      channelName: channelNameOf(firstOf(json, 'channelName', 'channel')),
      counterpartName: counterpart ? counterpart : undefined,
      lastMessage: strictText(firstOf(json, 'lastMessage', 'preview'), 'lastMessage'),
      updatedAt: commDateTime(firstOf(json, 'updatedAt', 'lastMessageAt')),
      unread: commFlag(firstOf(json, 'unread', 'hasUnread')),
      studentId: strictText(studentId, 'studentId'),
      studentName: strictText(studentName, 'studentName'),
      messageCount: countOf(json._count),
      staffUserIds: strictList(json.staffUserIds, 'staffUserIds').filter(
        (e): e is string => typeof e === 'string',
      ),
    });
  }

  /** A copy with some fields replaced (the teacher side fills in a missing student name). */
  copyWith(changes: Partial<MessageThreadFields>): MessageThread {
    // Later keys win in the spread, so changes replace the current values, and a key passed
    // explicitly as undefined clears its field. The original stays as it was; both share one
    // staffUserIds array unless it is replaced.
    return new MessageThread({ ...this, ...changes });
  }

  isStaff(userId: string | null | undefined): boolean {
    // The list keeps any text, even an empty one, so without this check an empty user id could
    // match.
    if (!userId) return false;
    return this.staffUserIds.includes(userId);
  }

  /** The other side's name as a family sees it. */
  get familyCounterpart(): string | undefined {
    const name = this.counterpartName ?? this.channelName;
    return name !== undefined && name.trim() !== '' ? name.trim() : undefined;
  }
}

/** One message of a conversation; `mine` is true for messages of the family side. */
export class ChatMessage {
  constructor(
    readonly body: string,
    readonly authorName: string,
    readonly mine: boolean,
    readonly createdAt?: Date,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): ChatMessage {
    // A malformed attachment list breaks the message, though none are kept.
    CommAttachment.deJson(json);
    // An empty guardian id still counts as present and makes the message mine, whatever the flags
    // say.
    const fromGuardian = json.senderGuardianId !== undefined && json.senderGuardianId !== null;
    // Numbers become text; other kinds of id leave the message without one instead of failing.
    const id = json.id;
    return new ChatMessage(
      commText(json.body),
      commText(firstOf(json, 'authorName', 'author'), fixedTexts.communication.fallbacks.author),
      fromGuardian || commFlag(firstOf(json, 'mine', 'isMine', 'fromGuardian')),
      commDateTime(json.createdAt),
      typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    );
  }
}

/** One item of the school feed. */
export class Announcement {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly category: string | undefined,
    readonly requiresConfirmation: boolean,
    readonly read: boolean,
    readonly confirmed: boolean,
    readonly publishedAt: Date | undefined,
    readonly attachments: readonly CommAttachment[],
    readonly studentId: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Announcement {
    // A present flag decides alone, even when false; the time is used just when both flag keys are
    // absent. So read: false with a filled readAt stays unread.
    const readFlag = firstOf(json, 'read', 'isRead');
    // Tests presence and not form: a readAt that is no valid date still marks the item as read.
    const present = (v: unknown) => v !== undefined && v !== null;
    return new Announcement(
      commText(json.id),
      commText(json.title, fixedTexts.communication.fallbacks.announcement),
      commText(json.body),
      strictText(json.category, 'category'),
      commFlag(json.requiresConfirmation),
      readFlag !== undefined ? commFlag(readFlag) : present(json.readAt),
      present(json.confirmed) ? commFlag(json.confirmed) : present(json.confirmedAt),
      commDateTime(firstOf(json, 'publishedAt', 'createdAt')),
      CommAttachment.deJson(json),
      strictText(json.studentId, 'studentId'),
    );
  }

  /** Whether the announcement concerns that student (a general one concerns everyone). */
  appliesTo(studentId: string | null | undefined): boolean {
    if (this.studentId === undefined || studentId === null || studentId === undefined) return true;
    return this.studentId === studentId;
  }

  get coverImageUrl(): string | undefined {
    // isImage may rest on the name alone, so the url is checked too; otherwise an image without
    // one could end the search before a usable cover.
    return this.attachments.find((a) => a.isImage && a.url !== undefined && a.url !== '')?.url;
  }
}

export class AuthorizationOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(json: unknown): AuthorizationOption {
    // The two key orders mirror each other, so a record with just one of the keys fills both
    // fields: { id: 'a1' } gives value and label 'a1'.
    if (isJsonMap(json)) {
      return new AuthorizationOption(
        commText(firstOf(json, 'value', 'id', 'label')),
        commText(firstOf(json, 'label', 'value', 'id')),
      );
    }
    const text = commText(json);
    return new AuthorizationOption(text, text);
  }
}

class AuthorizationResponse {
  constructor(
    readonly studentId: string,
    readonly response: string,
  ) {}

  /**
   * Both become text, so that a numeric student id 5 can match '5' in responseFor; missing values
   * become empty texts.
   */
  static fromJson(json: JsonMap): AuthorizationResponse {
    return new AuthorizationResponse(commText(json.studentId), commText(json.response));
  }
}

/** A permission request to families, answered per student. */
export class Authorization {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly eventDate: Date | undefined,
    readonly deadline: Date | undefined,
    readonly options: readonly AuthorizationOption[],
    readonly responses: readonly AuthorizationResponse[],
    readonly attachments: readonly CommAttachment[],
    readonly targetStudentIds: readonly string[],
  ) {}

  static fromJson(json: JsonMap): Authorization {
    // Options of any kind are kept, while responses that are not objects are dropped. Target ids
    // become text because appliesTo compares them with a text id, so 1 is held as '1'.
    return new Authorization(
      commText(json.id),
      commText(json.title, fixedTexts.communication.fallbacks.authorization),
      commText(json.description),
      commDateTime(json.eventDate),
      commDateTime(json.deadline),
      strictList(json.options, 'options').map((o) => AuthorizationOption.fromJson(o)),
      strictList(firstOf(json, 'myResponses', 'responses'), 'responses')
        .filter(isJsonMap)
        .map((r) => AuthorizationResponse.fromJson(r)),
      CommAttachment.deJson(json),
      strictList(firstOf(json, 'targetStudentIds', 'studentIds'), 'targetStudentIds').map((e) => commText(e)),
    );
  }

  appliesTo(studentId: string | null | undefined): boolean {
    // An empty target list means the request is for everyone, not for no one.
    if (this.targetStudentIds.length === 0 || studentId === null || studentId === undefined) return true;
    return this.targetStudentIds.includes(studentId);
  }

  /** The answer already given for that student, if any. */
  responseFor(studentId: string): string | undefined {
    return this.responses.find((r) => r.studentId === studentId)?.response;
  }
}
