// Every location of the route table, in table order; ":id" stands for one
// non-empty path segment.
export const routeTablePatterns: readonly string[] = [
  '/splash',
  '/onboarding',
  '/login',
  '/forgot-password',
  '/reset-password',
  '/activate',
  '/select-mode',
  '/select-context',
  '/enrollment',
  '/extraescolares',
  '/comedor',
  '/ficha-salud',
  '/alumno',
  '/accesos',
  '/transporte',
  '/teacher/pickup',
  '/gate',
  '/gate/bitacora',
  '/notifications',
  '/hilos/:id',
  '/tareas/:id',
  '/payments/flow',
  '/payments/receipt',
  '/teacher/home',
  '/teacher/groups',
  '/teacher/attendance',
  '/teacher/grades',
  '/teacher/messages',
  '/teacher/communicate',
  '/home',
  '/academic',
  '/payments',
  '/communication',
  '/profile',
];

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
