/*
 * Loads and changes a guardian's family data through the API: students, schools with their
 * branding, the profile and the student photos. Requests run inside `guard`, which turns what they
 * throw into a failed Result, so the steps within can throw to stop early. Two operations need
 * more than one request in a fixed order: schools are read before their branding, and a photo
 * upload goes from ticket to bytes to confirmation.
 */
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { baseName } from '@/core/utils/file_name';
import { asJsonMap, isJsonMap, optionalText, RecordFormatError } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';
import { School } from '@/data/models/school';
import { Guardian } from '@/data/models/session';
import { Student, StudentPhoto } from '@/data/models/student';

import { ApiCalls, guard } from './api_calls';
import type { ProfileHandOver } from './profile_hand_over';

/**
 * Exported so that tests can compare with the same text the repository answers.
 */
export const EMPTY_IMAGE_MESSAGE = fixedTexts.failures.emptyImage;
export const NO_UPLOAD_URL_MESSAGE = fixedTexts.failures.photoAddressMissing;

export abstract class FamilyRepository {
  abstract students(): Promise<Result<Student[]>>;
  abstract schools(): Promise<Result<School[]>>;
  abstract updateProfile(phone: string): Promise<Result<Guardian>>;
  abstract studentPhoto(studentId: string): Promise<Result<StudentPhoto>>;
  abstract uploadStudentPhoto(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
    studentId: string,
  ): Promise<Result<StudentPhoto>>;
  abstract removeStudentPhoto(studentId: string): Promise<Result<StudentPhoto>>;
}

/**
 * For a Uint8Array this is the length of the view, not of the buffer below it: a 3-byte view of a
 * 10-byte buffer gives 3. What is neither kind of array is measured by its `size`.
 */
function sizeOf(bytes: UploadBytes): number {
  if (bytes instanceof ArrayBuffer) return bytes.byteLength;
  if (bytes instanceof Uint8Array) return bytes.byteLength;
  return bytes.size;
}

/** A profile answer's guardian: names and phone come from its "profile" object. */
export function guardianFromProfile(answer: JsonMap): Guardian {
  const profile = asJsonMap(answer.profile);
  // The spread comes first so that the profile's values win. A value absent there becomes null
  // even if the top level has one: { phone: '1', profile: {} } gives a null phone.
  return Guardian.fromJson({
    ...answer,
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    phone: profile.phone ?? null,
  });
}

/**
 * A value that is present but not text throws, which drops the whole branding and not just that
 * field.
 */
function brandingText(branding: JsonMap, key: string): string | undefined {
  return optionalText(branding, key);
}

export class ApiFamilyRepository extends FamilyRepository {
  private readonly calls: ApiCalls;

  /**
   * `profiles` is optional; without it, schools() gets the profile by request.
   */
  constructor(
    client: DioClient,
    private readonly uploads: UploadClient,
    private readonly profiles?: ProfileHandOver,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  students(): Promise<Result<Student[]>> {
    return guard(async () => {
      // The filter runs before parsing: entries that are no objects disappear, while an object
      // that cannot be read fails the whole list.
      const list = await this.calls.getList('/students/mine');
      return list.filter(isJsonMap).map((element) => Student.fromApiJson(element));
    });
  }

  /**
   * Works in two stages with different rules: a failure to read the memberships is returned, a
   * failure to read the branding is dropped.
   */
  async schools(): Promise<Result<School[]>> {
    const read = await guard(async () => {
      // A profile handed over is used in place of a request; null or undefined from `take` leads
      // to /auth/me.
      const me = (await this.profiles?.take()) ?? (await this.calls.getObject('/auth/me'));
      const raw = me.memberships;
      // Missing or null memberships mean no schools. Another value that is no list is an error, so
      // a malformed answer is not taken for an empty one.
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
        throw new RecordFormatError('"memberships" no es una lista');
      }
      return (raw ?? [])
        .filter(isJsonMap)
        .map(
          (m) =>
            new School(
              optionalText(m, 'schoolId') ?? '',
              optionalText(m, 'schoolName') ?? fixedTexts.services.school,
            ),
        );
    });
    if (!read.ok) return read;
    const memberships = read.value;
    // Without schools there is nothing to brand, so the second request is saved.
    if (memberships.length === 0) return success(memberships);
    try {
      return success(await this.withBranding(memberships));
    } catch {
      // Branding never fails the load: the app keeps its default theme.
      return success(memberships);
    }
  }

  private async withBranding(schools: School[]): Promise<School[]> {
    // Any failure here (a body that is not an object among them) keeps the default theme.
    const branding = await this.calls.getObject('/school/branding');
    const schoolId = optionalText(branding, 'schoolId');
    // Branding that names no school cannot be assigned, even when there is just one membership.
    if (schoolId === undefined) return schools;
    // All values are read before a school is copied, so a bad one throws with no school half
    // branded.
    const values = {
      shortName: brandingText(branding, 'displayName'),
      logoUrl: brandingText(branding, 'logoUrl'),
      logoVersion: brandingText(branding, 'logoVersion'),
      logoExpiresAt: School.parseExpiry(branding.logoExpiresAt),
      primaryColorHex: brandingText(branding, 'primaryColor'),
      secondaryColorHex: brandingText(branding, 'secondaryColor'),
    };
    return schools.map((s) => (s.id === schoolId ? s.copyWith(values) : s));
  }

  async updateProfile(phone: string): Promise<Result<Guardian>> {
    // A 404 here is a failure like any other: the old phone stays.
    return guard(async () => {
      const answer = asJsonMap(await this.calls.patch('/me/profile', { phone }));
      // An answer with content is taken as the updated profile. An empty one says nothing about
      // the guardian, so the profile is fetched again.
      if (Object.keys(answer).length > 0) return guardianFromProfile(answer);
      const me = asJsonMap(await this.calls.get('/auth/me'));
      // The profile read again may still carry the old phone; the one just accepted replaces it.
      return guardianFromProfile(me).copyWith(phone);
    });
  }

  studentPhoto(studentId: string): Promise<Result<StudentPhoto>> {
    return guard(async () => {
      // The `apiPath` tag encodes the id as one segment, 'a/b' becoming 'a%2Fb'. It runs inside
      // `guard`, so an id it refuses becomes a failed result.
      return StudentPhoto.fromJson(await this.calls.get(apiPath`/students/mine/${studentId}/photo`));
    });
  }

  async uploadStudentPhoto(
    bytes: UploadBytes,
    mimeType: string,
    filename: string,
    studentId: string,
  ): Promise<Result<StudentPhoto>> {
    const sizeBytes = sizeOf(bytes);
    // Checked ahead of the ticket, so an empty image costs no request.
    if (sizeBytes === 0) return failure(Failure.validation(EMPTY_IMAGE_MESSAGE));
    return guard(async () => {
      const ticket = asJsonMap(
        await this.calls.post(apiPath`/students/mine/${studentId}/photo-url`, {
          filename: baseName(filename, 'foto'),
          mimeType,
          sizeBytes,
        }),
      );
      // `??` falls back for null or undefined only: an empty uploadUrl next to a filled url is
      // kept and then refused below.
      const uploadUrl = ticket.uploadUrl ?? ticket.url;
      const fileId = ticket.fileId ?? ticket.id;
      if (typeof uploadUrl !== 'string' || uploadUrl === '' || typeof fileId !== 'string' || fileId === '') {
        throw new FailureException(Failure.server(NO_UPLOAD_URL_MESSAGE));
      }
      const sent = await this.uploads.put(uploadUrl, bytes, mimeType, {
        refusedMessage: NO_UPLOAD_URL_MESSAGE,
      });
      // `put` reports failure as a Result instead of throwing. Without this line the confirmation
      // would be sent for bytes that never arrived.
      if (!sent.ok) throw new FailureException(sent.failure);
      // The last step links the uploaded file to the student; its answer is the new photo state.
      return StudentPhoto.fromJson(
        await this.calls.put(apiPath`/students/mine/${studentId}/photo`, { fileId }),
      );
    });
  }

  removeStudentPhoto(studentId: string): Promise<Result<StudentPhoto>> {
    return guard(async () => {
      return StudentPhoto.fromJson(await this.calls.delete(apiPath`/students/mine/${studentId}/photo`));
    });
  }
}
