/*
 * Renders the real navigator with a few small pages and drives it through Nav, systemBack and
 * Registry, then checks what is on screen, what each opening's promise gives and which controllers
 * have started or closed. The controllers write their steps to one shared log, which is how
 * lifetimes and closing order are seen. Calls that change the app run inside act(), and a
 * promise's result is read only after a further wait. Overlay, registry and navigation state
 * outlive a render, so they are reset after each test.
 */
import { StrictMode, createElement } from 'react';
import { BackHandler, Platform, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppNavigator } from './app_navigator';
import { NOT_OPENED, Nav, backStack, confirmDialog, resetNavigationForTests, systemBack, useRoute, type OpenedRoute } from './navigation';
import { lazyPage } from './lazy_page';
import { Registry, useController } from './registry';
import { Overlay, OverlayHost, resetOverlayForTests } from '../overlay';

// ---- a small app to drive the facade -----------------------------------------

const log: string[] = [];

class HomeController {
  constructor() {
    makeAutoObservable(this);
  }
  onInit(route: OpenedRoute) {
    log.push(`home init ${route.key}`);
  }
  onClose() {
    log.push('home close');
  }
}

class DetailController {
  id = '';
  routeKey = '';
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * The id is taken once, from the route that started the controller; the route's key is kept so
   * that a test can later ask Nav.leave for exactly this page.
   */
  onInit(route: OpenedRoute) {
    this.id = route.parameters.id ?? '';
    this.routeKey = route.key;
    log.push(`detail init ${this.id}`);
  }
  onClose() {
    log.push(`detail close ${this.id}`);
  }
}

class FirstPageController {
  onInit() {
    log.push('first init');
  }
  onClose() {
    log.push('first close');
  }
}

/**
 * Belongs to a part of a page, not to a page of its own, yet it is handed the route it is drawn
 * in: within HomePage it logs "tab init HomePage".
 */
class TabController {
  onInit(route: OpenedRoute) {
    log.push(`tab init ${route.name}`);
  }
  onClose() {
    log.push('tab close');
  }
}

function FirstPage() {
  useController(FirstPageController, () => new FirstPageController());
  return <Text>first page</Text>;
}

function Tab() {
  useController(TabController, () => new TabController());
  return <Text>tab</Text>;
}

/**
 * Its own controller is registered before Tab renders, as a parent renders before its child. The
 * closing order checked further down, tab first and then home, is the reverse of this.
 */
function HomePage() {
  useController(HomeController, () => new HomeController());
  return (
    <View>
      <Text>home page</Text>
      <Tab />
    </View>
  );
}

/**
 * The id comes from the controller while mid and the argument come from this page's own route.
 * When two detail pages share one controller, the text therefore shows the first page's id beside
 * the second page's parameters.
 */
const DetailPage = observer(function DetailPage() {
  const c = useController(DetailController, () => new DetailController());
  const route = useRoute();
  return (
    <View>
      <Text>{`detail ${c.id} mid=${route.parameters.mid ?? '-'} arg=${String(route.argument)}`}</Text>
      <Pressable onPress={() => Nav.back('picked')}>
        <Text>pick</Text>
      </Pressable>
    </View>
  );
});

/**
 * Touches the overlay and the navigation from onInit, which runs while the page is still
 * rendering; the last test needs both to happen at that moment.
 */
class EagerController {
  onInit() {
    // a start step that shows progress and opens a page at once
    Overlay.show('正在加载');
    void Nav.toNamed('/other');
  }
}

function EagerPage() {
  useController(EagerController, () => new EagerController());
  return <Text>eager page</Text>;
}

function OtherPage() {
  return <Text>other page</Text>;
}

/**
 * Throws on every render, so the text can only come from the error boundary around the page.
 */
function BrokenPage(): never {
  throw new Error('broken on purpose');
}

const routes = [
  { name: '/detail/:id', page: DetailPage },
  { name: '/other', page: OtherPage },
  { name: '/broken', page: BrokenPage },
  { name: '/eager', page: EagerPage },
];

/**
 * The overlay host stands beside the navigator, as its own root, so indicators do not depend on
 * which page is on top. With `strict`, React renders components twice in development, which would
 * show up a controller that starts twice.
 */
function renderApp(strict = false) {
  const app = (
    <>
      <AppNavigator home={FirstPage} routes={routes} />
      <OverlayHost />
    </>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** The system back, inside act(); whether the app took it. */
function systemBackInAct(): boolean {
  // act() does not hand back what its callback returns, so the answer is carried out through this
  // variable.
  let taken = false;
  act(() => {
    taken = systemBack();
  });
  return taken;
}

/**
 * One zero-delay timer inside an async act(): promise callbacks already queued run before it, and
 * the state they set is rendered by the time this returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The app with "/other" opened over the first page. */
async function openOtherPage() {
  renderApp();
  act(() => {
    void Nav.toNamed('/other');
  });
  await screen.findByText('other page');
}

beforeEach(() => {
  // Emptied in place, since the controllers above write to this same array.
  log.length = 0;
});

afterEach(() => {
  // The overlay host may still be mounted here, so its update belongs inside act().
  act(() => resetOverlayForTests());
  Registry.deleteAll();
  resetNavigationForTests();
});

describe('pages by name', () => {
  it('pushes the matched page with its parameters and argument, and back() completes the push', async () => {
    renderApp();
    expect(screen.getByText('first page')).toBeTruthy();
    let result: unknown = 'pending';
    act(() => {
      // The slash before the query is not part of the id, which comes out as "12". The query is
      // split before it is decoded: %26 becomes the "&" inside mid instead of starting another
      // parameter, giving "a&b".
      void Nav.toNamed('/detail/12/?mid=a%26b', 'word').then((value) => (result = value));
    });
    expect(await screen.findByText('detail 12 mid=a&b arg=word')).toBeTruthy();
    fireEvent.press(screen.getByText('pick'));
    await settle();
    expect(result).toBe('picked');
    expect(screen.queryByText(/detail 12/)).toBeNull();
  });

  it('completes without a result when the page leaves another way', async () => {
    renderApp();
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/detail/1').then((value) => (result = value));
    });
    await screen.findByText(/detail 1 /);
    // Removes the detail page without a back, so there is no value to pass on; its opener must
    // still be answered, with undefined, or the flow awaiting it would hang.
    act(() => Nav.offAllNamed('/other'));
    await screen.findByText('other page');
    await settle();
    expect(result).toBeUndefined();
  });

  it('opens nothing for a name without a route and says so on the console', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    let result: unknown = 'pending';
    await act(async () => {
      // The pattern "/detail/:id" does not accept an empty id. NOT_OPENED lets the caller tell
      // this from a page that opened and closed without a result, which gives undefined.
      result = await Nav.toNamed('/detail/');
    });
    expect(result).toBe(NOT_OPENED);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('No route matches "/detail/"'));
    expect(screen.getByText('first page')).toBeTruthy();
    error.mockRestore();
  });

  it('opens the same name twice as two pages', async () => {
    renderApp();
    act(() => {
      void Nav.toNamed('/other');
      void Nav.toNamed('/other');
    });
    // Queries leave hidden elements out by default, so this one waits for the visible page, and
    // the count below has to ask for the hidden one too.
    await screen.findAllByText('other page');
    // the lower page is kept, only hidden
    expect(screen.getAllByText('other page', { includeHiddenElements: true }).length).toBe(2);
    act(() => Nav.back());
    await settle();
    expect(screen.getAllByText('other page', { includeHiddenElements: true }).length).toBe(1);
  });

  it('shows the error text in place of a page that throws, and the app goes on', async () => {
    // Both React and the error boundary report the throw on the console; the spy keeps that out of
    // the test output and proves it was reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    act(() => {
      void Nav.toNamed('/broken');
    });
    expect(await screen.findByText('发生了没有处理的错误\n请通知开发者')).toBeTruthy();
    expect(error).toHaveBeenCalled();
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();
    error.mockRestore();
  });
});

describe('page objects', () => {
  it('pushes a page object and replaces the stack with one', async () => {
    renderApp();
    let result: unknown = 'pending';
    act(() => {
      void Nav.to(() => <OtherPage />).then((value) => (result = value));
    });
    await screen.findByText('other page');
    // The value given to back() reaches the promise of the opening it closes, for a page object
    // just as for a named route.
    act(() => Nav.back(7));
    await settle();
    expect(result).toBe(7);
    act(() => Nav.offAll(() => <HomePage />));
    await screen.findByText('home page');
    expect(screen.queryByText('first page')).toBeNull();
  });
});

describe('dialogs and sheets', () => {
  it('back() closes the topmost dialog before the page', async () => {
    await openOtherPage();
    let first: unknown = 'pending';
    let second: unknown = 'pending';
    act(() => {
      void Nav.dialog(() => <Text>dialog one</Text>).then((value) => (first = value));
      void Nav.bottomSheet(() => <Text>sheet two</Text>).then((value) => (second = value));
    });
    expect(await screen.findByText('sheet two')).toBeTruthy();
    // Only the topmost entry is answered: the sheet opened last gets the value, while the dialog
    // below stays pending until the next back. The third back is the first to reach the page.
    act(() => Nav.back('from back'));
    await settle();
    expect(second).toBe('from back');
    expect(first).toBe('pending');
    expect(screen.queryByText('sheet two')).toBeNull();
    act(() => Nav.back());
    await settle();
    expect(first).toBeUndefined();
    expect(screen.getByText('other page')).toBeTruthy();
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('a barrier tap closes a dismissible dialog only', async () => {
    renderApp();
    let closed: unknown = 'pending';
    act(() => {
      // The flag stops the barrier tap only. Nav.back(true) below still closes the dialog, since
      // that is the app's own answer and not the member's tap beside it.
      void Nav.dialog(() => <Text>stay</Text>, { barrierDismissible: false }).then((value) => (closed = value));
    });
    await screen.findByText('stay');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(closed).toBe('pending');
    act(() => Nav.back(true));
    await settle();
    expect(closed).toBe(true);

    act(() => {
      void Nav.bottomSheet(() => <Text>sheet</Text>).then((value) => (closed = value));
    });
    await screen.findByText('sheet');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(closed).toBeUndefined();
  });

  it('confirmDialog asks under "提示" and answers true only for 确定', async () => {
    renderApp();
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog('删除该地址?').then((value) => (answer = value));
    });
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(screen.getByText('删除该地址?')).toBeTruthy();
    // The answer is a real boolean either way: 取消 gives false, not undefined, so a caller can test
    // it directly.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(answer).toBe(true);

    act(() => {
      void confirmDialog('再问一次').then((value) => (answer = value));
    });
    await screen.findByText('再问一次');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(answer).toBe(false);
  });

  it('a dialog of a page that leaves goes with it', async () => {
    await openOtherPage();
    let closed: unknown = 'pending';
    act(() => {
      void Nav.dialog(() => <Text>over other</Text>, { barrierDismissible: false }).then((value) => (closed = value));
    });
    await screen.findByText('over other');
    // Nav.back would close the dialog first; replacing the stack takes the page away from under
    // it. The dialog's promise then completes with undefined, although its barrier may not dismiss
    // it.
    act(() => Nav.offAllNamed('/detail/3'));
    await screen.findByText(/detail 3/);
    await settle();
    expect(closed).toBeUndefined();
    expect(screen.queryByText('over other')).toBeNull();
  });
});

describe('pages that load their code on first use', () => {
  // each download of the slow page's code waits for the test to answer it
  let downloads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  function SlowPage() {
    return <Text>slow page</Text>;
  }
  // Made anew for each render: a lazy page keeps its code once it has arrived, so a shared one
  // would be ready at once in the tests that follow.
  let slow: ReturnType<typeof lazyPage>;
  function lazyRoutes() {
    downloads = [];
    slow = lazyPage(
      () => new Promise<{ SlowPage: typeof SlowPage }>((resolve, reject) => {
        // The executor runs as soon as the load starts, so the length of `downloads` counts how
        // often the code was asked for, and an index names one attempt.
        downloads.push({ resolve: () => resolve({ SlowPage }), reject });
      }),
      (module) => module.SlowPage,
    );
    return [{ name: '/slow', page: slow }, ...routes];
  }
  function renderLazyApp(likelyNext?: Record<string, string[]>) {
    return render(
      <>
        <AppNavigator home={FirstPage} routes={lazyRoutes()} likelyNext={likelyNext} />
        <OverlayHost />
      </>,
    );
  }
  // Settles one attempt and waits a task, so the promise chain from the download to the push has
  // run before the test looks at the screen.
  async function answer(index: number, outcome: 'arrives' | 'fails') {
    await act(async () => {
      const download = downloads[index];
      // A missing attempt fails with its number here, rather than as a confusing type error on
      // undefined.
      if (!download) throw new Error(`page download #${index} was never asked for`);
      if (outcome === 'arrives') download.resolve();
      else download.reject(new Error('chunk blocked'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('pushes the page only when its code has arrived, with a spinner for a slow download', async () => {
    renderLazyApp();
    act(() => {
      void Nav.toNamed('/slow');
    });
    // the tapped-from page stays, nothing blank is pushed
    await act(async () => {
      // Longer than the 150 ms the opening indicator holds its spinner back; a shorter wait would
      // find the held taps but no spinner.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await answer(0, 'arrives');
    expect(await screen.findByText('slow page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // the second opening does not wait at all
    act(() => Nav.back());
    await settle();
    act(() => {
      void Nav.toNamed('/slow');
    });
    expect(await screen.findByText('slow page')).toBeTruthy();
    // Still one attempt after two openings: once the code is there the page counts as ready and is
    // pushed without another load.
    expect(downloads).toHaveLength(1);
  });

  it('a failed download opens the error view with a back step, and the next opening loads again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderLazyApp();
    act(() => {
      void Nav.toNamed('/slow');
    });
    await answer(0, 'fails');
    expect(await screen.findByText('发生了没有处理的错误\n请通知开发者')).toBeTruthy();
    // The back step exists because the page's boundary passes onBack; the error view is a page on
    // the stack and is left like any other.
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();

    act(() => {
      void Nav.toNamed('/slow');
    });
    // Checked with no wait in between, so the new load must start within the toNamed call itself.
    // The earlier failure is not kept as the page's answer.
    expect(downloads).toHaveLength(2);
    await answer(1, 'arrives');
    expect(await screen.findByText('slow page')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    error.mockRestore();
  });

  it('a back while the code is on its way calls the opening off, and the page may be opened again', async () => {
    renderLazyApp();
    let result: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/slow').then((value) => (result = value));
    });
    expect(screen.getByTestId('page-opening')).toBeTruthy();
    // The back is taken by the opening that waits, not by a page: the first page stays and the
    // hold on taps ends in the same step.
    expect(systemBackInAct()).toBe(true);
    expect(screen.queryByTestId('page-opening')).toBeNull();
    // the flow learns at once that the page never showed
    await settle();
    expect(result).toBe(NOT_OPENED);
    // The code of the cancelled opening still arrives. It must not push the page any more, but it
    // is kept, so the opening below needs no second download.
    await answer(0, 'arrives');
    expect(screen.queryByText('slow page')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();

    act(() => {
      void Nav.toNamed('/slow');
    });
    expect(await screen.findByText('slow page')).toBeTruthy();
  });

  it.each([
    ['a named route', () => Nav.offAllNamed('/slow')],
    ['a page object', () => Nav.offAll(() => createElement(slow))],
  ])('a back while the stack is replaced by %s calls nothing off: the new stack comes', async (_label, replace) => {
    // This has to come before replace(): it assigns `slow`, which the table above reads only when
    // its function is called, not when the table is built.
    renderLazyApp();
    act(() => {
      void Nav.toNamed('/other');
    });
    await screen.findByText('other page');
    let visit: unknown = 'pending';
    // Both calls are made in one step, so the detail page is asked for while the replacement still
    // waits for its code and must queue behind it.
    act(() => {
      replace();
      // the flow's own page over the new stack (a pending invitation after sign-in)
      void Nav.toNamed('/detail/3').then((value) => (visit = value));
    });
    // taken, and held like a tap: the page under the spinner stays
    expect(systemBackInAct()).toBe(true);
    await settle();
    expect(screen.getByTestId('page-opening')).toBeTruthy();
    expect(screen.getByText('other page')).toBeTruthy();
    await answer(0, 'arrives');
    expect(await screen.findByText(/detail 3/)).toBeTruthy();
    // The visit is pending because its page is open, not because it was dropped; a cancelled
    // opening would have given NOT_OPENED here.
    expect(visit).toBe('pending');
    act(() => Nav.back());
    expect(await screen.findByText('slow page')).toBeTruthy();
    expect(screen.queryByText('other page', { includeHiddenElements: true })).toBeNull();
    // The slow page is now the root of the new stack, so there is nothing left to go back to and
    // the system may leave the app.
    expect(systemBack()).toBe(false);
  });

  it('openings keep the order they were asked in while one waits for its code', async () => {
    renderLazyApp();
    act(() => {
      void Nav.toNamed('/slow');
      // This page's code is already here, yet it must wait its turn. Were it pushed at once, the
      // slow page would later land on top of it and the order would be reversed.
      void Nav.toNamed('/other');
    });
    await settle();
    expect(screen.queryByText('other page')).toBeNull();
    await answer(0, 'arrives');
    expect(await screen.findByText('other page')).toBeTruthy();
    act(() => Nav.back());
    expect(await screen.findByText('slow page')).toBeTruthy();
  });

  it("fetches the likely next page's code while idle, and a failed fetch is tried again on the tap", async () => {
    // Keyed by the route pattern of the page being shown; the listed names are the ones to fetch
    // from there.
    renderLazyApp({ '/other': ['/slow'] });
    act(() => {
      void Nav.toNamed('/other');
    });
    await screen.findByText('other page');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // One attempt although nobody has opened the slow page: it comes from the idle fetch alone.
    // Its failure shows nothing, and the tap below starts a second attempt.
    expect(downloads).toHaveLength(1);
    await answer(0, 'fails');
    act(() => {
      void Nav.toNamed('/slow');
    });
    expect(downloads).toHaveLength(2);
    await answer(1, 'arrives');
    expect(await screen.findByText('slow page')).toBeTruthy();
  });
});

describe("a page's own leave", () => {
  it('takes its own page off the stack under a page opened over it meanwhile; its opener gets the result', async () => {
    renderApp();
    let visit: unknown = 'pending';
    act(() => {
      void Nav.toNamed('/detail/5').then((value) => (visit = value));
    });
    await screen.findByText(/detail 5/);
    // Read before the next page opens and used afterwards: the key names this one visit, wherever
    // it stands in the stack by then.
    const key = Registry.find(DetailController).routeKey;
    act(() => {
      void Nav.toNamed('/other');
    });
    await screen.findByText('other page');
    // A plain back would take "/other", the page on top. Leaving by key removes the detail page
    // from beneath it and hands "gone" to the opener of that page.
    act(() => Nav.leave(key, 'gone'));
    await settle();
    expect(screen.getByText('other page')).toBeTruthy();
    expect(visit).toBe('gone');
    expect(log).toContain('detail close 5');
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();

    // a page that has left is not left twice: nothing else goes
    act(() => {
      void Nav.toNamed('/other');
    });
    await screen.findByText('other page');
    // The key no longer matches a page on the stack, so the call must do nothing; falling back to
    // the top page would close "/other".
    act(() => Nav.leave(key));
    await settle();
    expect(screen.getByText('other page')).toBeTruthy();
  });

  it('goes with its own sheet, where a back would only close the sheet', async () => {
    renderApp();
    act(() => {
      void Nav.toNamed('/detail/6');
    });
    await screen.findByText(/detail 6/);
    let closed: unknown = 'pending';
    act(() => {
      void Nav.bottomSheet(() => <Text>choice sheet</Text>).then((value) => (closed = value));
    });
    await screen.findByText('choice sheet');
    // The sheet belongs to the detail route, so it leaves with the page in this single call, and
    // its promise completes with undefined.
    act(() => Nav.leave(Registry.find(DetailController).routeKey));
    await settle();
    expect(closed).toBeUndefined();
    expect(screen.queryByText('choice sheet')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
  });
});

describe('the system back under a masked loading indicator', () => {
  it('does nothing while the mask holds touches, and goes back once no mask is up', async () => {
    await openOtherPage();
    act(() => {
      void Nav.bottomSheet(() => <Text>pay sheet</Text>);
      Overlay.show('', { mask: true });
    });
    await screen.findByText('pay sheet');
    // Both presses are answered true, which keeps the platform from leaving the app, yet the sheet
    // and the page are both still there after the wait.
    expect([systemBackInAct(), systemBackInAct()]).toEqual([true, true]);
    await settle();
    expect(screen.getByText('pay sheet')).toBeTruthy();
    expect(screen.getByText('other page')).toBeTruthy();

    // an indicator without a mask lets touches through, and the back too
    act(() => Overlay.show('正在加载'));
    // Two separate act() calls, so the second press sees the stack after the first: the first
    // closes the sheet, the second the page.
    expect([systemBackInAct(), systemBackInAct()]).toEqual([true, true]);
    await settle();
    expect(screen.queryByText('pay sheet')).toBeNull();
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('keeps the app at the root while masked, and tells the browser back of the mask', async () => {
    renderApp();
    const heard = jest.fn();
    const unsubscribe = backStack.subscribe(heard);
    expect(backStack.canGoBack()).toBe(false);
    // At the root with no mask a back would leave the app. The mask turns canGoBack() true, and
    // listeners must hear of it, since the browser's history entry is added or removed only when
    // they are told.
    act(() => Overlay.show('', { mask: true }));
    expect(heard).toHaveBeenCalled();
    expect(backStack.canGoBack()).toBe(true);
    expect(systemBack()).toBe(true);
    // Cleared so that the check below counts only the call made for the dismissal.
    heard.mockClear();
    act(() => Overlay.dismiss());
    expect(heard).toHaveBeenCalled();
    expect(backStack.canGoBack()).toBe(false);
    expect(systemBack()).toBe(false);
    unsubscribe();
  });
});

describe('the first page before the navigator (web)', () => {
  beforeEach(() => {
    // On the web the first page is drawn apart from the navigator, which is mounted only after a
    // first paint; this switch takes the tests down that path.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('paints the first page at once and mounts the navigator after that frame; early calls wait for it', async () => {
    renderApp();
    // the first commit holds the first page alone
    expect(screen.getByText('first page')).toBeTruthy();
    // The navigator waits for a frame callback and then a timer, so it cannot be there straight
    // after the first render.
    expect(screen.queryByTestId('navigator')).toBeNull();
    let closed: unknown = 'pending';
    act(() => {
      void Nav.dialog(() => <Text>early dialog</Text>).then((value) => (closed = value));
      void Nav.toNamed('/other');
    });
    // the dialog belongs to the first page, the opening waits for the navigator
    expect(screen.getByText('early dialog')).toBeTruthy();
    expect(await screen.findByText('other page')).toBeTruthy();
    expect(screen.getByTestId('navigator')).toBeTruthy();
    // Null here means covered, not removed: hidden elements are left out. The early dialog is
    // covered along with its page and stays unanswered until the back below shows both again.
    expect(screen.queryByText('first page')).toBeNull();
    expect(screen.queryByText('early dialog')).toBeNull();
    expect(closed).toBe('pending');

    act(() => Nav.back());
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.getByText('early dialog')).toBeTruthy();
  });

  it('the first page goes when the stack is replaced, its controller stays', async () => {
    renderApp();
    act(() => Nav.offAll(() => <HomePage />));
    expect(await screen.findByText('home page')).toBeTruthy();
    // Hidden elements are included this time, so this proves the page is really unmounted. Its
    // controller is checked separately because it outlives the page.
    expect(screen.queryByText('first page', { includeHiddenElements: true })).toBeNull();
    expect(Registry.isRegistered(FirstPageController)).toBe(true);
  });
});

describe('the system back on Android', () => {
  // the key's handlers, asked newest first as the platform does; false: the app is left
  let handlers: (() => boolean | null | undefined)[] = [];
  function pressBack(): boolean {
    let taken = false;
    act(() => {
      // Walks a reversed copy and stops at the first handler that returns true, so older handlers
      // are not asked after that. If none takes the press, the result is false.
      taken = [...handlers].reverse().some((handler) => handler() === true);
    });
    return taken;
  }

  beforeEach(() => {
    handlers = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    // Stands in for the platform's list of handlers; remove() must really drop the handler, or one
    // from an unmounted app would go on answering.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void (handlers = handlers.filter((item) => item !== handler)) };
    });
  });

  afterEach(() => {
    // Puts back both the replaced platform and the spied listener, so later tests run without
    // them.
    jest.restoreAllMocks();
  });

  /** A dialog over the first page whose link opens "/other" over it. */
  async function dialogWithLink(dismissible: boolean) {
    renderApp();
    let closed: unknown = 'pending';
    act(() => {
      void Nav.dialog(
        () => (
          <Pressable onPress={() => void Nav.toNamed('/other')}>
            <Text>agreement link</Text>
          </Pressable>
        ),
        { barrierDismissible: dismissible },
      ).then((value) => (closed = value));
    });
    fireEvent.press(await screen.findByText('agreement link'));
    await screen.findByText('other page');
    // A function and not the value: `closed` changes after this helper has returned, and a plain
    // value would stay "pending".
    return () => closed;
  }

  it.each([
    ['a dismissible dialog', true],
    ['a dialog that must be answered', false],
  ])('pops a page opened from %s and shows the dialog again, still open', async (_label, dismissible) => {
    const closed = await dialogWithLink(dismissible);
    // The dialog is older than the page on top, so the press must take the page and leave the
    // dialog unanswered, whether or not it may be dismissed.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.queryByText('other page')).toBeNull();
    expect(screen.getByText('agreement link')).toBeTruthy();
    expect(closed()).toBe('pending');

    // now the dialog is on top: it closes if it may, and the app is never left under it
    expect(pressBack()).toBe(true);
    await settle();
    expect(closed()).toBe(dismissible ? undefined : 'pending');
    expect(screen.queryByText('agreement link') === null).toBe(dismissible);
  });

  it('leaves the app at the root, and a page pushed later still comes back first', async () => {
    renderApp();
    expect(pressBack()).toBe(false);
    act(() => {
      void Nav.toNamed('/other');
    });
    await screen.findByText('other page');
    // The app's handler was added before this page was pushed and must still be the one that
    // decides, with the page as the top of the stack.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(systemBack()).toBe(false);
  });

  it('takes the key and closes nothing while a masked indicator is up, at the root too', async () => {
    await openOtherPage();
    act(() => Overlay.show('', { mask: true }));
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('other page')).toBeTruthy();
    // The mask holds back the member's key, not the app's own calls: Nav.back() still closes the
    // page. The next press is then made at the root, with the mask still up.
    act(() => Nav.back());
    await settle();
    expect(pressBack()).toBe(true);
    act(() => Overlay.dismiss());
    expect(pressBack()).toBe(false);
  });
});

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('controller lifetimes (%s)', (_label, strict) => {
  it('a controller lives as long as the route whose screen registered it', async () => {
    renderApp(strict);
    act(() => {
      void Nav.toNamed('/detail/5');
    });
    await screen.findByText(/detail 5/);
    // Exactly one start, also under StrictMode, where the page's render runs twice.
    expect(log.filter((line) => line.startsWith('detail init'))).toEqual(['detail init 5']);
    act(() => Nav.back());
    await settle();
    expect(Registry.isRegistered(DetailController)).toBe(false);
    expect(log).toContain('detail close 5');

    // a new visit starts afresh
    act(() => {
      void Nav.toNamed('/detail/6');
    });
    await screen.findByText(/detail 6/);
    expect(Registry.find(DetailController).id).toBe('6');
  });

  it('the first page keeps its controller after the stack is replaced', async () => {
    renderApp(strict);
    // The whole log is compared, so this also shows that nothing else has started or closed by
    // now.
    expect(log).toEqual(['first init']);
    act(() => Nav.offAll(() => <HomePage />));
    await screen.findByText('home page');
    await settle();
    expect(Registry.isRegistered(FirstPageController)).toBe(true);
    expect(log).not.toContain('first close');
  });

  it('a page pushed above the home in the same step releases only its own controllers', async () => {
    renderApp(strict);
    // Done in one step so that the home's screen renders when a detail page is already above it.
    // Its controllers must go to the home's route, not to whichever route is on top.
    act(() => {
      Nav.offAll(() => <HomePage />);
      void Nav.toNamed('/detail/12');
    });
    await screen.findByText(/detail 12/);
    expect(Registry.isRegistered(HomeController)).toBe(true);
    expect(Registry.isRegistered(TabController)).toBe(true);
    act(() => Nav.back());
    await settle();
    expect(Registry.isRegistered(DetailController)).toBe(false);
    expect(Registry.isRegistered(HomeController)).toBe(true);
    expect(Registry.isRegistered(TabController)).toBe(true);
    // The detail controller's line ends with its id, "detail close 12", so it is not caught by
    // this filter; only a wrongly closed home, tab or first page would be.
    expect(log.filter((line) => line.endsWith('close'))).toEqual([]);
    // Holds whatever the order and allows further lines, so it checks that these starts happened,
    // not when.
    expect(log.filter((line) => line.includes('init'))).toEqual(
      expect.arrayContaining(['detail init 12', 'first init', 'tab init HomePage']),
    );

    // the home leaves: its own and its tab's controllers go, the tab's first
    act(() => Nav.offAllNamed('/other'));
    await screen.findByText('other page');
    await settle();
    expect(Registry.isRegistered(HomeController)).toBe(false);
    expect(Registry.isRegistered(TabController)).toBe(false);
    // Released in the reverse of their registration, so the tab's controller closes while the
    // home's is still there.
    expect(log.slice(-2)).toEqual(['tab close', 'home close']);
  });

  it('registering a registered type returns it and starts nothing again', async () => {
    renderApp(strict);
    act(() => {
      void Nav.toNamed('/detail/8');
    });
    await screen.findByText(/detail 8/);
    const first = Registry.find(DetailController);
    // The new instance is dropped without being started; callers must go on with what put()
    // returns, not with what they passed in.
    expect(Registry.put(DetailController, new DetailController())).toBe(first);
    // The route says 9 but the page shows 8: useController finds the type already registered by
    // the page below and does not create or start another.
    act(() => {
      void Nav.toNamed('/detail/9');
    });
    // the second page finds the first page's controller
    expect(await screen.findByText(/detail 8 mid=- arg=undefined/)).toBeTruthy();
    expect(log.filter((line) => line.startsWith('detail init'))).toEqual(['detail init 8']);
  });
});

describe('the registry outside a screen', () => {
  it('find() names the missing type', () => {
    expect(() => Registry.find(DetailController)).toThrow('DetailController is not registered');
  });

  it('a put() outside any screen belongs to the page on top', async () => {
    await openOtherPage();
    const closed = jest.fn();
    // Declared inside the test, so the type is certain to be unregistered before this put().
    class LateController {
      onClose = closed;
    }
    Registry.put(LateController, new LateController());
    // No screen registered the controller, so its owner is the page on top at the time of put().
    // It closes once, when "/other" goes.
    act(() => Nav.back());
    await settle();
    expect(Registry.isRegistered(LateController)).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a start step may show the overlay and open a page while its screen renders', async () => {
    // Only listens, with no replacement, so an unexpected report still appears in the test output.
    const error = jest.spyOn(console, 'error');
    renderApp(true);
    act(() => {
      void Nav.toNamed('/eager');
    });
    expect(await screen.findByText('other page')).toBeTruthy();
    expect(screen.getByText('正在加载')).toBeTruthy();
    // React reports an update of another component during render here
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
