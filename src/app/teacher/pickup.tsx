import { TeacherPickupScreen } from '@/features/teacher_pickup/presentation/teacher_pickup_screen';

export default function Route() {
  return <TeacherPickupScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
