import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { listRoleFiles } from './role_files';
import { demoBuildEnv } from './demo_env';
import { preloadFonts } from './preload_fonts';

const root = path.resolve(__dirname, '..');

/**
 * Static web export of the app, built against the development server at apiBaseUrl; with
 * `showProgress`, Expo's own lines are printed as they come.
 */
export function buildWeb(apiBaseUrl: string, outDir: string, showProgress = false): Promise<void> {
  // Metro keeps its transform cache under the temporary folder. Shared, two builds at once
  // (two checkouts' test runs) clear and fill the same cache, and one bakes in the other's
  // server address: each build gets a cache of its own.
  const cache = mkdtempSync(path.join(os.tmpdir(), 'sendara-metro-'));
  const done = () => rmSync(cache, { recursive: true, force: true });
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', showProgress ? 'inherit' : 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...demoBuildEnv(apiBaseUrl),
        TMPDIR: cache,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export exited with ${code}`));
      try {
        preloadFonts(outDir);
        listRoleFiles(outDir);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }).finally(done);
}
