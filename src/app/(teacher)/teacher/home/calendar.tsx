import { TeacherCalendarScreen } from '@/features/teacher/presentation/teacher_calendar_screen';

export default function Route() {
  return <TeacherCalendarScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
