/**
 * Loads something on first use, one load at a time, and keeps it. A load that failed is
 * forgotten, so the next call tries again: a chunk download that failed once must not stick.
 */
export interface LoadOnce<T> {
  /** the value, loading it if it has not arrived yet */
  get(): Promise<T>;
  /** the value once it has arrived, else null */
  readonly value: T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get() {
      loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    get value() {
      return value;
    },
  };
}
