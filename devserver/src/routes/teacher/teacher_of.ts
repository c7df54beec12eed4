import type { Request } from 'express';
import { callerOf } from '../../http/auth';
import { fail } from '../../http/errors';
import { teacherGroupsSeed, teacherStudentsSeed, type TeacherGroupSeed } from '../../seed/teacher';
import type { Account } from '../../store';

// Only accounts with the teacher role, only their own groups, only the school the token
// was issued for.

export interface TeacherCaller {
  account: Account;
  schoolId: string;
  /** The teacher's own groups at that school. */
  groups: TeacherGroupSeed[];
}

export function teacherOf(req: Request): TeacherCaller {
  const { account, grant } = callerOf(req);
  if (!account.modes.includes('teacher')) fail(403, 'Esta cuenta no tiene acceso docente.');
  const schoolId = grant.schoolId ?? account.schoolIds[0];
  if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No perteneces a este colegio.');
  const groups = teacherGroupsSeed.filter((g) => g.teacherId === account.id && g.schoolId === schoolId);
  return { account, schoolId, groups };
}

/** One of the caller's own groups, or 422/404. */
export function ownGroup(req: Request, id: unknown): TeacherGroupSeed {
  const { groups } = teacherOf(req);
  if (typeof id !== 'string' || id.trim() === '') fail(422, 'Indica el grupo ("classGroupId").');
  const group = groups.find((g) => g.id === id);
  if (!group) fail(404, 'No encontramos ese grupo entre los tuyos.');
  return group;
}

export const rosterOf = (groupId: string) => teacherStudentsSeed.filter((s) => s.groupId === groupId);

/** Whether the student is on the roster of one of the teacher's groups at that school. */
export function teachesStudent(teacherId: string, schoolId: string, studentId: string): boolean {
  const groups = teacherGroupsSeed.filter((g) => g.teacherId === teacherId && g.schoolId === schoolId);
  return teacherStudentsSeed.some((s) => s.id === studentId && groups.some((g) => g.id === s.groupId));
}
