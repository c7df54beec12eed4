// Each benchmark states its goal next to its figure; a missed goal makes the run fail.

export interface GoalResult {
  readonly name: string;
  readonly met: boolean;
  readonly line: string;
}

const results: GoalResult[] = [];

function fmt(value: number, unit: string): string {
  if (unit === 'bytes') return `${(value / 1_048_576).toFixed(2)} MB (${value} bytes)`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit ? ` ${unit}` : ''}`;
}

/** Records `value` against an upper bound `limit` and prints the line with its verdict. */
export function atMost(name: string, value: number, limit: number, unit = '', detail = ''): GoalResult {
  const met = Number.isFinite(value) && value <= limit;
  const line = `${met ? 'ok  ' : 'MISS'} ${name}: ${fmt(value, unit)} (goal ≤ ${fmt(limit, unit)})${detail ? ` ${detail}` : ''}`;
  const result = { name, met, line };
  results.push(result);
  console.log(line);
  return result;
}

/** Records a yes/no goal. */
export function holds(name: string, met: boolean, detail = ''): GoalResult {
  const line = `${met ? 'ok  ' : 'MISS'} ${name}${detail ? `: ${detail}` : ''}`;
  const result = { name, met, line };
  results.push(result);
  console.log(line);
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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
