import { encodePathId } from '@/core/network/api_path';

/** The dossier of one student, full screen over the teacher shell; the name travels as extra data. */
export const dossierLocation = (studentId: string): string => `/teacher/alumno/${encodePathId(studentId)}`;
