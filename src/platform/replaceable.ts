/**
 * One process-wide instance built on first use, which tests replace; null goes back to
 * the default (built afresh on the next use).
 */
export function replaceable<T>(create: () => T): [get: () => T, replace: (instance: T | null) => void] {
  let instance: T | null = null;
  return [
    () => {
      instance ??= create();
      return instance;
    },
    (replacement) => {
      instance = replacement;
    },
  ];
}
