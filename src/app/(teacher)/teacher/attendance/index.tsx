import { TeacherAttendanceScreen } from '@/features/teacher/presentation/teacher_attendance_screen';

export default function Route() {
  return <TeacherAttendanceScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
