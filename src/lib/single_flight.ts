import { makeAutoObservable, runInAction } from 'mobx';
import { useState } from 'react';

/**
 * One submission at a time: while a run is under way, later runs are dropped (not queued), so a
 * second tap during a slow reply sends nothing. `running` is observable for a disabled button.
 */
export class SingleFlight {
  running = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Runs `work` unless a run is still going; undefined when dropped. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.running = false;
      });
    }
  }
}

/** A page's own guard, kept for the page's life (read `running` inside an observer). */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  return flight;
}
