/*
 * Checks the route error boundary in two ways. The first reads the source of the .tsx files under
 * the app directory and looks for the shared re-export; the second renders a small in-memory
 * router with a page that throws.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { RouteErrorBoundary } from './fatal_error_boundary';
import { FATAL_TITLE } from './fatal_error_screen';

const appDir = path.resolve(__dirname, '..', '..', 'app');

/**
 * Descends into subdirectories, so nested routes and layouts get a case too.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return name.endsWith('.tsx') ? [full] : [];
  });
}

describe('route error boundaries', () => {
  it.each(routeFiles(appDir).map((f) => [path.relative(appDir, f)]))(
    '%s exports the route error boundary',
    (file) => {
      const source = readFileSync(path.join(appDir, file), 'utf8');
      // Matches the exact text: other quotes or a second name in the braces fail the case even if
      // the export works.
      expect(source).toContain(
        "export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';",
      );
    },
  );

  it('shows the fatal content in place of a page that throws while building', async () => {
    // React reports the caught render error through console.error; the mock keeps it out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('lista ilegible');
    }
    renderRouter(
      {
        _layout: { default: () => <Slot /> },
        broken: { default: Broken, ErrorBoundary: RouteErrorBoundary },
        fine: { default: () => <Text>bien</Text>, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: '/broken' },
    );
    expect(await screen.findByText(FATAL_TITLE)).toBeTruthy();
    expect(screen.getByText(/lista ilegible/)).toBeTruthy();
    jest.restoreAllMocks();
  });
});
