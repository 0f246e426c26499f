/**
 * The platform log: one line per message on the console. Callers never pass tokens, passwords
 * or national ids. Tests can capture the lines with `captureLog`.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function log(message: string): void {
  const line = message.replace(/[\r\n]+/g, ' ');
  console.log(line);
  for (const s of sinks) s(line);
}

/** Logs an error's stack trace (or its text form) as one line. */
export function logError(error: unknown): void {
  if (error instanceof Error) log(error.stack ?? `${error.name}: ${error.message}`);
  else log(String(error));
}

/** Collects every line logged from now on; call the returned function to stop. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (l) => lines.push(l);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
