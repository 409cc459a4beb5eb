const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** A verbose log line, development builds only. Never pass credentials, codes or tokens. */
export function logV(message: unknown): void {
  if (!dev) return;
  const text = typeof message === 'string' ? message : safeText(message);
  console.log(`💡 V ${new Date().toISOString()} │ ${text}`);
}

/** What a log line says of a failure: an Error's message, never anything else it carries. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
