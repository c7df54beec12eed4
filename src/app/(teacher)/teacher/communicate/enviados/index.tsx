import { TeacherSentScreen } from '@/features/teacher_comms/presentation/teacher_sent_screen';

export default function Route() {
  return <TeacherSentScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
