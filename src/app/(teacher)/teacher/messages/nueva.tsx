import { TeacherNewThreadScreen } from '@/features/teacher_comms/presentation/teacher_new_thread_screen';

export default function Route() {
  return <TeacherNewThreadScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
