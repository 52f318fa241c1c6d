/**
 * Writes one debug line with no separators: `log('a', 1, 2)` prints "a12".
 */
export function log(prefix: string, ...details: unknown[]): void {
  console.debug(prefix + details.map(String).join(''));
}
