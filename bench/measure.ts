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

export function report(name: string, value: string, target: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name.padEnd(52)} ${value.padStart(14)}   target ${target}`);
}
