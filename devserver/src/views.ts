/*
 * Turns store records into the JSON answers for sessions, profiles, school branding and students.
 * Larger shapes are composed from smaller ones: the session and profile answers both include the
 * user, and both student answers share the photo fields. Images never travel as bytes here; logos
 * and photos both go through signedFileUrl, which makes a URL with an expiry from the store's
 * clock. Answers are built anew on each call and leave the store unchanged.
 */
import type { ServerContext } from './context';
import type { Grant, TokenPair } from './sessions';
import type { Account, Student, StudentPhotoState } from './store';

// The JSON shapes the app's readers expect, built from the store's records.

interface SignedUrl {
  url: string;
  expiresAt: string;
}

/** A fresh signed URL for a stored file. Long lifetimes are rounded to 5 minutes so the URL stays stable a while. */
export function signedFileUrl(ctx: ServerContext, fileId: string, version?: number): SignedUrl {
  const ttl = ctx.photoUrlTtlSeconds;
  // Lifetimes of 600 seconds or more use 300-second steps; shorter ones use a step of 1, as
  // rounding would stretch them too much.
  const step = ttl >= 600 ? 300 : 1;
  // Now is rounded up to the step before the lifetime is added. With a lifetime of 900, calls at
  // second 1000 and at 1100 both give 1200 + 900 = 2100, hence the same expiry; at 1201 it becomes
  // 2400. The URL therefore lasts at least the full lifetime and up to one step longer.
  const exp = Math.ceil(ctx.store.now() / 1000 / step) * step + ttl;
  const sig = ctx.signer.sign(fileId, exp);
  // Compared with undefined, so version 0 would still be written. The version changes the URL when
  // a photo is replaced, even within the same expiry step.
  const v = version === undefined ? '' : `&v=${version}`;
  return {
    url: `${ctx.origin()}/files/${encodeURIComponent(fileId)}?exp=${exp}${v}&sig=${sig}`,
    expiresAt: new Date(exp * 1000).toISOString(),
  };
}

export function fullNameOf(account: Account): string {
  // The trim removes the stray space left when either name is empty.
  return `${account.firstName} ${account.lastName}`.trim();
}

export function userJson(account: Account) {
  // Fields are picked one by one, which keeps the account's password digest out of the answer;
  // spreading the account would leak it.
  return {
    id: account.id,
    email: account.email,
    fullName: fullNameOf(account),
    firstName: account.firstName,
    lastName: account.lastName,
    phone: account.phone,
    relation: account.relation,
    emailVerified: account.emailVerified,
    availableModes: [...account.modes],
  };
}

export function sessionJson(pair: TokenPair, account: Account) {
  return {
    ...tokensJson(pair),
    user: userJson(account),
    availableModes: [...account.modes],
  };
}

export function tokensJson(pair: TokenPair) {
  return {
    accessToken: pair.accessToken,
    refreshToken: pair.refreshToken,
    tokenType: 'Bearer',
    expiresIn: pair.expiresIn,
    schoolId: pair.schoolId,
  };
}

/** GET /auth/me and the profile answers: the user, their memberships and "profile". */
export function meJson(ctx: ServerContext, account: Account, grant: Grant) {
  return {
    ...userJson(account),
    currentSchoolId: grant.schoolId,
    memberships: account.schoolIds.flatMap((schoolId) => {
      const school = ctx.store.schools.get(schoolId);
      // A school id missing from the store yields an empty list, which flatMap drops, so the
      // membership is left out. Roles are the account's modes, the same for each school.
      return school ? [{ schoolId, schoolName: school.name, roles: [...account.modes] }] : [];
    }),
    profile: { firstName: account.firstName, lastName: account.lastName, phone: account.phone },
  };
}

export function brandingJson(ctx: ServerContext, schoolId: string) {
  const school = ctx.store.schools.get(schoolId);
  // An unknown school gives an empty object, not an error.
  if (!school) return {};
  const logoId = ctx.store.schoolLogos.get(schoolId);
  // Logos are signed with a fixed version 1. Without a logo, its URL, version and expiry are all
  // null together.
  const logo = logoId ? signedFileUrl(ctx, logoId, 1) : undefined;
  return {
    schoolId: school.id,
    name: school.name,
    displayName: school.displayName,
    primaryColor: school.primaryColor,
    secondaryColor: school.secondaryColor,
    logoUrl: logo?.url ?? null,
    logoVersion: logo ? '1' : null,
    logoExpiresAt: logo?.expiresAt ?? null,
    timeZone: school.timeZone,
  };
}

function photoFields(ctx: ServerContext, photo: StudentPhotoState | null) {
  // The three fields are either all null or all set, so a reader may test any one of them.
  if (!photo) return { photoUrl: null, photoVersion: null, photoExpiresAt: null };
  const signed = signedFileUrl(ctx, photo.fileId, photo.version);
  return { photoUrl: signed.url, photoVersion: String(photo.version), photoExpiresAt: signed.expiresAt };
}

export function studentJson(ctx: ServerContext, student: Student) {
  const school = ctx.store.schools.get(student.schoolId);
  // Grade and group are joined without a space: 4 and B give "4B".
  const classGroup = `${student.grade}${student.group}`;
  return {
    id: student.id,
    schoolId: student.schoolId,
    firstName: student.firstName,
    lastName: student.lastName,
    secondLastName: student.secondLastName,
    documentType: 'CURP',
    documentId: student.curp,
    grade: student.grade,
    group: student.group,
    level: student.level,
    shift: student.shift,
    classGroupName: classGroup,
    courseLabel: `${classGroup} ${student.level}`,
    schoolName: school?.name ?? null,
    academicYearName: ctx.store.academicYearName,
    enrollment: {
      academicYear: { name: ctx.store.academicYearName },
      classGroup: { name: classGroup, shift: student.shift },
    },
    ...photoFields(ctx, student.photo),
    canUploadPhoto: student.canUploadPhoto,
  };
}

export function studentPhotoJson(ctx: ServerContext, student: Student) {
  // Without a photo the upload time and uploader are null as well, like the three shared fields;
  // the upload permission is reported either way.
  return {
    ...photoFields(ctx, student.photo),
    photoUploadedAt: student.photo?.uploadedAt.toISOString() ?? null,
    photoUploadedBy: student.photo?.uploadedBy ?? null,
    guardianUploadEnabled: student.canUploadPhoto,
  };
}
