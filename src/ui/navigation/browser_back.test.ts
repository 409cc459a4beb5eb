import { installBrowserBack, type BackStack } from './browser_back';

/** A browser's session history: entries, a current index, and popstate delivered as a task. */
class FakeBrowser {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  history = {
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    back: () => this.traverse(-1),
    get state(): unknown {
      return undefined;
    },
  };

  constructor() {
    const browser = this;
    Object.defineProperty(this.history, 'state', { get: () => browser.entries[browser.index] });
  }

  /** the member's back (-1) or forward (+1) button */
  traverse(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    setTimeout(() => {
      this.index = next;
      const event = { state: this.entries[next] } as PopStateEvent;
      this.listeners.forEach((listener) => listener(event));
    }, 0);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((item) => item !== listener);
  }
}

interface FakeApp {
  depth: number;
  backs: number;
  set(next: number): void;
  stack: BackStack;
}

/** An app whose stack is a depth; back() pops one level and tells its listeners. */
function fakeApp(depth = 0): FakeApp {
  const listeners = new Set<() => void>();
  const app: FakeApp = {
    depth,
    backs: 0,
    set(next: number) {
      app.depth = next;
      listeners.forEach((listener) => listener());
    },
    stack: {
      canGoBack: () => app.depth > 0,
      back: () => {
        app.backs++;
        if (app.depth === 0) return false;
        app.set(app.depth - 1);
        return true;
      },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
  };
  return app;
}

// zero-delay timers run in the order they were set, so a few in a row come after the popstate
// and the re-sync it sets, however late a busy machine runs them (a fixed delay does not)
const tick = async () => {
  for (let step = 0; step < 4; step++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function install(browser: FakeBrowser, app: FakeApp) {
  return installBrowserBack(app.stack, browser as unknown as Window);
}

describe('installBrowserBack', () => {
  it('keeps one guard entry while the app can go back, and each browser back is one app back', async () => {
    const browser = new FakeBrowser();
    const app = fakeApp();
    const uninstall = install(browser, app);
    expect(browser.entries).toHaveLength(1);
    app.set(1);
    app.set(2);
    expect(browser.entries).toHaveLength(2);

    browser.traverse(-1);
    await tick();
    expect(app).toMatchObject({ depth: 1, backs: 1 });
    expect(browser.index).toBe(1); // the guard is back for the next press

    browser.traverse(-1);
    await tick();
    expect(app).toMatchObject({ depth: 0, backs: 2 });
    expect(browser.index).toBe(0); // at the root the next press leaves
    uninstall();
  });

  it('a back step taken in the app removes the guard without another app back', async () => {
    const browser = new FakeBrowser();
    const app = fakeApp();
    install(browser, app);
    app.set(1);
    app.set(0);
    await tick();
    expect(browser.index).toBe(0);
    expect(app.backs).toBe(0);
  });

  it('a back that changes nothing (a dialog that must be answered) puts the guard back', async () => {
    const browser = new FakeBrowser();
    const app = fakeApp(1);
    app.stack.back = () => {
      app.backs++;
      return true;
    };
    install(browser, app);
    browser.traverse(-1);
    await tick();
    expect(app).toMatchObject({ depth: 1, backs: 1 });
    expect(browser.index).toBe(1);
  });

  it.each([
    ['forward onto a stale guard', false],
    ['a reload on a guard', true],
  ])('%s at the root steps off it without an app back', async (_label, reload) => {
    const guard = { kivoBack: true };
    const browser = new FakeBrowser();
    browser.history.pushState(guard);
    // reloaded on the guard, or stepped back off it earlier
    if (!reload) browser.index = 0;
    const app = fakeApp();
    install(browser, app);
    if (!reload) browser.traverse(1);
    await tick();
    await tick();
    expect(app.backs).toBe(0);
    expect(browser.entries[browser.index]).not.toEqual(guard);
  });
});
