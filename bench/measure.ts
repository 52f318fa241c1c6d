/** Runs `fn` in timed batches after a warm-up and gives the median time of one call, in microseconds. */
export function measure(fn: () => void, { batch = 1000, rounds = 15, warmup = 3 } = {}): number {
  const times: number[] = [];
  for (let round = 0; round < warmup + rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) fn();
    const elapsed = Number(process.hrtime.bigint() - start) / 1000 / batch;
    if (round >= warmup) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** A judged line: the figure it is judged on, its target, and whether the figure meets it. */
export function report(name: string, value: string, target: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name.padEnd(52)} ${value.padStart(14)}   target ${target}`);
}

/** A line that explains the judged line above it; it has no target of its own. */
export function explain(text: string): void {
  console.log(`       ${text}`);
}

/** A figure for a line that is only reported, never judged. */
export function reported(name: string, value: string): void {
  console.log(`     ${name.padEnd(52)} ${value.padStart(14)}`);
}

/** The count of long tasks and the longest five, for one short line. */
export function longTaskSummary(tasks: readonly number[]): string {
  if (tasks.length === 0) return 'no long tasks';
  const longest = [...tasks].sort((a, b) => b - a).slice(0, 5);
  return `${tasks.length} long task${tasks.length === 1 ? '' : 's'}, longest ${longest.map((ms) => ms.toFixed(0)).join(', ')} ms`;
}

/** The middle value, the higher of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}
