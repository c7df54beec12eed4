import { queryOptions, type Query } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { Student, StudentPhoto } from '@/data/models/student';

import type { FamilyRepository } from './family_repository';

// Keys start with the signed-in identity, so another user never reads these entries.
export const familyKeys = {
  all: (identity: Identity) => [identity, 'family'] as const,
  students: (identity: Identity) => [identity, 'family', 'students'] as const,
  schools: (identity: Identity) => [identity, 'family', 'schools'] as const,
  /** The photo record; the portraits below sit under it, so invalidating it takes them too. */
  photo: (identity: Identity, studentId: string) => [identity, 'family', 'photo', studentId] as const,
  /** The portrait drawn for the student as the list gives it (its URL, version and expiry). */
  portrait: (identity: Identity, studentId: string, student: Student | undefined) =>
    [
      identity,
      'family',
      'photo',
      studentId,
      'portrait',
      student?.photoUrl ?? null,
      student?.photoVersion ?? null,
      student?.photoExpiresAt?.getTime() ?? null,
    ] as const,
};

/** A signed URL that expires within this window is read again at the moment it expires. */
export const PORTRAIT_REFRESH_WINDOW_MS = 3_600_000;

/** The picture to draw, with the moment its signed URL stops working; no URL means initials. */
export type Portrait = { readonly url?: string; readonly expiresAt?: Date };

const NO_PORTRAIT: Portrait = Object.freeze({});

/** When to read the portrait again: at the expiry when it falls within the window, else never. */
export function portraitRefetchDelay(portrait: Portrait | undefined, now = Date.now()): number | false {
  const expiresAt = portrait?.url ? portrait.expiresAt : undefined;
  if (!expiresAt) return false;
  const delay = expiresAt.getTime() - now;
  return delay > 0 && delay <= PORTRAIT_REFRESH_WINDOW_MS ? delay : false;
}

// Fresh for as long as its URL works: an avatar drawn after the expiry reads it again.
function portraitStaleTime(query: Query<Portrait, Error, Portrait, readonly unknown[]>): number {
  const expiresAt = query.state.data?.expiresAt;
  if (!query.state.data?.url || !expiresAt) return Infinity;
  return Math.max(0, expiresAt.getTime() - Date.now());
}

export const familyQueries = {
  students: (identity: Identity, repository: FamilyRepository) =>
    queryOptions({
      queryKey: familyKeys.students(identity),
      queryFn: () => unwrap(repository.students()),
      enabled: identity !== null,
    }),
  /** The family's schools with the branding of the current one. */
  schools: (identity: Identity, repository: FamilyRepository) =>
    queryOptions({
      queryKey: familyKeys.schools(identity),
      queryFn: () => unwrap(repository.schools()),
      enabled: identity !== null,
    }),
  /** `studentPhotoDetailProvider`: the photo record (who put it, when); read afresh at every watch. */
  photo: (identity: Identity, repository: FamilyRepository, studentId: string) =>
    queryOptions<StudentPhoto>({
      queryKey: familyKeys.photo(identity, studentId),
      queryFn: () => unwrap(repository.studentPhoto(studentId)),
      enabled: identity !== null && studentId !== '',
      staleTime: 0,
    }),
  /**
   * `studentPortraitProvider`: a still valid URL from the students list is used as is; an
   * expired one is read from the server. A URL that expires within the hour is read again
   * when it expires. A failed read draws initials.
   */
  portrait: (
    identity: Identity,
    repository: FamilyRepository,
    studentId: string,
    student: Student | undefined,
  ) =>
    queryOptions<Portrait, Error, Portrait, readonly unknown[]>({
      queryKey: familyKeys.portrait(identity, studentId, student),
      queryFn: async () => {
        if (!student?.tieneRetrato) return NO_PORTRAIT;
        if (student.photoVigente) return { url: student.photoUrl, expiresAt: student.photoExpiresAt };
        const result = await repository.studentPhoto(studentId);
        if (!result.ok || !result.value.tieneFoto) return NO_PORTRAIT;
        return { url: result.value.photoUrl, expiresAt: result.value.photoExpiresAt };
      },
      enabled: identity !== null && studentId !== '',
      staleTime: portraitStaleTime,
      refetchInterval: (query) => portraitRefetchDelay(query.state.data),
      // A changed list entry of the same student keeps the picture drawn until the new one is known.
      placeholderData: (previous, previousQuery) =>
        previousQuery?.queryKey[3] === studentId ? previous : undefined,
    }),
};
