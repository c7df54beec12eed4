/*
 * Holds the route table and the route files on disk to each other, in both directions. The app
 * folder is walked and each file name turned into the location it serves, then compared with the
 * table's patterns after parameter names are levelled. The remaining tests check the matching of
 * single paths.
 */
import fs from 'node:fs';
import path from 'node:path';

import { matchesRouteTable, routeTablePatterns } from './route_patterns';
import { Routes } from './routes';

const appDir = path.join(__dirname, '../../app');

/** The location each route file serves: groups "(x)" and "index" drop out, "[id]" is ":id". */
function routeFileLocations(dir = appDir, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      const segment = /^\(.*\)$/.test(entry.name) ? '' : `/${entry.name.replace(/^\[(.+)\]$/, ':$1')}`;
      return routeFileLocations(path.join(dir, entry.name), prefix + segment);
    }
    const name = entry.name.replace(/\.tsx?$/, '');
    // Expo Router reserves these names for layouts and special files, which are not locations of
    // their own.
    if (name.startsWith('_') || name.startsWith('+')) return [];
    const segment = name === 'index' ? '' : `/${name.replace(/^\[(.+)\]$/, ':$1')}`;
    // "+" binds tighter than "||", so "/" is used only when the whole location is empty, as for
    // the root index.
    return [prefix + segment || '/'];
  });
}

// Parameter names do not matter to the table: ":groupId" and ":id" are both one segment.
const anyParam = (location: string) => location.replace(/:[^/]+/g, ':id');

describe('the route table', () => {
  const files = routeFileLocations().map(anyParam);
  const patterns = routeTablePatterns.map(anyParam);

  it('has a route file for every location', () => {
    expect(patterns.filter((pattern) => !files.includes(pattern))).toEqual([]);
  });

  it('lists every route file but the root', () => {
    // The root is excluded because the table leaves it out.
    expect(files.filter((file) => file !== '/' && !patterns.includes(file))).toEqual([]);
  });

  it.each([
    ['/hilos/a%2Fb', true],
    ['/hilos/', false],
    ['/hilos', false],
    ['/tareas/7', true],
    ['/payments/receipt', true],
    ['/payments/nope', false],
    ['/', false],
  ])('matches %s: %p', (location, matches) => {
    expect(matchesRouteTable(location)).toBe(matches);
  });

  it('builds id locations from the same patterns', () => {
    // Encoding keeps "a/b?c" a single segment; a bare slash would make three segments and match
    // nothing.
    expect(matchesRouteTable(Routes.threadDetail('a/b?c'))).toBe(true);
    expect(Routes.assignmentDetail('x y')).toBe('/tareas/x%20y');
  });
});
