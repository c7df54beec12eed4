export { NotFoundScreen as default } from '@/core/router/not_found_screen';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
