import { CareScreen } from '@/features/care/presentation/care_screen';

export default function Route() {
  return <CareScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
