import { EnrollmentScreen } from '@/features/enrollment/presentation/enrollment_screen';

export default function Route() {
  return <EnrollmentScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
