import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { ErrorBoundaryProps } from 'expo-router';

import { logger } from '@/core/logging/logger';

import { errorText } from './error_text';
import { FatalErrorScreen } from './fatal_error_screen';

type Props = { children: ReactNode };
type State = { error: unknown; failed: boolean };

/** Any view below that throws while building is replaced by the fatal screen with the error's text. */
export class FatalErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.log('main', 'error al construir una vista: ', error);
  }

  render() {
    if (this.state.failed) return <FatalErrorScreen message={errorText(this.state.error)} />;
    return this.props.children;
  }
}

/**
 * For route files: `export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary'`
 * makes a page that throws show the fatal screen in its own place.
 */
export function RouteErrorBoundary({ error }: ErrorBoundaryProps) {
  return <FatalErrorScreen message={errorText(error)} />;
}
