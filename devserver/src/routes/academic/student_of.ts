/*
 * Turns a raw query or body value into one of the caller's own children, trimming it first;
 * another family's child gets the same 404 as an unknown id.
 */
import type { Request } from 'express';
import { callerOf } from '../../http/auth';
import { fail } from '../../http/errors';
import { childOf, type DevStore, type Student } from '../../store';

/** The caller's own child named by "studentId", or 400/404. */
export function studentOf(store: DevStore, req: Request, value: unknown): Student {
  const studentId = typeof value === 'string' ? value.trim() : '';
  if (studentId === '') fail(400, 'Falta el alumno (studentId).');
  const student = childOf(store, callerOf(req).account, studentId);
  if (!student) fail(404, 'No encontramos a ese alumno.');
  return student;
}
