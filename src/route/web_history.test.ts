/*
 * Runs `WebHistory` against a simulated tab and a plain array of addresses, both driven by fake
 * timers. A stack change calls `sync`, which writes entries into the tab; a move in the tab fires
 * popstate later, and `WebHistory` hands that to the `back` callback, which may shorten the array
 * and sync again. Tests therefore call `start` first and `settle` after each move before they read
 * the stack or the address.
 */
import { WebHistory, type BrowserWindow, type HistoryEntryState } from './web_history';

type Listener = (event: { state: unknown }) => void;

/** A browser tab's session history: entries, the current one, popstate after each move. */
function browserTab(initial: { url: string; state: unknown }[] = [{ url: '/', state: null }]) {
  const entries = initial.map((e) => ({ ...e }));
  let index = entries.length - 1;
  const listeners = new Set<Listener>();
  const arrive = (target: number) => {
    // A move past either end fires no popstate, so `WebHistory` would have to wait for its own
    // one-second timeout.
    if (target < 0 || target >= entries.length) return;
    // The index changes when the timer fires, not at the call, so `sync` meets a move still under
    // way, and two moves without a `settle` between them count from the same entry.
    setTimeout(() => {
      index = target;
      for (const l of listeners) l({ state: entries[index].state });
    }, 1);
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: HistoryEntryState, _u: string, url: string) {
        // Drops the forward entries first: with four entries and index 1, a push leaves three and
        // stands on index 2.
        entries.splice(index + 1, entries.length, { state, url });
        index += 1;
      },
      replaceState(state: HistoryEntryState, _u: string, url: string) {
        entries[index] = { state, url };
      },
      go: (delta: number) => arrive(index + delta),
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };
  return {
    win,
    back: () => arrive(index - 1),
    forward: () => arrive(index + 1),
    get url() {
      return entries[index].url;
    },
    entries,
  };
}

/** The app's stack of page addresses; `keep` pages refuse the back. */
function app(tab: ReturnType<typeof browserTab>) {
  // Changed in place throughout, because `addresses` and the tests hold this same array.
  const stack = ['/'];
  const keep = new Set<string>();
  const history = new WebHistory({
    window: tab.win,
    addresses: () => stack,
    back: () => {
      // A refused back calls no `sync`; the zero-delay timer in `WebHistory` then restores the
      // entry.
      if (stack.length > 1 && !keep.has(stack[stack.length - 1])) {
        stack.pop();
        history.sync();
      }
    },
  });
  const change = (move: () => void) => {
    move();
    history.sync();
  };
  return {
    stack,
    keep,
    history,
    push: (address: string) => change(() => stack.push(address)),
    reset: (...addresses: string[]) => change(() => stack.splice(0, stack.length, ...addresses)),
    pop: () => change(() => stack.pop()),
  };
}

/**
 * Long enough for a move, the sync that follows and a second move it may start, yet far below the
 * one-second timeout.
 */
const settle = () => jest.advanceTimersByTime(20);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser history follows the stack', () => {
  test('each push is an entry, and back pops one page at a time down to the first', () => {
    const tab = browserTab();
    const { stack, history, push } = app(tab);
    history.start();
    push('/login');
    push('/nickName');
    expect(tab.url).toBe('/nickName');
    tab.back();
    settle();
    expect(stack).toEqual(['/', '/login']);
    expect(tab.url).toBe('/login');
    tab.back();
    settle();
    // Lands on the guard at depth 0 while one page remains; the app refuses, and the sync pushes
    // depth 1 again.
    tab.back();
    settle();
    // the first page is kept: the back reached the app, not the page before it
    expect(stack).toEqual(['/']);
    expect(tab.url).toBe('/');
  });

  test('after a reset back never returns to a page that has gone', () => {
    const tab = browserTab();
    const { stack, history, push, reset } = app(tab);
    history.start();
    push('/index');
    push('/settings');
    // Depth 3 against one page gives `go(-2)`; the address is rewritten after the arrival, hence
    // the `settle`.
    reset('/loginOrRegister');
    settle();
    expect(tab.url).toBe('/loginOrRegister');
    for (let i = 0; i < 4; i++) {
      tab.back();
      settle();
      expect(stack).toEqual(['/loginOrRegister']);
      expect(tab.url).toBe('/loginOrRegister');
    }
  });

  test('forward onto a page that was popped is turned back and rebuilds nothing', () => {
    const tab = browserTab();
    const { stack, history, push } = app(tab);
    history.start();
    push('/chooseCommunity');
    push('/chooseCommunity'); // a page built directly keeps the address below it
    tab.back();
    settle();
    expect(stack).toEqual(['/', '/chooseCommunity']);
    tab.forward();
    settle();
    expect(stack).toEqual(['/', '/chooseCommunity']);
    expect(tab.url).toBe('/chooseCommunity');
    // the entry is still there, and turned back each time
    tab.forward();
    settle();
    expect(stack).toEqual(['/', '/chooseCommunity']);
    // Both entries share one address, so the depth is what proves the return from 3 to 2.
    expect(tab.win.history.state).toEqual({ domari: true, depth: 2 });
  });

  test('a back the page refuses keeps the page and its entry', () => {
    const tab = browserTab();
    const { stack, keep, history, push } = app(tab);
    history.start();
    push('/mine');
    push('/settings');
    keep.add('/settings');
    // The tab goes from depth 3 to 2, the stack stays at three pages, and the delayed sync pushes
    // depth 3 anew.
    tab.back();
    settle();
    expect(stack).toEqual(['/', '/mine', '/settings']);
    expect(tab.url).toBe('/settings');
    keep.clear();
    tab.back();
    settle();
    expect(stack).toEqual(['/', '/mine']);
  });

  test("the app's own pop goes back in the history too", () => {
    const tab = browserTab();
    const { history, push, pop } = app(tab);
    history.start();
    push('/feedback');
    push('/feedbackSubmit');
    // The popstate of this move ends the wait without calling `back`, so the stack is not popped
    // twice.
    pop();
    settle();
    expect(tab.url).toBe('/feedback');
    tab.forward();
    settle();
    expect(tab.url).toBe('/feedback');
  });

  test('a reload in the middle of the stack starts at the start page, above the guard', () => {
    const entries = [
      { url: '/', state: { domari: true, depth: 0 } },
      { url: '/', state: { domari: true, depth: 1 } },
      { url: '/index', state: { domari: true, depth: 2 } },
      { url: '/settings', state: { domari: true, depth: 3 } },
    ];
    // The tab stands on the last entry, depth 3, while the new stack has one page, so `start`
    // moves by 1 - 3 = -2.
    const tab = browserTab(entries);
    const { stack, history } = app(tab);
    history.start();
    settle();
    expect(tab.url).toBe('/');
    expect(tab.win.history.state).toEqual({ domari: true, depth: 1 });
    tab.back();
    settle();
    expect(stack).toEqual(['/']);
    expect(tab.url).toBe('/');
  });
});
