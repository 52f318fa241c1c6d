// Probability helpers behind every price, and the conversion to the wire's odds text.

export function poisson(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p *= lambda / i;
  return p;
}

const MAX_GOALS = 10;

/** p[h][a]: the chance that the home side adds h goals and the away side a goals. */
export function scoreGrid(lambdaHome: number, lambdaAway: number): number[][] {
  const grid: number[][] = [];
  for (let h = 0; h <= MAX_GOALS; h++) {
    const row: number[] = [];
    for (let a = 0; a <= MAX_GOALS; a++) row.push(poisson(lambdaHome, h) * poisson(lambdaAway, a));
    grid.push(row);
  }
  return grid;
}

export interface ThreeWay {
  home: number;
  draw: number;
  away: number;
}

/** Sum of the grid's cells that satisfy the test of the final score (current score plus added goals). */
export function gridChance(
  grid: number[][],
  test: (home: number, away: number) => boolean,
  current: readonly [number, number] = [0, 0],
): number {
  let p = 0;
  grid.forEach((row, h) =>
    row.forEach((cell, a) => {
      if (test(current[0] + h, current[1] + a)) p += cell;
    }),
  );
  return p;
}

export function threeWay(grid: number[][], current: readonly [number, number] = [0, 0]): ThreeWay {
  return {
    home: gridChance(grid, (h, a) => h > a, current),
    draw: gridChance(grid, (h, a) => h === a, current),
    away: gridChance(grid, (h, a) => h < a, current),
  };
}

/** Standard normal distribution function (Abramowitz-Stegun approximation). */
export function normalCdf(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const d = 0.3989423 * Math.exp((-x * x) / 2);
  const p = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x > 0 ? 1 - p : p;
}

export const MIN_ODDS = 101;
export const MAX_ODDS = 50_000;

/** Odds in whole hundredths for a chance, with the house margin; never below 1.01. */
export function oddsFor(p: number, margin = 1.07): number {
  if (!(p > 0)) return MAX_ODDS;
  return Math.min(MAX_ODDS, Math.max(MIN_ODDS, Math.round(100 / (p * margin))));
}

export function oddsText(hundredths: number): string {
  return String(hundredths);
}

/** Odds shown in a ticket detail: two decimals with a point. */
export function oddsDisplay(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}
