/*
 * Turns one set of security log fields into either of two request bodies, a new entry or a
 * correction. Both start from headJson and then treat empty parts differently: the draft leaves
 * them out, the patch sends them. Only the draft checks lengths and counts, and its toJson does
 * not run that check, so callers ask problem or validate first.
 */
import type { JsonMap } from './json_rules';
import type { SecurityLogSeverity, SecurityLogType } from './security_log_kinds';
import type { SecurityLogSubject } from './security_log_entry';

export type SecurityLogDraftProblem =
  'noTitle' | 'titleTooLong' | 'noBody' | 'bodyTooLong' | 'tooManyEvidence' | 'tooManySubjects';

/**
 * Being a Record over the problem keys, a table that lacks one of the messages does not compile.
 */
export type SecurityLogDraftTexts = Readonly<Record<SecurityLogDraftProblem, string>>;

/** UTC ISO-8601 with milliseconds and "Z". */
function utcText(date: Date): string {
  return date.toISOString();
}

export type SecurityLogFields = {
  readonly type: SecurityLogType;
  readonly severity: SecurityLogSeverity;
  readonly title: string;
  readonly body: string;
  readonly occurredAt?: Date;
  readonly location: string;
  readonly evidence: readonly string[];
  readonly subjects: readonly SecurityLogSubject[];
};

function headJson(fields: SecurityLogFields): JsonMap {
  const json: JsonMap = {
    type: fields.type.wire,
    severity: fields.severity.wire,
    title: fields.title.trim(),
    body: fields.body.trim(),
  };
  // A missing time leaves the key out in corrections too, unlike the location, which a correction
  // sends even when empty.
  if (fields.occurredAt) json.occurredAt = utcText(fields.occurredAt);
  return json;
}

export class SecurityLogDraft {
  constructor(readonly fields: SecurityLogFields) {
    Object.freeze(this);
  }

  /** The first rule the draft breaks, or undefined when it may be sent. */
  problem(): SecurityLogDraftProblem | undefined {
    // Measures the same trimmed texts that headJson sends, so outer spaces never use up the limit.
    // The length counts UTF-16 units, so many emoji take two or more.
    const title = this.fields.title.trim();
    const body = this.fields.body.trim();
    if (title === '') return 'noTitle';
    if (title.length > 200) return 'titleTooLong';
    if (body === '') return 'noBody';
    if (body.length > 8000) return 'bodyTooLong';
    if (this.fields.evidence.length > 20) return 'tooManyEvidence';
    if (this.fields.subjects.length > 30) return 'tooManySubjects';
    return undefined;
  }

  /** The message of the first rule the draft breaks, from `texts`. */
  validate(texts: SecurityLogDraftTexts): string | undefined {
    const problem = this.problem();
    return problem === undefined ? undefined : texts[problem];
  }

  toJson(): JsonMap {
    const json = headJson(this.fields);
    const location = this.fields.location.trim();
    if (location !== '') json.location = location;
    // The spread copies the list, so changing the body later does not touch the draft's fields.
    if (this.fields.evidence.length > 0) json.evidence = [...this.fields.evidence];
    if (this.fields.subjects.length > 0) json.subjects = this.fields.subjects.map((s) => s.toJson());
    return json;
  }
}

/** A correction: every list is the complete new set, so empty ones clear the entry's. */
export class SecurityLogPatch {
  constructor(
    readonly version: number,
    readonly fields: SecurityLogFields,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      ...headJson(this.fields),
      location: this.fields.location.trim(),
      evidence: [...this.fields.evidence],
      subjects: this.fields.subjects.map((s) => s.toJson()),
    };
  }
}
