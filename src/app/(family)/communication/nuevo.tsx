import { NewThreadScreen } from '@/features/communication/presentation/new_thread_screen';

export default function Route() {
  return <NewThreadScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
