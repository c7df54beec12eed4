/*
 * Carries a gate scan from the code or adult that identifies the receiver, through the preview of
 * what would be registered, to the result of the confirmation. A draft starts from a raw code or
 * from an adult found by name, can be copied with another choice of students, and is turned into
 * the request body last. The preview reads its holder and students leniently but refuses a list of
 * the wrong type. The result holds the registered events and a flag for an answer that could not
 * be read, so that case is not mistaken for a scan without exits.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { AccessEvent } from './access_family';
import type { AuthorizedAdult } from './authorized_adult';
import {
  firstKey,
  isSignedToken,
  readDate,
  readMapList,
  readOptionalText,
  readText,
  RecordFormatError,
} from './access_readers';
import type { JsonMap } from './access_readers';
import { isJsonMap } from './json_rules';

/** The gate's name as the server knows it. */
export const MAIN_GATE = 'Puerta principal';

/**
 * The four identifying keys are all optional and nothing here enforces that just one is set. The
 * two factories below fill a single one each.
 */
export type AccessScanDraftFields = {
  token?: string;
  passCode?: string;
  guardianId?: string;
  pickupPersonId?: string;
  studentIds?: readonly string[];
};

/** The body of a gate scan, for the preview and for the confirmation. */
export class AccessScanDraft {
  readonly token?: string;
  readonly passCode?: string;
  readonly guardianId?: string;
  readonly pickupPersonId?: string;
  readonly studentIds: readonly string[];
  readonly direction = 'exit' as const;
  readonly kind = 'gate' as const;
  readonly gate = MAIN_GATE;

  constructor(fields: AccessScanDraftFields) {
    this.token = fields.token;
    this.passCode = fields.passCode;
    this.guardianId = fields.guardianId;
    this.pickupPersonId = fields.pickupPersonId;
    this.studentIds = fields.studentIds ?? [];
  }

  /** A scanned or typed code: a signed token when it has three dot-separated parts. */
  static fromRaw(raw: string): AccessScanDraft {
    // Trimmed before the test, so stray spaces or a line end from the reader do not end up in the
    // code. "aa.bb.cc" becomes a token; "AB12" and "aa.bb" become pass codes.
    const code = raw.trim();
    return isSignedToken(code)
      ? new AccessScanDraft({ token: code })
      : new AccessScanDraft({ passCode: code });
  }

  /** A draft for an adult found by name, taking one student. */
  static forAdult(adult: AuthorizedAdult, studentId: string): AccessScanDraft {
    const studentIds = [studentId];
    // Each kind fills the key that matches it, and toJson later writes only the keys that hold a
    // value. A pass is identified by its code, so its id is not carried over.
    switch (adult.kind) {
      case 'guardian':
        return new AccessScanDraft({ guardianId: adult.id, studentIds });
      case 'pickupPerson':
        return new AccessScanDraft({ pickupPersonId: adult.id, studentIds });
      case 'pass':
        return new AccessScanDraft({ passCode: adult.passCode, studentIds });
    }
  }

  /**
   * Returns a new draft with the same identification, leaving this one unchanged. The given ids
   * replace the earlier ones and are not added to them. They are copied and frozen, so a Set the
   * caller keeps editing cannot alter the draft; order and duplicates stay as given.
   */
  withStudentIds(ids: Iterable<string>): AccessScanDraft {
    return new AccessScanDraft({
      token: this.token,
      passCode: this.passCode,
      guardianId: this.guardianId,
      pickupPersonId: this.pickupPersonId,
      studentIds: Object.freeze([...ids]),
    });
  }

  toJson(): JsonMap {
    const body: JsonMap = {};
    for (const key of ['token', 'passCode', 'guardianId', 'pickupPersonId'] as const) {
      const value = this[key];
      // The truthiness test drops an empty text as well as undefined, so a blank code adds no key
      // to the body.
      if (value) body[key] = value;
    }
    body.direction = 'EXIT';
    body.kind = 'GATE';
    body.gate = MAIN_GATE;
    // With no student chosen the key is left out and no empty list is sent.
    if (this.studentIds.length > 0) body.studentIds = [...this.studentIds];
    return body;
  }
}

export class AccessPreviewHolder {
  constructor(
    readonly name: string,
    readonly relationship: string | undefined,
    readonly documentId: string | undefined,
    readonly photoUrl: string | undefined,
  ) {}

  /**
   * Only the name has a fallback text; the other details stay undefined when missing or blank, so
   * a screen can tell that there is nothing to show.
   */
  static fromJson(json: JsonMap): AccessPreviewHolder {
    return new AccessPreviewHolder(
      readText(json.name, fixedTexts.gate.fallbacks.holder),
      readOptionalText(json.relationship),
      readOptionalText(json.documentId),
      readOptionalText(json.photoUrl),
    );
  }
}

export class AccessPreviewStudent {
  constructor(
    readonly studentId: string,
    readonly name: string,
    readonly group: string | undefined,
    readonly photoUrl: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AccessPreviewStudent {
    return new AccessPreviewStudent(
      readText(firstKey(json, 'studentId', 'id')),
      readText(json.name, fixedTexts.gate.fallbacks.student),
      readOptionalText(json.group),
      readOptionalText(json.photoUrl),
    );
  }
}

/** What a scan would register, before anything is registered. */
export class AccessScanPreview {
  constructor(
    readonly holder: AccessPreviewHolder,
    readonly students: readonly AccessPreviewStudent[],
    readonly tokenExpiresAt: Date | undefined,
    readonly warnings: readonly string[],
  ) {}

  /**
   * Reads the parts with different strictness: a holder that is not an object is read as an empty
   * one and gets the fallback name, whereas warnings or students of a non-list type throw.
   */
  static fromJson(json: JsonMap): AccessScanPreview {
    const rawWarnings = json.warnings;
    let warnings: string[] = [];
    // Missing and null both mean no warnings. Inside a list, blank or null elements read as an
    // empty text and are filtered out.
    if (rawWarnings !== undefined && rawWarnings !== null) {
      if (!Array.isArray(rawWarnings)) throw new RecordFormatError('"warnings" is not a list');
      warnings = rawWarnings.map((w) => readText(w)).filter((w) => w !== '');
    }
    const holder = json.holder;
    return new AccessScanPreview(
      AccessPreviewHolder.fromJson(isJsonMap(holder) ? holder : {}),
      readMapList(json.students).map((s) => AccessPreviewStudent.fromJson(s)),
      readDate(json.tokenExpiresAt),
      warnings,
    );
  }
}

/** What a confirmed scan registered: one event per student who left. */
export class AccessScanResult {
  constructor(
    readonly events: readonly AccessEvent[],
    /** The exits were registered but the answer could not be read. */
    readonly unreadable = false,
  ) {}

  /**
   * One shared instance for the case where the exits went through but the answer was no use. Its
   * event list is empty, so callers must look at the flag before concluding that nobody left.
   */
  static readonly unreadableAnswer = new AccessScanResult([], true);

  /**
   * Leaves the unreadable flag at false.
   */
  static fromJson(json: JsonMap): AccessScanResult {
    return new AccessScanResult(AccessEvent.listFrom(json.events));
  }
}
