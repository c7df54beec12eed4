import { NotificationsScreen } from '@/features/notifications/presentation/notifications_screen';

export default function Route() {
  return <NotificationsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
