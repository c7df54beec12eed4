import { OrvendaApp } from '@/core/app/orvenda_app';
import { RootNavigator } from '@/core/router/root_navigator';

export default function RootLayout() {
  return (
    <OrvendaApp>
      <RootNavigator />
    </OrvendaApp>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
