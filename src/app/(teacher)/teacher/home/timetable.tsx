/*
 * Route that draws the academic feature's teacher timetable, imported straight from it.
 */
import { TeacherTimetableScreen } from '@/features/academic/presentation/teacher_timetable_screen';

export default function Route() {
  return <TeacherTimetableScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
