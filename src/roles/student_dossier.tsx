import type { ComponentType } from 'react';

import { useTeacherStudentName } from '@/features/teacher/application/teacher_providers';

interface StudentDossierProps {
  readonly studentId: string;
  readonly groupId: string;
  /** The dossier itself, from its own file. */
  readonly Dossier: ComponentType<{ studentId: string; studentName: string }>;
}

/** A student's dossier under the name the teacher's group gives them. */
export function StudentDossier({ studentId, groupId, Dossier }: StudentDossierProps) {
  const studentName = useTeacherStudentName(groupId, studentId);
  return <Dossier studentId={studentId} studentName={studentName} />;
}
