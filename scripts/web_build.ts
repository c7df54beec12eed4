import { spawn } from 'node:child_process';
import path from 'node:path';
import { demoBuildEnv } from './demo_env';
import { preloadFonts } from './preload_fonts';

const root = path.resolve(__dirname, '..');

/**
 * Static web export of the app, built against the development server at apiBaseUrl; with
 * `showProgress`, Expo's own lines are printed as they come.
 */
export function buildWeb(apiBaseUrl: string, outDir: string, showProgress = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', showProgress ? 'inherit' : 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...demoBuildEnv(apiBaseUrl),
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
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
