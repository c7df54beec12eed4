import { HomeScreen } from '@/features/home/presentation/home_screen';

export default function Route() {
  return <HomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
