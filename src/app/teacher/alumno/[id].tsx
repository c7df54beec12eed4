import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { dossierRole, RoleSuspense, teacherRole, useRole } from '@/roles';

const TeacherStudentProfileScreen = dossierRole.screen((m) => m.TeacherStudentProfileScreen);

function Dossier() {
  const { id, group } = useLocalSearchParams<{ id: string; group?: string }>();
  const studentId = paramText(id) ?? '';
  const { useTeacherStudentName } = useRole(teacherRole);
  const studentName = useTeacherStudentName(paramText(group) ?? '', studentId);
  return <TeacherStudentProfileScreen studentId={studentId} studentName={studentName} />;
}

export default function Route() {
  return (
    <RoleSuspense>
      <Dossier />
    </RoleSuspense>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
