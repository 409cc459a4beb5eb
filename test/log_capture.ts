import { format } from 'node:util';

// What the code under test wrote to console.log/info/debug (the logger's sink) in the current
// test. Those lines are expected and would bury the output; warnings and errors still print,
// so an unexpected one shows. JEST_LOGS=1 prints the log lines too.
const lines: string[] = [];

/** The log lines of the current test, one entry a call. */
export function loggedLines(): readonly string[] {
  return lines;
}

export function captureLogs(): void {
  beforeEach(() => {
    lines.length = 0;
  });
  const print = process.env.JEST_LOGS === '1';
  for (const level of ['log', 'info', 'debug'] as const) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      lines.push(format(...parts));
      if (print) original(...parts);
    };
  }
}
