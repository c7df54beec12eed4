// Shared steps of the list benchmarks (`*.bench.tsx`, run by `npm run bench` only).

export interface ListRun {
  /** Milliseconds from the render call until the list was shown. */
  readonly ms: number;
  /** Rows the list drew. */
  readonly drawn: number;
}

// Eight renders per benchmark, warm-up included: more than Jest's default 5 s on a busy machine.
jest.setTimeout(120_000);

/** Rows drawn for a long list at most: a virtualized list draws a few screens, not all. */
export const MAX_DRAWN = 120;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `measure` once for each size as a warm-up (module start-up, first styles), then
 * three times each, and keeps the median time and the rows drawn.
 */
export async function measureList(
  sizes: readonly [number, number],
  measure: (rows: number) => Promise<ListRun>,
): Promise<[ListRun, ListRun]> {
  for (const n of sizes) await measure(n);
  const out: ListRun[] = [];
  for (const n of sizes) {
    const runs: ListRun[] = [];
    for (let i = 0; i < 3; i += 1) runs.push(await measure(n));
    out.push({ ms: median(runs.map((r) => r.ms)), drawn: Math.max(...runs.map((r) => r.drawn)) });
  }
  return [out[0], out[1]];
}

/**
 * Prints the figures and checks the goals: the long list's first render takes at most
 * `ratio` times the short one's, and it draws only some of its rows.
 */
export function expectListGoals(
  name: string,
  [short, long]: [ListRun, ListRun],
  sizes: readonly [number, number],
  ratio = 2,
): void {
  const r = long.ms / short.ms;
  console.log(
    `[bench] ${name}: ${sizes[0]} rows ${short.ms.toFixed(0)} ms (${short.drawn} drawn), ` +
      `${sizes[1]} rows ${long.ms.toFixed(0)} ms (${long.drawn} drawn); ratio ${r.toFixed(2)} (goal ≤ ${ratio})`,
  );
  expect(short.drawn).toBeGreaterThan(0);
  expect(long.drawn).toBeLessThanOrEqual(Math.min(MAX_DRAWN, sizes[1] - 1));
  expect(r).toBeLessThanOrEqual(ratio);
}
