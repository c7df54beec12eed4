import { detailPatterns, Routes } from './routes';

/**
 * Every location of the route table: the fixed paths of `Routes` (the root aside) and
 * the id patterns, where ":id" stands for one non-empty path segment.
 */
const fixed: string[] = [];
for (const value of Object.values(Routes) as unknown[]) {
  if (typeof value === 'string' && value !== Routes.root) fixed.push(value);
}

export const routeTablePatterns: readonly string[] = [...fixed, ...Object.values(detailPatterns)];

function segmentsMatch(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return false;
  return want.every((part, i) => (part.startsWith(':') ? got[i] !== '' : part === got[i]));
}

/** True when a path (no query, no fragment) is a location of the route table. */
export function matchesRouteTable(path: string): boolean {
  return routeTablePatterns.some((pattern) => segmentsMatch(pattern, path));
}
