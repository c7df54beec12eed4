// One-time pickup passes and the body that creates one.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { firstKey, hhmm, isoUtc, readDate, readOptionalText, readText, shortDate } from './access_readers';
import type { JsonMap } from './access_readers';
import { PICKUP_NAME_LIMIT } from './pickup_person';

const problems = fixedTexts.access.problems;

/**
 * A pass as the server describes it. Validity questions take the current time as an argument, so
 * the answer depends only on the fields and that moment.
 */
export class PickupPass {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly studentName: string | undefined,
    readonly personName: string,
    readonly validFrom: Date | undefined,
    readonly validUntil: Date | undefined,
    readonly usedAt: Date | undefined,
    readonly shareText: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PickupPass {
    return new PickupPass(
      readText(firstKey(json, 'id', 'publicId')),
      readText(json.code).toUpperCase(),
      readOptionalText(json.studentName),
      readText(json.personName, fixedTexts.access.fallbacks.passPerson),
      readDate(json.validFrom),
      readDate(json.validUntil),
      readDate(json.usedAt),
      readOptionalText(json.shareText),
    );
  }

  isExpiredAt(now: Date): boolean {
    // The end is inclusive: a pass valid until 12:00:00.000 expires one millisecond later. Without
    // an end it does not expire.
    return this.validUntil !== undefined && now.getTime() > this.validUntil.getTime();
  }

  isLiveAt(now: Date): boolean {
    // Use ends a pass whatever its dates say. A missing start or end leaves that side open, and
    // the exact start moment already counts as live.
    if (this.usedAt) return false;
    if (this.validFrom && now.getTime() < this.validFrom.getTime()) return false;
    return !this.isExpiredAt(now);
  }

  get shareMessage(): string {
    // A share text that came with the pass takes precedence; otherwise one is composed, naming the
    // end time only when there is one.
    if (this.shareText !== undefined) return this.shareText;
    const texts = fixedTexts.access.share;
    const student = this.studentName ?? texts.yourChild;
    if (!this.validUntil) return texts.code(student, this.code);
    return texts.codeUntil(student, this.code, hhmm(this.validUntil), shortDate(this.validUntil));
  }
}

const PASS_MAX_SECONDS = 72 * 3600;

export type PickupPassDraftFields = {
  studentId: string;
  personName?: string;
  pickupPersonId?: string;
  personDocument: string;
  validFrom: Date;
  validUntil: Date;
};

/** The body that creates a one-time pass. */
export class PickupPassDraft {
  readonly studentId: string;
  readonly personName?: string;
  readonly pickupPersonId?: string;
  readonly personDocument: string;
  readonly validFrom: Date;
  readonly validUntil: Date;

  constructor(fields: PickupPassDraftFields) {
    this.studentId = fields.studentId;
    this.personName = fields.personName;
    this.pickupPersonId = fields.pickupPersonId;
    this.personDocument = fields.personDocument;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
  }

  validate(): string | undefined {
    // Returns the first problem found as display text, or undefined when the draft is acceptable.
    if (this.studentId === '') return problems.passNoStudent;
    // A name of only spaces counts as missing, so a pickupPersonId is then needed. The length
    // limit applies to the trimmed name, the same form toJson sends.
    const name = (this.personName ?? '').trim();
    if (name === '' && (this.pickupPersonId ?? '') === '') return problems.passNoPerson;
    if (name.length > PICKUP_NAME_LIMIT) return problems.nameTooLong;
    const span = this.validUntil.getTime() - this.validFrom.getTime();
    if (span <= 0) return problems.passTimesOutOfOrder;
    // Exactly 72 hours is accepted; one millisecond more is too long.
    if (span > PASS_MAX_SECONDS * 1000) return problems.passTooLong;
    return undefined;
  }

  toJson(): JsonMap {
    // Does not call validate, so callers check the draft first. Blank optional values are left out
    // of the body rather than sent as empty text.
    const body: JsonMap = { studentId: this.studentId };
    const name = (this.personName ?? '').trim();
    if (name !== '') body.personName = name;
    if (this.pickupPersonId) body.pickupPersonId = this.pickupPersonId;
    const document = this.personDocument.trim();
    if (document !== '') body.personDocument = document;
    body.validFrom = isoUtc(this.validFrom);
    body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}
