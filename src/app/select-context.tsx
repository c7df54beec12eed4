/*
 * Route that draws the context selector, imported directly from its feature, without props.
 */
import { ContextSelectorScreen } from '@/features/context_selector/presentation/context_selector_screen';

export default function Route() {
  return <ContextSelectorScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
