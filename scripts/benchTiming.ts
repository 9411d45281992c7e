// What the benchmark scripts share: the median of repeated runs and how a time is printed.

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x: number) => `${x.toFixed(2)} ms`;

/** The median time of `runs` runs of `work`. */
export async function time(runs: number, work: () => Promise<void> | void): Promise<number> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await work();
    out.push(performance.now() - t);
  }
  return median(out);
}

/** The table sizes to measure: QV_BENCH_POSTS, a comma list (default 1,000, 10,000, 50,000). */
export function tableSizes(): number[] {
  return (process.env.QV_BENCH_POSTS ?? '1000,10000,50000')
    .split(',')
    .map((x) => Number(x.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}
