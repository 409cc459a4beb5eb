// Jest only. The jest-expo preset replaces fetch, FormData, Blob and URL with the phone's
// polyfills, which cannot reach a loopback server; tests of the upload path put Node's own back.
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

const NAMES = ['fetch', 'Response', 'Headers', 'FormData', 'Blob', 'URL'] as const;

/** Installs Node's web globals; returns the function that puts the previous ones back. */
export async function useNodeWebGlobals(): Promise<() => void> {
  const g = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = g.originalfetch as typeof fetch | undefined;
  if (typeof nodeFetch !== 'function') throw new Error("Node's fetch is not reachable in this environment");
  const probe = await nodeFetch('data:application/x-www-form-urlencoded,a=1');
  const form = await probe.formData();
  const replacements: Record<(typeof NAMES)[number], unknown> = {
    fetch: nodeFetch,
    Response: probe.constructor,
    Headers: probe.headers.constructor,
    FormData: form.constructor,
    Blob: NodeBlob,
    URL: NodeURL,
  };
  const previous = NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(g, name)] as const);
  for (const name of NAMES) {
    Object.defineProperty(g, name, { value: replacements[name], configurable: true, writable: true });
  }
  return () => {
    for (const [name, descriptor] of previous) {
      if (descriptor) Object.defineProperty(g, name, descriptor);
      else delete g[name];
    }
  };
}
