/**
 * A mocked api function's answer to `json`, read as the real function reads it: its model, or
 * the reader's rejection (a JsonParseError naming the path) for a reply that does not read.
 */
export function reading<T>(read: (json: unknown) => T, json: unknown): () => Promise<T> {
  return () => Promise.resolve().then(() => read(json));
}
