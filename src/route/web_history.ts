// The browser's history in the web build follows the app's one stack of pages, so that the browser's
// back button does what the phones' back key does, and nothing else.
//
// Each history entry of the app holds the depth of the stack it stands for: below the first page lies a
// guard entry (depth 0), so that a back on the first page reaches the app (which may keep the page)
// instead of leaving it. A push adds an entry; a pop or a reset goes back in the history to the new
// depth, and forward entries left from pages that have gone are turned back at once, so forward
// never rebuilds a page. The address shows the route name of the top page (the nearest one opened by
// name, for a page built directly); a reload starts the app at the start page again.

export interface HistoryEntryState {
  domari: true;
  depth: number;
}

/** The part of the browser's window the history needs. */
export interface BrowserWindow {
  history: {
    readonly state: unknown;
    pushState(state: HistoryEntryState, unused: string, url: string): void;
    replaceState(state: HistoryEntryState, unused: string, url: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface WebHistoryOptions {
  window: BrowserWindow;
  /** The addresses of the pages of the stack, from the first up; empty before the navigator runs. */
  addresses(): readonly string[];
  /** The app's back: the back key of the page on top. */
  back(): void;
}

function isOurs(state: unknown): state is HistoryEntryState {
  if (typeof state !== 'object' || state === null) return false;
  const entry = state as Partial<HistoryEntryState>;
  return entry.domari === true && Number.isInteger(entry.depth) && (entry.depth as number) >= 0;
}

const entry = (depth: number): HistoryEntryState => ({ domari: true, depth });

/** How long a move through the history may take before the entry is read as it is. */
const MOVE_TIMEOUT_MS = 1000;

export class WebHistory {
  private readonly win: BrowserWindow;
  private readonly options: WebHistoryOptions;
  /** The depth of the history entry the browser stands on. */
  private depth = 0;
  /** Waiting for the browser to arrive where `history.go` sent it. */
  private moving: ReturnType<typeof setTimeout> | null = null;
  /** A back was handed to the app; its outcome is synced when the stack changes, or soon anyway. */
  private backing: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(options: WebHistoryOptions) {
    this.options = options;
    this.win = options.window;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('popstate', this.onPopState);
    const state = this.win.history.state;
    if (isOurs(state)) {
      // A reload inside the app's entries: back to the first page's entry, above the guard.
      this.depth = state.depth;
      if (state.depth > 1) {
        this.go(1 - state.depth);
        return;
      }
    } else {
      this.win.history.replaceState(entry(0), '', '/');
      this.depth = 0;
    }
    this.sync();
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    if (this.moving) clearTimeout(this.moving);
    if (this.backing) clearTimeout(this.backing);
    this.moving = null;
    this.backing = null;
    this.started = false;
  }

  /** Brings the history in line with the stack; call after every change of the navigation state. */
  sync(): void {
    if (!this.started || this.moving) return;
    if (this.backing) {
      clearTimeout(this.backing);
      this.backing = null;
    }
    const addresses = this.options.addresses();
    const pages = Math.max(addresses.length, 1);
    const addressAt = (depth: number) => addresses[depth - 1] ?? '/';
    if (this.depth > pages) {
      this.go(pages - this.depth);
      return;
    }
    const history = this.win.history;
    if (this.depth === 0) {
      this.depth = 1;
      history.pushState(entry(1), '', addressAt(1));
    }
    while (this.depth < pages) {
      this.depth += 1;
      history.pushState(entry(this.depth), '', addressAt(this.depth));
    }
    history.replaceState(entry(this.depth), '', addressAt(this.depth));
  }

  private go(delta: number): void {
    this.moving = setTimeout(() => {
      // The browser did not move (no such entry): take the entry it stands on.
      this.moving = null;
      const state = this.win.history.state;
      this.depth = isOurs(state) ? state.depth : 0;
      this.sync();
    }, MOVE_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  private readonly onPopState = (event: { state: unknown }): void => {
    const depth = isOurs(event.state) ? event.state.depth : 0;
    this.depth = depth;
    if (this.moving) {
      clearTimeout(this.moving);
      this.moving = null;
      this.sync();
      return;
    }
    const pages = Math.max(this.options.addresses().length, 1);
    if (depth >= pages) {
      // Forward onto a page that has gone (or the same one): turned back, nothing is rebuilt.
      this.sync();
      return;
    }
    // One back per step the browser took; each pops one page, or is taken by the page on top.
    for (let step = depth; step < pages; step++) this.options.back();
    // A back the page kept (or an overlay took) changes no state: sync anyway.
    if (this.backing) clearTimeout(this.backing);
    this.backing = setTimeout(() => {
      this.backing = null;
      this.sync();
    }, 0);
  };
}
