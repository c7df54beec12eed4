import { TeacherGroupsScreen } from '@/features/teacher/presentation/teacher_groups_screen';

export default function Route() {
  return <TeacherGroupsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
