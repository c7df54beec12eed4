import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { TeacherStudentProfileScreen } from '@/features/dossier/presentation/teacher_student_profile_screen';
import { useTeacherStudentName } from '@/features/teacher/application/teacher_providers';

export default function Route() {
  const { id, group } = useLocalSearchParams<{ id: string; group?: string }>();
  const studentId = paramText(id) ?? '';
  const studentName = useTeacherStudentName(paramText(group) ?? '', studentId);
  return <TeacherStudentProfileScreen studentId={studentId} studentName={studentName} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
