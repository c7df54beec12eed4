// Who a family may write to about a student, and the drafts that open a conversation.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import {
  commFlag,
  commText,
  firstOf,
  isJsonMap,
  RecordFormatError,
  strictList,
  strictText,
} from './communication_rules';
import type { JsonMap } from './communication_rules';

export class RecipientTeacher {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly email: string | undefined,
    readonly subjectNames: readonly string[],
    readonly isLead: boolean,
  ) {}

  /**
   * userId is asked before id. Blank or non-text subject names are dropped, while a subjectNames
   * value that is not a list breaks the record.
   */
  static fromJson(json: JsonMap): RecipientTeacher {
    return new RecipientTeacher(
      commText(firstOf(json, 'userId', 'id')),
      commText(json.name, fixedTexts.communication.fallbacks.teacher),
      strictText(json.email, 'email'),
      strictList(json.subjectNames, 'subjectNames').filter(
        (e): e is string => typeof e === 'string' && e.trim() !== '',
      ),
      commFlag(json.isLead),
    );
  }
}

export class RecipientChannel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: JsonMap): RecipientChannel {
    return new RecipientChannel(
      commText(json.id),
      commText(firstOf(json, 'name', 'title'), fixedTexts.communication.fallbacks.channel),
      commText(json.description),
      commFlag(json.isDefault),
    );
  }
}

function leadersFirst<T>(items: readonly T[], first: (item: T) => boolean): readonly T[] {
  // Each filter keeps the incoming order, so nothing moves within a group. The callback runs twice
  // per item and must answer the same both times, or an item could be lost or doubled. The result
  // is a frozen copy, and the input list stays untouched.
  return Object.freeze([...items.filter(first), ...items.filter((i) => !first(i))]);
}

export class MessageRecipients {
  constructor(
    readonly channels: readonly RecipientChannel[],
    readonly teachers: readonly RecipientTeacher[],
  ) {}

  /**
   * One shared instance; freezing its lists keeps one user from adding entries for all the others.
   */
  static readonly empty = new MessageRecipients(Object.freeze([]), Object.freeze([]));

  static fromJson(json: JsonMap): MessageRecipients {
    const student = json.student;
    // Nothing is read from student, yet a wrong kind of value still breaks the record; a missing
    // one is accepted.
    if (student !== undefined && student !== null && !isJsonMap(student)) {
      throw new RecordFormatError('"student" no es un objeto');
    }
    // Elements that are not objects are skipped here, but a value that is not a list throws.
    const channels = strictList(json.channels, 'channels')
      .filter(isJsonMap)
      .map((c) => RecipientChannel.fromJson(c));
    const teachers = strictList(json.teachers, 'teachers')
      .filter(isJsonMap)
      .map((t) => RecipientTeacher.fromJson(t));
    return new MessageRecipients(
      leadersFirst(channels, (c) => c.isDefault),
      leadersFirst(teachers, (t) => t.isLead),
    );
  }

  get isEmpty(): boolean {
    return this.channels.length === 0 && this.teachers.length === 0;
  }
}

/**
 * Read once when the module loads; both drafts take their messages from it.
 */
const problems = fixedTexts.communication.problems;

/** The family's new conversation: one student, one addressee (a teacher or an area). */
export class NewThreadDraft {
  constructor(
    readonly studentId: string,
    readonly subject: string,
    readonly body: string,
    readonly teacherUserId?: string,
    readonly channelId?: string,
  ) {}

  get hasTeacher(): boolean {
    // An empty id counts as no choice. validate and toJson both ask this getter, so they agree on
    // what was chosen.
    return this.teacherUserId !== undefined && this.teacherUserId !== '';
  }

  get hasChannel(): boolean {
    return this.channelId !== undefined && this.channelId !== '';
  }

  /** The first check that fails, or none when the draft may be sent. */
  validate(): string | undefined {
    // The order decides which message is returned when several checks fail. The student id is
    // compared untrimmed, while subject and body are trimmed first.
    if (this.studentId === '') return problems.noStudent;
    if (this.hasTeacher && this.hasChannel) return problems.bothRecipients;
    if (!this.hasTeacher && !this.hasChannel) return problems.noRecipient;
    if (this.subject.trim() === '') return problems.noSubject;
    if (this.body.trim() === '') return problems.noBody;
    return undefined;
  }

  toJson(): JsonMap {
    // Does not validate: with both addressees set, both keys would go out, so validate has to pass
    // first. An unchosen addressee gets no key at all.
    return {
      studentId: this.studentId,
      subject: this.subject.trim(),
      body: this.body.trim(),
      ...(this.hasTeacher ? { teacherUserId: this.teacherUserId } : {}),
      ...(this.hasChannel ? { channelId: this.channelId } : {}),
    };
  }
}

/** The teacher's new conversation with a student's family. */
export class StudentThreadDraft {
  constructor(
    readonly studentId: string,
    readonly subject: string,
    readonly body: string,
  ) {}

  validate(): string | undefined {
    // Same order as in NewThreadDraft, without the addressee checks, since this draft holds none.
    if (this.studentId === '') return problems.noStudent;
    if (this.subject.trim() === '') return problems.noSubject;
    if (this.body.trim() === '') return problems.noBody;
    return undefined;
  }

  toJson(): JsonMap {
    return { studentId: this.studentId, subject: this.subject.trim(), body: this.body.trim() };
  }
}
