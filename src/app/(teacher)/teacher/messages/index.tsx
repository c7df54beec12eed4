import { TeacherMessagesScreen } from '@/features/teacher_comms/presentation/teacher_messages_screen';

export default function Route() {
  return <TeacherMessagesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
