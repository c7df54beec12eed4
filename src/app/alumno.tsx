import { StudentCardScreen } from '@/features/student_card/presentation/student_card_screen';

export default function Route() {
  return <StudentCardScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
