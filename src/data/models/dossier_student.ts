// Who the student is, the course and the teacher's tie to the student.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import type { JsonMap } from './json_rules';
import {
  dossierWords,
  dBool,
  dDate,
  dText,
  dTextOrNull,
  idDe,
  lista,
  nombreDe,
  optionalInt,
  present,
  stringOrNull,
} from './dossier_rules';

type TeachingTexts = {
  leadAlone: string;
  leadOf: (subjects: string) => string;
  teaches: (subjects: string) => string;
};

export class StudentIdentity {
  constructor(
    readonly fullName: string,
    readonly enrollmentCode?: string,
    readonly fileNumber?: string,
    readonly birthDate?: Date,
    readonly ageYears?: number,
    readonly status?: string,
    readonly photoUrl?: string,
    readonly photoVersion?: string,
  ) {}

  static fromJson(json: JsonMap): StudentIdentity {
    let name: unknown = json.fullName;
    // The parts are used only when fullName is missing or null; a blank fullName goes straight to
    // the default word. Each part must be text or absent, since stringOrNull throws on any other
    // kind.
    if (!present(name)) {
      name = ['firstName', 'lastName', 'secondLastName']
        .map((k) => stringOrNull(json, k))
        .filter(Boolean)
        .join(' ');
    }
    // An unreadable birth date stays undefined, and so does a missing age, which would otherwise
    // show as 0 years.
    return new StudentIdentity(
      dText(name, dossierWords.student),
      dTextOrNull(json.enrollmentCode),
      dTextOrNull(json.fileNumber),
      dDate(json.birthDate),
      optionalInt(json.ageYears),
      dTextOrNull(json.status),
      dTextOrNull(json.photoUrl),
      dTextOrNull(json.photoVersion),
    );
  }

  /**
   * A record without a status counts as active; a present status must equal ACTIVE in any case.
   */
  get isActive(): boolean {
    return this.status === undefined || this.status.toUpperCase() === 'ACTIVE';
  }

  /**
   * Takes the first letters of the first two words only: "Ana López Ruiz" gives "AL", and a single
   * "ana" gives "A". Extra spaces between words do not matter.
   */
  get initials(): string {
    const pieces = this.fullName.trim().split(/\s+/).filter(Boolean);
    if (pieces.length === 0) return '?';
    if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
    return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
  }
}

export class StudentEnrollment {
  constructor(
    readonly gradeName?: string,
    readonly groupId?: string,
    readonly groupName?: string,
    readonly shift?: string,
    readonly academicYear?: string,
  ) {}

  /**
   * classGroup supplies both the id and the name. When it arrives as an object the two come from
   * separate keys; when it is plain text, that same text fills both fields.
   */
  static fromJson(json: JsonMap): StudentEnrollment {
    return new StudentEnrollment(
      nombreDe(json.grade),
      idDe(json.classGroup),
      nombreDe(json.classGroup),
      dTextOrNull(json.shift),
      nombreDe(json.academicYear),
    );
  }

  /**
   * Missing names are removed before joining, so a student with a grade but no group gets the
   * grade alone.
   */
  get courseLine(): string {
    return fixedTexts.joins.dotted([this.gradeName, this.groupName].filter((p): p is string => !!p));
  }
}

export class TeachingRelation {
  constructor(
    readonly isLead: boolean,
    readonly isStaff: boolean,
    readonly subjects: readonly string[],
  ) {}

  /**
   * The reader passed to lista returns undefined for a blank name, which drops that subject. The
   * list therefore holds non-empty names, and its length can be trusted to choose the wording in
   * label.
   */
  static fromJson(json: JsonMap): TeachingRelation {
    return new TeachingRelation(
      dBool(json.isLead),
      dBool(json.isStaff),
      lista(json.subjects, (e) => dTextOrNull(e.name)),
    );
  }

  /** The teacher's tie to the student in the given texts; none for staff. */
  label(t: TeachingTexts): string | undefined {
    // Staff is tested before everything else, so a staff member who is also a lead gets no label.
    if (this.isStaff) return undefined;
    const list = fixedTexts.joins.listed(this.subjects);
    // A lead without subjects still gets a text, whereas a teacher who is not a lead and has no
    // subjects gets none.
    if (this.isLead) return this.subjects.length ? t.leadOf(list) : t.leadAlone;
    return this.subjects.length ? t.teaches(list) : undefined;
  }
}
