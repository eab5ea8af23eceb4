/** The best and the median time of `runs` calls of `fn`, in milliseconds, after one warm-up. */
export function timings(fn: () => unknown, runs = 7): { best: number; median: number } {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { best: times[0]!, median: times[Math.floor(times.length / 2)]! };
}

/**
 * The median time of one call of `fn` over `runs` timings, in milliseconds, after one warm-up.
 * Calls under a millisecond are timed in batches of about 2 ms, so that the timer's resolution
 * (5 µs or coarser in a browser) does not swamp them.
 */
export function perCall(fn: () => unknown, runs = 11): number {
  const start = performance.now();
  fn();
  const batch = Math.max(1, Math.ceil(2 / Math.max(performance.now() - start, 0.001)));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const begin = performance.now();
    for (let j = 0; j < batch; j++) fn();
    times.push((performance.now() - begin) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
