// A person the family authorizes to pick up, and the bodies that create and update one.
import { fixedTexts } from '@/core/i18n/fixed_texts';

import {
  firstKey,
  isoUtc,
  readBool,
  readDate,
  readOptionalText,
  readText,
  shortDate,
} from './access_readers';
import type { JsonMap } from './access_readers';

/**
 * Both dates are optional, and a missing one leaves that side of the period open in looksValidAt
 * and reaches the label as undefined.
 */
export class PickupPerson {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly relationship: string | undefined,
    readonly phone: string | undefined,
    readonly documentId: string | undefined,
    readonly photoUrl: string | undefined,
    readonly active: boolean,
    readonly validFrom: Date | undefined,
    readonly validUntil: Date | undefined,
  ) {}

  /**
   * The id may come under id or publicId. The name reader is handed a generic person text as its
   * fallback, and active is read with true as its default.
   */
  static fromJson(json: JsonMap): PickupPerson {
    return new PickupPerson(
      readText(firstKey(json, 'id', 'publicId')),
      readText(json.name, fixedTexts.access.fallbacks.person),
      readOptionalText(json.relationship),
      readOptionalText(json.phone),
      readOptionalText(json.documentId),
      readOptionalText(json.photoUrl),
      readBool(json.active, true),
      readDate(json.validFrom),
      readDate(json.validUntil),
    );
  }

  /**
   * With neither date set the text is the permanent one. With only one set, the && passes
   * undefined for the other, so texts.range has to accept a missing side.
   */
  get validityLabel(): string {
    const texts = fixedTexts.access.validity;
    if (!this.validFrom && !this.validUntil) return texts.permanent;
    return texts.range(
      this.validFrom && shortDate(this.validFrom),
      this.validUntil && shortDate(this.validUntil),
    );
  }

  /**
   * The active flag is checked before the dates, so an inactive person fails even inside the
   * period. Both ends are inclusive and compared as instants, not calendar days: with validUntil
   * at 10:00:00.000 that exact moment still passes, and one millisecond later does not.
   */
  looksValidAt(now: Date): boolean {
    if (!this.active) return false;
    if (this.validFrom && now.getTime() < this.validFrom.getTime()) return false;
    if (this.validUntil && now.getTime() > this.validUntil.getTime()) return false;
    return true;
  }
}

/** The longest name a pickup person or a pass may carry. */
export const PICKUP_NAME_LIMIT = 200;
const problems = fixedTexts.access.problems;

/**
 * Equal instants count as out of order, so a period must last at least one millisecond. If either
 * date is missing there is no order to check and the answer is false.
 */
function datesOutOfOrder(from: Date | undefined, until: Date | undefined): boolean {
  return from !== undefined && until !== undefined && until.getTime() <= from.getTime();
}

/**
 * The text fields are required strings, so a value left blank is passed as an empty string, not as
 * undefined.
 */
export type PickupPersonDraftFields = {
  studentId: string;
  name: string;
  relationship: string;
  phone: string;
  documentId: string;
  photoFileId?: string;
  validFrom?: Date;
  validUntil?: Date;
};

/** The body that creates a pickup person. */
export class PickupPersonDraft {
  readonly studentId: string;
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
  readonly documentId: string;
  readonly photoFileId?: string;
  readonly validFrom?: Date;
  readonly validUntil?: Date;

  constructor(fields: PickupPersonDraftFields) {
    this.studentId = fields.studentId;
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.phone = fields.phone;
    this.documentId = fields.documentId;
    this.photoFileId = fields.photoFileId;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
  }

  /**
   * Returns the message of the first broken rule, in the order student, name, dates. The length is
   * measured after trimming, so 200 letters with spaces around them pass and 201 fail.
   */
  validate(): string | undefined {
    if (this.studentId === '') return problems.personNoStudent;
    const name = this.name.trim();
    if (name === '') return problems.personNoName;
    if (name.length > PICKUP_NAME_LIMIT) return problems.nameTooLong;
    if (datesOutOfOrder(this.validFrom, this.validUntil)) return problems.datesOutOfOrder;
    return undefined;
  }

  /**
   * Does not call validate, so the caller has to do that before sending the body.
   */
  toJson(): JsonMap {
    const body: JsonMap = { studentId: this.studentId, name: this.name.trim() };
    // Blank optional texts are left out: a phone of two spaces adds no key, while ' 555 ' is sent
    // as '555'. The const assertion keeps the keys literal, which lets this[key] be typed as a
    // string.
    for (const key of ['relationship', 'phone', 'documentId'] as const) {
      const value = this[key].trim();
      if (value !== '') body[key] = value;
    }
    if (this.photoFileId !== undefined) body.photoFileId = this.photoFileId;
    // Both date keys are assigned without a check, so isoUtc decides what stands for a missing
    // date.
    body.validFrom = isoUtc(this.validFrom);
    body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}

export type PickupPersonPatchFields = {
  name: string;
  relationship: string;
  phone: string;
  documentId: string;
  photoFileId?: string;
  active: boolean;
  validFrom?: Date;
  validUntil?: Date;
  /**
   * An undefined date is left out of the body, so erasing a stored date needs a flag of its own.
   */
  clearValidFrom?: boolean;
  clearValidUntil?: boolean;
};

/** The body that updates a pickup person; a clear flag sends the date as null. */
export class PickupPersonPatch {
  readonly name: string;
  readonly relationship: string;
  readonly phone: string;
  readonly documentId: string;
  readonly photoFileId?: string;
  readonly active: boolean;
  readonly validFrom?: Date;
  readonly validUntil?: Date;
  readonly clearValidFrom: boolean;
  readonly clearValidUntil: boolean;

  constructor(fields: PickupPersonPatchFields) {
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.phone = fields.phone;
    this.documentId = fields.documentId;
    this.photoFileId = fields.photoFileId;
    this.active = fields.active;
    this.validFrom = fields.validFrom;
    this.validUntil = fields.validUntil;
    this.clearValidFrom = fields.clearValidFrom ?? false;
    this.clearValidUntil = fields.clearValidUntil ?? false;
  }

  /**
   * Same name and date rules as the draft, with its own message for a blank name. The patch
   * carries no student id, so none is checked.
   */
  validate(): string | undefined {
    const name = this.name.trim();
    if (name === '') return problems.patchNoName;
    if (name.length > PICKUP_NAME_LIMIT) return problems.nameTooLong;
    if (datesOutOfOrder(this.validFrom, this.validUntil)) return problems.datesOutOfOrder;
    return undefined;
  }

  /**
   * Unlike the draft, blank texts are sent as empty strings, and active is part of every body.
   */
  toJson(): JsonMap {
    const body: JsonMap = {
      name: this.name.trim(),
      relationship: this.relationship.trim(),
      phone: this.phone.trim(),
      documentId: this.documentId.trim(),
    };
    if (this.photoFileId !== undefined) body.photoFileId = this.photoFileId;
    body.active = this.active;
    // The clear flag wins over a date: with clearValidFrom true and a validFrom given, null is
    // sent. With neither, the key is absent.
    if (this.clearValidFrom) body.validFrom = null;
    else if (this.validFrom) body.validFrom = isoUtc(this.validFrom);
    if (this.clearValidUntil) body.validUntil = null;
    else if (this.validUntil) body.validUntil = isoUtc(this.validUntil);
    return body;
  }
}
