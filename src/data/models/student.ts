/*
 * Builds read-only student records from API elements and applies portrait changes to them by
 * copying. Student.fromApiJson checks the required ids and text fields first, then fills the
 * descriptive ones from alternative keys and, where provided for, from the nested enrollment. The
 * photo endpoints have a reader of their own, StudentPhoto, which ignores mistyped texts where the
 * student reader throws. Whether a portrait can be shown depends on its address and expiry
 * together, compared with a given moment or the current clock.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import {
  asJsonMap,
  firstPresent,
  firstText,
  isJsonMap,
  isoOrNull,
  optionalText,
  requiredText,
  ruleMoment,
  ruleShift,
  ruleText,
} from './json_rules';
import type { JsonMap } from './json_rules';

/**
 * Plain input of the Student constructor. A new field must also be added to the constructor,
 * fields() and toJson(), which list the fields by hand; if fields() misses one, conRetrato drops
 * its value.
 */
export interface StudentFields {
  id: string;
  schoolId: string;
  fullName: string;
  curp?: string;
  grade?: string;
  group?: string;
  shift?: string;
  classGroupName?: string;
  courseLabel?: string;
  schoolName?: string;
  academicYearName?: string;
  photoUrl?: string;
  photoVersion?: string;
  photoExpiresAt?: Date;
  canUploadPhoto: boolean;
}

/**
 * What conRetrato applies. Omitted optional values mean "keep the current one", so clearing a
 * photo needs quitarFoto.
 */
export interface PortraitChange {
  canUploadPhoto: boolean;
  url?: string;
  version?: string;
  expiresAt?: Date;
  quitarFoto?: boolean;
}

function firstNameOf(fullName: string): string {
  // Cuts at the first space; a name without spaces is returned whole.
  const space = fullName.indexOf(' ');
  return space < 0 ? fullName : fullName.slice(0, space);
}

/** A child of the signed-in family as "/students/mine" lists it. */
export class Student implements StudentFields {
  readonly id: string;
  readonly schoolId: string;
  readonly fullName: string;
  readonly curp?: string;
  readonly grade?: string;
  readonly group?: string;
  readonly shift?: string;
  readonly classGroupName?: string;
  readonly courseLabel?: string;
  readonly schoolName?: string;
  readonly academicYearName?: string;
  readonly photoUrl?: string;
  readonly photoVersion?: string;
  readonly photoExpiresAt?: Date;
  readonly canUploadPhoto: boolean;

  constructor(fields: StudentFields) {
    this.id = fields.id;
    this.schoolId = fields.schoolId;
    this.fullName = fields.fullName;
    this.curp = fields.curp;
    this.grade = fields.grade;
    this.group = fields.group;
    this.shift = fields.shift;
    this.classGroupName = fields.classGroupName;
    this.courseLabel = fields.courseLabel;
    this.schoolName = fields.schoolName;
    this.academicYearName = fields.academicYearName;
    this.photoUrl = fields.photoUrl;
    this.photoVersion = fields.photoVersion;
    this.photoExpiresAt = fields.photoExpiresAt;
    this.canUploadPhoto = fields.canUploadPhoto;
  }

  /** Throws `RecordFormatError` when the element breaks the type rules; one bad element fails the list. */
  static fromApiJson(value: unknown): Student {
    const json = asJsonMap(value);
    // An enrollment that is not an object is treated as absent, so the lookups below yield
    // undefined instead of throwing.
    const enrollment: JsonMap | undefined = isJsonMap(json.enrollment) ? json.enrollment : undefined;
    const classGroup: JsonMap | undefined =
      enrollment && isJsonMap(enrollment.classGroup) ? enrollment.classGroup : undefined;

    // The required and strictly typed fields are read before the record is built, so a wrong type
    // stops the reading with an error.
    const id = requiredText(json, 'id');
    const schoolId = requiredText(json, 'schoolId');
    // Parts are trimmed and empty ones dropped before joining: " Ana ", "" and "Ruiz" give "Ana
    // Ruiz". With no part left, the default student text is used below.
    const nameParts = ['firstName', 'lastName', 'secondLastName']
      .map((k) => (optionalText(json, k) ?? '').trim())
      .filter((p) => p !== '');
    const documentType = optionalText(json, 'documentType');
    const photoUrl = optionalText(json, 'photoUrl');
    const photoVersion = optionalText(json, 'photoVersion');

    // firstPresent settles on one top-level key by presence, and only then is its value
    // interpreted. With shift "" and turno "PM", the empty shift is chosen and gives nothing, so
    // "turno" is skipped and the enrollment's shift is tried, then the class group's.
    const shift =
      ruleShift(firstPresent(json, 'shift', 'turno', 'schedule')) ??
      ruleShift(enrollment?.shift) ??
      ruleShift(classGroup?.shift);
    // The first key that is present decides. If canUploadPhoto holds a text, guardianUploadEnabled
    // is not consulted and the value below becomes true.
    const upload = firstPresent(json, 'canUploadPhoto', 'guardianUploadEnabled');

    // The document id serves as curp only when the document type is CURP in any letter case; the
    // number 123 then becomes "123". For grade, class group, school and academic year, the flat
    // keys win over the nested objects.
    return new Student({
      id,
      schoolId,
      fullName: nameParts.length > 0 ? nameParts.join(' ') : fixedTexts.services.student,
      curp: documentType?.toUpperCase() === 'CURP' ? ruleText(json.documentId) : undefined,
      grade: firstText(json, 'grade', 'gradeName', 'gradeLabel', 'gradeLevel') ?? ruleText(enrollment?.grade),
      group: firstText(json, 'group', 'groupName', 'groupLabel', 'section'),
      shift,
      classGroupName: firstText(json, 'classGroupName') ?? ruleText(classGroup?.name),
      courseLabel: firstText(json, 'courseLabel'),
      schoolName: firstText(json, 'schoolName') ?? ruleText(json.school),
      academicYearName: firstText(json, 'academicYearName') ?? ruleText(enrollment?.academicYear),
      photoUrl,
      photoVersion,
      photoExpiresAt: ruleMoment(json.photoExpiresAt),
      canUploadPhoto: typeof upload === 'boolean' ? upload : true,
    });
  }

  /** Rule E, with an existing date passed through unchanged. */
  static parseExpiry(value: unknown): Date | undefined {
    // Returned as the same object, not a copy.
    if (value instanceof Date) return value;
    return ruleMoment(value);
  }

  equals(other: Student | undefined | null): boolean {
    // Identity is the id alone: two records with different photos or grades are equal, so this
    // cannot be used to detect changed data.
    return !!other && other.id === this.id;
  }

  get firstName(): string {
    return firstNameOf(this.fullName);
  }

  get initials(): string {
    // Splitting on runs of whitespace makes "  ana   maría  ruiz " three words. The filter matters
    // for a blank name, because splitting empty text yields one empty piece.
    const pieces = this.fullName
      .trim()
      .split(/\s+/)
      .filter((p) => p !== '');
    if (pieces.length === 0) return '?';
    if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
    // Takes the first two words, so "ana maría ruiz" gives "AM" and the third word is ignored.
    return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
  }

  get tieneRetrato(): boolean {
    // Empty text counts as no portrait, just like an absent address.
    return !!this.photoUrl;
  }

  /** The signed URL still works: it has no expiry or one in the future. */
  photoVigenteAt(now: Date): boolean {
    // The comparison is strict: a photo that expires exactly at the given moment is no longer
    // valid. Taking the time as a parameter gives a repeatable answer.
    return this.tieneRetrato && (!this.photoExpiresAt || this.photoExpiresAt.getTime() > now.getTime());
  }

  get photoVigente(): boolean {
    // Reads the clock at each access, so the answer can change from true to false on the same
    // object.
    return this.photoVigenteAt(new Date());
  }

  conRetrato(change: PortraitChange): Student {
    // Removal takes precedence over any address, version or expiry sent in the same change.
    const remove = change.quitarFoto === true;
    // The copy of the current fields comes first so that the portrait values after it override
    // them. The upload right is replaced in either case; an omitted version or expiry keeps the
    // previous one.
    return new Student({
      ...this.fields(),
      canUploadPhoto: change.canUploadPhoto,
      photoUrl: remove ? undefined : (change.url ?? this.photoUrl),
      photoVersion: remove ? undefined : (change.version ?? this.photoVersion),
      photoExpiresAt: remove ? undefined : (change.expiresAt ?? this.photoExpiresAt),
    });
  }

  fields(): StudentFields {
    // A new object on each call, so callers can spread or alter it without touching the student.
    // The expiry Date inside is shared, not cloned.
    return {
      id: this.id,
      schoolId: this.schoolId,
      fullName: this.fullName,
      curp: this.curp,
      grade: this.grade,
      group: this.group,
      shift: this.shift,
      classGroupName: this.classGroupName,
      courseLabel: this.courseLabel,
      schoolName: this.schoolName,
      academicYearName: this.academicYearName,
      photoUrl: this.photoUrl,
      photoVersion: this.photoVersion,
      photoExpiresAt: this.photoExpiresAt,
      canUploadPhoto: this.canUploadPhoto,
    };
  }

  toJson(): Record<string, string | boolean | null> {
    // Missing texts are written as null rather than undefined, so their keys remain in the JSON
    // text.
    return {
      id: this.id,
      schoolId: this.schoolId,
      fullName: this.fullName,
      curp: this.curp ?? null,
      grade: this.grade ?? null,
      group: this.group ?? null,
      shift: this.shift ?? null,
      classGroupName: this.classGroupName ?? null,
      courseLabel: this.courseLabel ?? null,
      schoolName: this.schoolName ?? null,
      academicYearName: this.academicYearName ?? null,
      photoUrl: this.photoUrl ?? null,
      photoVersion: this.photoVersion ?? null,
      photoExpiresAt: isoOrNull(this.photoExpiresAt),
      canUploadPhoto: this.canUploadPhoto,
    };
  }
}

function looseText(map: JsonMap, first: string, second: string): string | undefined {
  // The key is chosen by presence before the type is checked: a numeric first value gives
  // undefined even if the second key holds text.
  const value = firstPresent(map, first, second);
  return typeof value === 'string' ? value : undefined;
}

/** The answer of the student-photo endpoints. */
export class StudentPhoto {
  constructor(
    readonly photoUrl: string | undefined,
    readonly photoVersion: string | undefined,
    readonly photoExpiresAt: Date | undefined,
    readonly photoUploadedAt: Date | undefined,
    readonly photoUploadedBy: string | undefined,
    readonly guardianUploadEnabled: boolean,
  ) {}

  static fromJson(value: unknown): StudentPhoto {
    const json = asJsonMap(value);
    // Only a real boolean can switch uploading off; an absent flag or the text "false" leaves it
    // on.
    const enabled = json.guardianUploadEnabled;
    return new StudentPhoto(
      looseText(json, 'photoUrl', 'url'),
      looseText(json, 'photoVersion', 'version'),
      ruleMoment(firstPresent(json, 'photoExpiresAt', 'expiresAt')),
      ruleMoment(firstPresent(json, 'photoUploadedAt', 'uploadedAt')),
      looseText(json, 'photoUploadedBy', 'uploadedBy'),
      typeof enabled === 'boolean' ? enabled : true,
    );
  }

  get tieneFoto(): boolean {
    // Looks at the address alone and ignores the expiry, unlike Student.photoVigente.
    return !!this.photoUrl;
  }
}
