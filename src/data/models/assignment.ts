// Homework assignments of one student, the files around them, the family's order,
// urgency and sections, and the check a homework file passes before it is sent.

import { fixedDigits } from '@/core/utils/fixed_digits';
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { Dates } from '@/core/utils/dates';

import { firstPresent as firstOf, isJsonMap, RecordFormatError, ruleMoment, textForm } from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * Zero, false and empty text count as present; callers that want to drop blanks do so themselves.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const asText: (value: unknown) => string = textForm;

/** Trimmed text of any present value; empty gives none. */
function text(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const trimmed = asText(value).trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Reads an optional field strictly: missing or null gives undefined, but "9" where a number is
 * expected throws instead of being converted. Nothing in fromJson catches the error, so one
 * wrongly typed field rejects the whole record.
 */
function typed<T>(map: JsonMap, key: string, kind: 'string' | 'number' | 'boolean'): T | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== kind) throw new RecordFormatError(`"${key}" is not a ${kind}`);
  // 1e400 arrives as Infinity: past the finite range it is absent.
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  // The compiler does not tie T to kind, so callers must pass a matching pair, such as
  // typed<number> with 'number'.
  return value as T;
}

/**
 * A value that is not text, or is empty, means no date here, whereas typed would throw on a wrong
 * type.
 */
function isoDate(value: unknown): Date | undefined {
  return typeof value === 'string' && value !== '' ? ruleMoment(value) : undefined;
}

export type SubmissionStatus = 'pending' | 'submitted' | 'graded';

/**
 * Sort weight of each status, lowest first; the family's order compares it before any due date.
 */
export const STATUS_RANK: Readonly<Record<SubmissionStatus, number>> = {
  pending: 0,
  submitted: 1,
  graded: 2,
};

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * serves as both.
 */
export const SubmissionStatus = {
  fromApi(value: string | undefined): SubmissionStatus {
    // Case is ignored but spaces are not: 'Submitted' matches, ' SUBMITTED' ends up pending.
    const upper = value?.toUpperCase();
    if (upper === 'SUBMITTED') return 'submitted';
    if (upper === 'GRADED') return 'graded';
    return 'pending';
  },
} as const;

export type DueUrgency = 'overdue' | 'today' | 'soon' | 'later' | 'none';
export type AssignmentGroup = 'overdue' | 'today' | 'thisWeek' | 'later' | 'done';

/**
 * The family's sections appear in this order. Their buckets are also built from this list, so a
 * group added to the type but not here would make its assignments vanish from the sections without
 * an error.
 */
export const ASSIGNMENT_GROUPS: readonly AssignmentGroup[] = [
  'overdue',
  'today',
  'thisWeek',
  'later',
  'done',
];

export class AssignmentFile {
  constructor(
    readonly id: string,
    readonly filename: string,
    readonly mimeType: string | undefined,
    readonly sizeBytes: number | undefined,
  ) {}

  /**
   * A missing id becomes empty text instead of an error, which is the mark listFrom uses to drop
   * the entry.
   */
  static fromJson(map: JsonMap): AssignmentFile {
    const id = firstOf(map, 'id', 'fileId');
    const name = firstOf(map, 'filename', 'name');
    const size = typed<number>(map, 'sizeBytes', 'number');
    return new AssignmentFile(
      present(id) ? asText(id) : '',
      present(name) ? asText(name) : fixedTexts.academic.file,
      typed<string>(map, 'mimeType', 'string'),
      size === undefined ? undefined : Math.trunc(size),
    );
  }

  /** The object entries of a list, without those that have no id. */
  static listFrom(value: unknown): AssignmentFile[] {
    // A missing or non-array value gives an empty list. Entries are read before the id filter
    // runs, so a wrongly typed field throws even in an entry that has no id.
    if (!Array.isArray(value)) return [];
    return value
      .filter(isJsonMap)
      .map((m) => AssignmentFile.fromJson(m))
      .filter((f) => f.id !== '');
  }

  get isImage(): boolean {
    return (this.mimeType ?? '').startsWith('image/');
  }

  get isPdf(): boolean {
    // Matches 'pdf' anywhere in the type, so 'application/x-pdf' counts too; a missing type counts
    // as neither image nor PDF.
    return (this.mimeType ?? '').includes('pdf');
  }

  /** "1023 B", "1.5 KB", "2.0 MB"; empty without a size. */
  get sizeLabel(): string {
    const size = this.sizeBytes;
    // Zero is treated like an unknown size, so no "0 B" is shown.
    if (size === undefined || size <= 0) return '';
    if (size < 1024) return `${size} B`;
    if (size >= 1_048_576) return `${(size / 1_048_576).toFixed(1)} MB`;
    return `${(size / 1024).toFixed(1)} KB`;
  }
}

export type AssignmentFields = {
  id: string;
  studentId: string;
  title: string;
  status: SubmissionStatus;
  publicId?: string;
  description?: string;
  kind?: string;
  subjectName?: string;
  dueAt?: Date;
  maxScore?: number;
  allowsSubmission: boolean;
  attachmentFiles: readonly AssignmentFile[];
  files: readonly AssignmentFile[];
  submittedAt?: Date;
  isLate: boolean;
  score?: number;
  scoreText?: string;
  feedback?: string;
};

/**
 * Nothing that depends on the current day is stored: days left, urgency and group are worked out
 * on each call from the moment passed in, so an instance kept past midnight still answers
 * correctly.
 */
export class Assignment {
  readonly id: string;
  readonly studentId: string;
  readonly title: string;
  readonly status: SubmissionStatus;
  readonly publicId?: string;
  readonly description?: string;
  readonly kind?: string;
  readonly subjectName?: string;
  readonly dueAt?: Date;
  readonly maxScore?: number;
  readonly allowsSubmission: boolean;
  readonly attachmentFiles: readonly AssignmentFile[];
  readonly files: readonly AssignmentFile[];
  readonly submittedAt?: Date;
  readonly isLate: boolean;
  readonly score?: number;
  readonly scoreText?: string;
  readonly feedback?: string;

  constructor(fields: AssignmentFields) {
    this.id = fields.id;
    this.studentId = fields.studentId;
    this.title = fields.title;
    this.status = fields.status;
    this.publicId = fields.publicId;
    this.description = fields.description;
    this.kind = fields.kind;
    this.subjectName = fields.subjectName;
    this.dueAt = fields.dueAt;
    this.maxScore = fields.maxScore;
    this.allowsSubmission = fields.allowsSubmission;
    this.attachmentFiles = fields.attachmentFiles;
    this.files = fields.files;
    this.submittedAt = fields.submittedAt;
    this.isLate = fields.isLate;
    this.score = fields.score;
    this.scoreText = fields.scoreText;
    this.feedback = fields.feedback;
  }

  static fromJson(map: JsonMap): Assignment {
    const id = firstOf(map, 'assignmentId', 'id');
    // When subject is an object its name alone decides, even if blank: { subject: { name: '' },
    // subjectName: 'x' } yields no subject name.
    const subject = map.subject;
    return new Assignment({
      id: present(id) ? asText(id) : '',
      studentId: present(map.studentId) ? asText(map.studentId) : '',
      title: present(map.title) ? asText(map.title) : fixedTexts.academic.assignment,
      status: SubmissionStatus.fromApi(typed<string>(map, 'status', 'string')),
      publicId: typed<string>(map, 'publicId', 'string'),
      description: text(map.description),
      kind: text(map.kind),
      subjectName: isJsonMap(subject) ? text(subject.name) : text(map.subjectName),
      dueAt: isoDate(map.dueAt),
      maxScore: typed<number>(map, 'maxScore', 'number'),
      allowsSubmission: typed<boolean>(map, 'allowsSubmission', 'boolean') ?? false,
      attachmentFiles: AssignmentFile.listFrom(map.attachmentFiles),
      files: AssignmentFile.listFrom(map.files),
      submittedAt: isoDate(map.submittedAt),
      isLate: typed<boolean>(map, 'isLate', 'boolean') ?? false,
      score: typed<number>(map, 'score', 'number'),
      scoreText: text(map.scoreText),
      feedback: text(map.feedback),
    });
  }

  get subjectLabel(): string {
    // The constructor accepts any text, so a blank name can arrive without passing through
    // fromJson and is checked again here.
    return this.subjectName !== undefined && this.subjectName.trim() !== ''
      ? this.subjectName
      : fixedTexts.academic.subject;
  }

  /** "8.5/10"; the score text when there is no number; none without either. */
  get scoreLabel(): string | undefined {
    // Only a missing number lets the text through; a score of 0 is still a score. The || turns
    // blank text into undefined.
    if (this.score === undefined) return this.scoreText?.trim() || undefined;
    // A missing, zero or negative maximum is replaced by 10, so a score of 8.5 with maximum 0
    // reads "8.5/10".
    const max = this.maxScore !== undefined && this.maxScore > 0 ? this.maxScore : 10;
    return `${fixedDigits(this.score, 1)}/${max.toFixed(0)}`;
  }

  get dueDateLabel(): string {
    return this.dueAt ? Dates.long(this.dueAt) : fixedTexts.academic.due.none;
  }

  get dueShortLabel(): string | undefined {
    return this.dueAt ? Dates.monthDay(this.dueAt) : undefined;
  }

  /** Calendar days from today to the due day, in the device's local time. */
  daysLeft(now: Date = new Date()): number | undefined {
    // Negative once the due day has passed: -1 means it was due yesterday.
    return this.dueAt ? Dates.daysUntil(this.dueAt, now) : undefined;
  }

  /**
   * Looks at the date alone, so a handed-in assignment that was due yesterday still says so;
   * urgency and group are where the status counts.
   */
  dueLabel(now: Date = new Date()): string {
    const d = this.daysLeft(now);
    const due = fixedTexts.academic.due;
    if (d === undefined) return due.none;
    if (d === 0) return due.today;
    if (d === 1) return due.tomorrow;
    if (d > 1) return due.inDays(d);
    if (d === -1) return due.yesterday;
    // Only -2 and below get here; the sign is flipped so that -5 reads as 5 days ago.
    return due.daysAgo(-d);
  }

  urgency(now: Date = new Date()): DueUrgency {
    const d = this.daysLeft(now);
    // The date is checked before the status, so an undated assignment is 'none' even when handed
    // in. The method group checks them the other way round.
    if (d === undefined) return 'none';
    if (this.status !== 'pending') return 'later';
    if (d < 0) return 'overdue';
    if (d === 0) return 'today';
    // Here d is at least 1, so 'soon' covers 1 to 3 days.
    if (d <= 3) return 'soon';
    return 'later';
  }

  group(now: Date = new Date()): AssignmentGroup {
    // Checked first so that handed-in and graded work stays in one section, whether its date has
    // passed or is missing.
    if (this.status !== 'pending') return 'done';
    const d = this.daysLeft(now);
    if (d === undefined) return 'later';
    if (d < 0) return 'overdue';
    if (d === 0) return 'today';
    // A rolling seven days, not the calendar week: on Wednesday 11 March, work due on Wednesday 18
    // March still belongs here.
    if (d <= 7) return 'thisWeek';
    return 'later';
  }
}
