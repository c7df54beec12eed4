import { encodePathId } from '@/core/network/api_path';

/** The dossier of one student, full screen over the teacher shell; `groupId` names the roster it was opened from. */
export const dossierLocation = (studentId: string, groupId?: string): string => {
  const path = `/teacher/alumno/${encodePathId(studentId)}`;
  return groupId ? `${path}?group=${encodeURIComponent(groupId)}` : path;
};
