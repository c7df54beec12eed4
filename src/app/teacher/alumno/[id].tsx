/*
 * Route for one student's profile, joining two role modules: the teacher role's wrapper receives
 * the dossier role's screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { dossierRole, teacherRole } from '@/roles';

const TeacherStudentProfileScreen = dossierRole.screen((m) => m.TeacherStudentProfileScreen);
const StudentDossier = teacherRole.screen((m) => m.StudentDossier);

export default function Route() {
  const { id, group } = useLocalSearchParams<{ id: string; group?: string }>();
  // `Dossier` takes the component itself, not an element, so the wrapper supplies its props.
  return (
    <StudentDossier
      studentId={paramText(id) ?? ''}
      groupId={paramText(group) ?? ''}
      Dossier={TeacherStudentProfileScreen}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
