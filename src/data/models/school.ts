/*
 * Holds a school's identity together with optional branding and contact details, all read-only.
 * Branding can arrive after the school itself: copyWith merges it into a new School and leaves the
 * old one as it was. Equality looks at id and name alone, so two copies that differ only in their
 * logo count as equal. toJson flattens everything into one map of texts and nulls.
 */
import { isoOrNull, ruleMoment } from './json_rules';

export interface SchoolBranding {
  shortName?: string;
  logoUrl?: string;
  logoVersion?: string;
  logoExpiresAt?: Date;
  primaryColorHex?: string;
  secondaryColorHex?: string;
}

/** One of the family's school memberships, with the school's branding when known. */
export class School implements SchoolBranding {
  readonly shortName?: string;
  readonly logoUrl?: string;
  readonly logoVersion?: string;
  readonly logoExpiresAt?: Date;
  readonly primaryColorHex?: string;
  readonly secondaryColorHex?: string;
  // Nothing fills the contact fields yet; they stay absent.
  readonly contactEmail?: string;
  readonly contactPhone?: string;

  /**
   * Both groups default to an empty object, so an id and a name are enough and the rest is
   * undefined.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    branding: SchoolBranding = {},
    contact: { contactEmail?: string; contactPhone?: string } = {},
  ) {
    this.shortName = branding.shortName;
    this.logoUrl = branding.logoUrl;
    this.logoVersion = branding.logoVersion;
    this.logoExpiresAt = branding.logoExpiresAt;
    this.primaryColorHex = branding.primaryColorHex;
    this.secondaryColorHex = branding.secondaryColorHex;
    this.contactEmail = contact.contactEmail;
    this.contactPhone = contact.contactPhone;
  }

  static parseExpiry(value: unknown): Date | undefined {
    return ruleMoment(value);
  }

  /**
   * A null or undefined other gives false instead of throwing.
   */
  equals(other: School | undefined | null): boolean {
    return !!other && other.id === this.id && other.name === this.name;
  }

  /** Given values replace the old ones; absent ones keep them. */
  copyWith(branding: SchoolBranding): School {
    // The ?? operator falls back only on null or undefined, so an empty shortName replaces the old
    // one, and no argument can turn a set value back into undefined.
    return new School(
      this.id,
      this.name,
      {
        shortName: branding.shortName ?? this.shortName,
        logoUrl: branding.logoUrl ?? this.logoUrl,
        logoVersion: branding.logoVersion ?? this.logoVersion,
        logoExpiresAt: branding.logoExpiresAt ?? this.logoExpiresAt,
        primaryColorHex: branding.primaryColorHex ?? this.primaryColorHex,
        secondaryColorHex: branding.secondaryColorHex ?? this.secondaryColorHex,
      },
      { contactEmail: this.contactEmail, contactPhone: this.contactPhone },
    );
  }

  /**
   * Absent values become null because JSON.stringify drops undefined keys; this way the output has
   * the same ten keys for every school.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      name: this.name,
      shortName: this.shortName ?? null,
      logoUrl: this.logoUrl ?? null,
      logoVersion: this.logoVersion ?? null,
      logoExpiresAt: isoOrNull(this.logoExpiresAt),
      primaryColorHex: this.primaryColorHex ?? null,
      secondaryColorHex: this.secondaryColorHex ?? null,
      contactEmail: this.contactEmail ?? null,
      contactPhone: this.contactPhone ?? null,
    };
  }
}
