/**
 * Holds the details of an adult cleared for pickup and words that adult's tie to the student. The
 * kind decides which optional fields the subtitle reads: the relationship for guardians and pickup
 * persons, the code for passes. The wording is passed in on each call, so an instance holds no
 * language of its own.
 */
export type AuthorizedKind = 'guardian' | 'pickupPerson' | 'pass';

export type AuthorizedAdultTexts = {
  readonly guardian: string;
  readonly authorized: string;
  readonly byFamily: (relationship: string) => string;
  readonly pass: (code: string) => string;
  readonly oneOffPass: string;
};

export type AuthorizedAdultFields = {
  kind: AuthorizedKind;
  id: string;
  name: string;
  relationship?: string;
  documentId?: string;
  photoUrl?: string;
  passCode?: string;
  validUntil?: Date;
};

/** One adult who may pick a student up. */
export class AuthorizedAdult {
  readonly kind: AuthorizedKind;
  readonly id: string;
  readonly name: string;
  readonly relationship?: string;
  readonly documentId?: string;
  readonly photoUrl?: string;
  readonly passCode?: string;
  readonly validUntil?: Date;

  constructor(fields: AuthorizedAdultFields) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.name = fields.name;
    this.relationship = fields.relationship;
    this.documentId = fields.documentId;
    this.photoUrl = fields.photoUrl;
    this.passCode = fields.passCode;
    this.validUntil = fields.validUntil;
  }

  /** Who the adult is to the student, in `texts`. */
  subtitle(texts: AuthorizedAdultTexts): string {
    switch (this.kind) {
      case 'guardian':
        return this.relationship ?? texts.guardian;
      case 'pickupPerson':
        // The relationship, or the general word when there is none, is placed inside the family
        // wording, while a guardian's stands alone.
        return texts.byFamily(this.relationship ?? texts.authorized);
      case 'pass':
        // An empty code counts as no code, because this tests for truth and not just for a missing
        // value.
        return this.passCode ? texts.pass(this.passCode) : texts.oneOffPass;
    }
  }
}
