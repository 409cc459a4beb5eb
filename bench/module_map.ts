import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;

/**
 * Sends requests for the named modules (bare names, or files by resolved path) to other files
 * while the benches load app modules under Node; the returned function restores the resolver.
 */
export function mapModules(map: Record<string, string>): () => void {
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    const mapped = map[request];
    if (mapped) return original.call(this, mapped, ...rest);
    const resolved = original.call(this, request, ...rest);
    const byPath = map[resolved];
    return byPath ? original.call(this, byPath, ...rest) : resolved;
  };
  return () => {
    loader._resolveFilename = original;
  };
}
