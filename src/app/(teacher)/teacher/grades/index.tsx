import { TeacherGradesScreen } from '@/features/teacher/presentation/teacher_grades_screen';

export default function Route() {
  return <TeacherGradesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
