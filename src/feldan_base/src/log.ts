/**
 * The diagnostic log: fixed prefixes followed by the error, to the platform's console (the device log
 * on phones). Never pass tokens, PINs, passwords or card data: records redact their secret fields in
 * their text forms, so log records, not raw bodies.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
// Tests that read the log install their own sink; the rest stay quiet.
let sink: LogSink | undefined = import.meta.env?.MODE === 'test' ? undefined : consoleSink;

export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

export function log(prefix: string, ...details: unknown[]): void {
  sink?.(prefix + details.map((d) => (d instanceof Error ? `${d.name}: ${d.message}` : String(d))).join(''));
}
