import { TeacherMessagesScreen } from '@/features/teacher/presentation/teacher_messages_screen';

export default function Route() {
  return <TeacherMessagesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
