// Exports of the app and of the bare page, and what is inside them.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { listRoleFiles } from '../../scripts/role_files';
import { preloadFonts } from '../../scripts/preload_fonts';

export const root = path.resolve(__dirname, '..', '..');
/** The bare Expo Router + Paper page, its own small project on the same node_modules. */
export const baselineRoot = path.join(root, 'bench', 'baseline');

export function exportBuild(
  platform: 'web' | 'android',
  dir: string,
  env: Record<string, string>,
  projectRoot = root,
  sourceMaps = false,
): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // For the render tracer: the components keep their names.
  if (process.env.NO_MINIFY) args.push('--no-minify');
  const r = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  // The app's export as scripts/web_build.ts makes it: its fonts asked for from the page's
  // head, the roles' files left for their first pages.
  if (platform === 'web' && projectRoot === root) {
    preloadFonts(dir);
    listRoleFiles(dir);
  }
}

export function filesIn(dir: string, test: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesIn(full, test));
    else if (test(full)) out.push(full);
  }
  return out;
}

export function sizeOf(dir: string, test: (file: string) => boolean): number {
  return filesIn(dir, test).reduce((sum, f) => sum + statSync(f).size, 0);
}

/** The installed package a bundled source file belongs to, with its install path. */
export function packageOf(source: string): { name: string; at: string } | null {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return null;
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return { name, at: source.slice(0, i) + 'node_modules/' + name };
}

/** Packages whose code sits in the bundles from more than one install path. */
export function packagesBundledTwice(mapFiles: readonly string[]): Map<string, string[]> {
  const places = new Map<string, Set<string>>();
  for (const file of mapFiles) {
    const map = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      const pkg = packageOf(source);
      if (!pkg) continue;
      const set = places.get(pkg.name) ?? new Set<string>();
      set.add(pkg.at.replace(/^.*?node_modules\//, 'node_modules/'));
      places.set(pkg.name, set);
    }
  }
  return new Map([...places].filter(([, at]) => at.size > 1).map(([name, at]) => [name, [...at]]));
}

/** The app's own source files (under src/) that a source map holds. */
export function appSourcesOf(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return map.sources.filter((s) => !s.includes('node_modules/') && /(^|\/)src\//.test(s));
}
