// Each benchmark states its goal next to its figure; a missed goal makes the run fail.
import { appendFileSync } from 'node:fs';

/** The goal a check judges (G1…G6 of bench/README.md), with the bare page's figure beside it. */
export interface GoalTag {
  readonly goal?: string;
  readonly bare?: number;
}

export interface GoalResult {
  readonly name: string;
  readonly met: boolean;
  readonly line: string;
}

/** One judged goal as `npm run bench` gathers them for its closing table. */
export interface GoalRecord {
  readonly goal: string;
  readonly name: string;
  readonly figure: string;
  readonly bare: string;
  readonly ratio: string;
  readonly met: boolean;
}

const results: GoalResult[] = [];

// MB are 1,000,000 bytes.
function fmt(value: number, unit: string): string {
  if (unit === 'bytes') return `${(value / 1_000_000).toFixed(2)} MB (${value} bytes)`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit ? ` ${unit}` : ''}`;
}

/** Appends a judged goal to the file `npm run bench` names in BENCH_GOALS, if any. */
export function recordGoal(record: GoalRecord): void {
  const file = process.env.BENCH_GOALS;
  if (file) appendFileSync(file, `${JSON.stringify(record)}\n`);
}

/** Records `value` against an upper bound `limit` and prints the line with its verdict. */
export function atMost(
  name: string,
  value: number,
  limit: number,
  unit = '',
  detail = '',
  tag: GoalTag = {},
): GoalResult {
  const met = Number.isFinite(value) && value <= limit;
  const line = `${met ? 'ok  ' : 'MISS'} ${tag.goal ? `${tag.goal} ` : ''}${name}: ${fmt(value, unit)} (goal ≤ ${fmt(limit, unit)})${detail ? ` ${detail}` : ''}`;
  const result = { name, met, line };
  results.push(result);
  console.log(line);
  if (tag.goal) {
    recordGoal({
      goal: tag.goal,
      name,
      figure: fmt(value, unit),
      bare: tag.bare === undefined ? '' : fmt(tag.bare, unit),
      ratio: tag.bare === undefined ? '' : `${(value / tag.bare).toFixed(2)}×`,
      met,
    });
  }
  return result;
}

/**
 * Records a goal on the app's figure against the bare page's, measured in pairs: the
 * ratio (the median of the pairs' ratios) is at most `limit`.
 */
export function ratioAtMost(
  goal: string,
  name: string,
  paired: { app: number; bare: number; ratio: number },
  limit: number,
  unit: string,
  detail = '',
): GoalResult {
  const met = Number.isFinite(paired.ratio) && paired.ratio <= limit;
  const line =
    `${met ? 'ok  ' : 'MISS'} ${goal} ${name}: ${paired.ratio.toFixed(2)}× ` +
    `(app ${fmt(paired.app, unit)}, bare page ${fmt(paired.bare, unit)}; goal ≤ ${limit}×)${detail ? ` ${detail}` : ''}`;
  const result = { name, met, line };
  results.push(result);
  console.log(line);
  recordGoal({
    goal,
    name,
    figure: fmt(paired.app, unit),
    bare: fmt(paired.bare, unit),
    ratio: `${paired.ratio.toFixed(2)}× (≤ ${limit}×)`,
    met,
  });
  return result;
}

/** Records a yes/no goal. */
export function holds(name: string, met: boolean, detail = '', tag: GoalTag = {}): GoalResult {
  const line = `${met ? 'ok  ' : 'MISS'} ${tag.goal ? `${tag.goal} ` : ''}${name}${detail ? `: ${detail}` : ''}`;
  const result = { name, met, line };
  results.push(result);
  console.log(line);
  if (tag.goal) recordGoal({ goal: tag.goal, name, figure: detail, bare: '', ratio: '', met });
  return result;
}

/** Prints a figure that has no goal of its own. */
export function figure(name: string, value: number, unit = '', detail = ''): void {
  console.log(`     ${name}: ${fmt(value, unit)}${detail ? ` ${detail}` : ''}`);
}

/** Prints the missed goals again and sets a failing exit code when there is one. */
export function finish(title: string): void {
  const missed = results.filter((r) => !r.met);
  console.log(`\n${title}: ${results.length - missed.length} of ${results.length} goals met`);
  for (const r of missed) console.log(`  ${r.line}`);
  if (missed.length > 0) process.exitCode = 1;
}

export function worst(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
