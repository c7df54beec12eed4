import { useLocalSearchParams } from 'expo-router';

import { readExtra } from '@/core/router/navigation_extras';
import { TeacherStudentProfileScreen } from '@/features/dossier/presentation/teacher_student_profile_screen';

export default function Route() {
  const { id, extra } = useLocalSearchParams<{ id: string; extra?: string }>();
  const name = readExtra(extra);
  return (
    <TeacherStudentProfileScreen
      studentId={typeof id === 'string' ? id : ''}
      studentName={typeof name === 'string' ? name : ''}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
