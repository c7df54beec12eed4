import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoAccountsForApp } from '../devserver/src/fixtures';

const root = path.resolve(__dirname, '..');

/** KEY=VALUE lines of config/demo.env (comments and blank lines skipped). */
export function readDemoEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path.join(root, 'config', 'demo.env'), 'utf8').split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}

/** The build environment of the demo web build against a development server at apiBaseUrl. */
export function demoBuildEnv(apiBaseUrl: string): Record<string, string> {
  return {
    ...readDemoEnv(),
    SENDARA_API_BASE_URL: apiBaseUrl,
    SENDARA_DEMO_ACCOUNTS: JSON.stringify(demoAccountsForApp()),
  };
}
