// npm run bench: every benchmark, one part after another. Each part checks its own goals;
// the run goes through all parts and exits non-zero when any of them missed one.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const parts: { name: string; command: string; args: string[]; env?: Record<string, string> }[] = [
  { name: 'bundles, first load, cold starts, long tasks', command: 'npx', args: ['tsx', 'bench/run.ts'] },
  {
    name: 'list and search benchmarks (Jest)',
    command: 'npx',
    args: ['jest', '--runInBand', '--silent=false'],
    env: { SENDARA_BENCH: '1' },
  },
  { name: 'sign-in rounds of requests', command: 'npx', args: ['tsx', 'bench/home_rounds.ts'] },
];

const failed: string[] = [];
for (const part of parts) {
  console.log(`\n== ${part.name}`);
  const r = spawnSync(part.command, part.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...part.env },
  });
  if (r.status !== 0) failed.push(part.name);
}
console.log(
  failed.length === 0 ? '\nEvery benchmark met its goals.' : `\nGoals missed in: ${failed.join('; ')}`,
);
process.exit(failed.length === 0 ? 0 : 1);
