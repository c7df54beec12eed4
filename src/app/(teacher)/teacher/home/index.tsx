import { TeacherHomeScreen } from '@/features/teacher/presentation/teacher_home_screen';

export default function Route() {
  return <TeacherHomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
