export { BranchStack as default } from '@/core/router/branch_stack';

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
