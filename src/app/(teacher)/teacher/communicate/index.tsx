import { TeacherComposeScreen } from '@/features/teacher_comms/presentation/teacher_compose_screen';

export default function Route() {
  return <TeacherComposeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
