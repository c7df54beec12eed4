import type { Request } from 'express';
import { callerOf } from '../../http/auth';
import { hasKey, optionalText, type JsonObject } from '../../http/body';
import { fail } from '../../http/errors';
import { teacherGroupsSeed } from '../../seed/teacher';
import type { SchoolStudent } from '../../state/access';
import { childOf, type Account, type DevStore, type Student } from '../../store';

// Who may do what at the gate, and the body readers the access routes share.

export function schoolOf(req: Request): { account: Account; schoolId: string } {
  const { account, grant } = callerOf(req);
  const schoolId = grant.schoolId ?? account.schoolIds[0];
  if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No perteneces a este colegio.');
  return { account, schoolId };
}

/** The caller's children at the school of the token, in family order. */
export function familyOf(
  store: DevStore,
  req: Request,
): { account: Account; schoolId: string; children: Student[] } {
  const { account, schoolId } = schoolOf(req);
  const children = account.studentIds
    .map((id) => childOf(store, account, id))
    .filter((s): s is Student => s !== undefined && s.schoolId === schoolId);
  return { account, schoolId, children };
}

/** Whether the school lets a family take the child at the gate (the student record says). */
export const pickupAllowed = (store: DevStore, studentId: string): boolean =>
  store.students.get(studentId)?.pickupAllowed !== false;

export function ownChild(store: DevStore, req: Request, studentId: string): Student {
  const { children } = familyOf(store, req);
  const child = children.find((c) => c.id === studentId);
  if (!child) fail(404, 'No encontramos a ese alumno.');
  return child;
}

export function staffOf(req: Request): { account: Account; schoolId: string } {
  const caller = schoolOf(req);
  if (!caller.account.modes.includes('staff') && !caller.account.modes.includes('teacher')) {
    fail(403, 'Solo el personal del colegio puede usar la puerta.');
  }
  return caller;
}

/** Gate staff reach the whole school; a teacher only the students of their own groups there. */
export function reaches(store: DevStore, account: Account, schoolId: string, studentId: string): boolean {
  const student = store.access.schoolStudents.get(studentId);
  if (!student || student.schoolId !== schoolId) return false;
  if (account.modes.includes('staff')) return true;
  const group = teacherGroupsSeed.find((g) => g.id === student.groupId);
  return !!group && group.teacherId === account.id && group.schoolId === schoolId;
}

export function schoolStudent(store: DevStore, schoolId: string, studentId: string): SchoolStudent {
  const student = store.access.schoolStudents.get(studentId);
  if (!student || student.schoolId !== schoolId) fail(404, 'No encontramos a ese alumno.');
  return student;
}

export function isoDate(value: unknown, key: string): Date | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) {
    fail(422, `"${key}" debe ser una fecha ISO-8601.`);
  }
  return new Date(value);
}

/** A trimmed text field: undefined when absent, null when empty or null, 422 when too long. */
export function cleanText(
  body: JsonObject,
  key: string,
  max: number,
  tooLong: string,
): string | null | undefined {
  if (!hasKey(body, key)) return undefined;
  const value = optionalText(body, key);
  if (value === undefined) return null;
  const text = value.trim();
  if (text.length > max) fail(422, `${tooLong} (máximo ${max} caracteres).`);
  return text === '' ? null : text;
}

export function studentIdsOf(body: JsonObject, message: string): string[] {
  const ids = body.studentIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    fail(422, message);
  }
  return [...new Set(ids as string[])];
}
