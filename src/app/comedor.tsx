import { DiningScreen } from '@/features/dining/presentation/dining_screen';

export default function Route() {
  return <DiningScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
