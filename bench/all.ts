// npm run bench: every benchmark, one part after another. Each part checks its own goals;
// the run goes through all parts and exits non-zero when any of them missed one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { GoalRecord } from './support/goals';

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

// Every part appends the goals it judged (G1…G6) to this file, for the closing table.
const goalsFile = path.join(root, 'bench', 'out', 'goals.jsonl');
mkdirSync(path.dirname(goalsFile), { recursive: true });
rmSync(goalsFile, { force: true });

const failed: string[] = [];
for (const part of parts) {
  console.log(`\n== ${part.name}`);
  const r = spawnSync(part.command, part.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...part.env, BENCH_GOALS: goalsFile },
  });
  if (r.status !== 0) failed.push(part.name);
}

let records: GoalRecord[] = [];
try {
  records = readFileSync(goalsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as GoalRecord);
} catch {
  records = [];
}
records.sort((a, b) => a.goal.localeCompare(b.goal));
console.log('\n| goal | what | figure | bare | ratio | met |\n|---|---|---|---|---|---|');
for (const r of records) {
  console.log(`| ${r.goal} | ${r.name} | ${r.figure} | ${r.bare} | ${r.ratio} | ${r.met ? 'yes' : 'NO'} |`);
}
console.log(
  failed.length === 0 ? '\nEvery benchmark met its goals.' : `\nGoals missed in: ${failed.join('; ')}`,
);
process.exit(failed.length === 0 ? 0 : 1);
