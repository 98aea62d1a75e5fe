import { isFollowable } from './web_channels';

/**
 * The browser build's hold on the documents of the viewer's frame. The app can reach only the
 * documents of its own origin; in each of them, and in every frame of its own origin nested in one,
 * a link, an image-map area, a form or `window.open` goes to web addresses only: a `javascript:`
 * address, a file or an app scheme stays closed. Script that assigns `location` itself cannot be
 * seen from outside; it is the page's own script, which runs anyway.
 */

type Frame = HTMLIFrameElement | HTMLFrameElement;

/** What the viewer adds to a document of its frame, before the document's own scripts run. */
export type DocumentHook = (win: Window, doc: Document) => void;

type FrameWindow = Window & typeof globalThis;

const XLINK = 'http://www.w3.org/1999/xlink';
// How many tasks after "pagehide" the next document is looked for.
const LOOKS = 20;

const watched = new WeakSet<Element>();
const guarded = Symbol('guarded');

/** Runs `run` in a task of its own, after the one now running. */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

function absolute(address: string, base: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

/** The address of the link or map area a click is on, or null when it is on none. */
function linkAddress(event: Event): string | null {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if (element.nodeType !== 1) continue;
    if (element.localName !== 'a' && element.localName !== 'area') continue;
    const href = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
    if (href !== null) return absolute(href, element.baseURI);
  }
  return null;
}

/**
 * Whether sending `form` (by `submitter`, when a button sent it) goes to a web address. The
 * attributes are read rather than the form's properties, which a field named "action" hides.
 */
function formFollowable(form: HTMLFormElement, submitter: Element | null): boolean {
  const value = (own: string, button: string) =>
    submitter?.hasAttribute(button) ? submitter.getAttribute(button) : form.getAttribute(own);
  if (value('method', 'formmethod')?.trim().toLowerCase() === 'dialog') return true;
  const action = value('action', 'formaction');
  return isFollowable(action ? absolute(action, form.baseURI) : form.ownerDocument.URL);
}

/** The window's own ways to navigate, held to web addresses; once for each window. */
function guardWindow(win: FrameWindow, onHide: () => void): void {
  Object.defineProperty(win, guarded, { value: true });
  win.addEventListener('pagehide', onHide);
  win.addEventListener(
    'click',
    (event) => {
      const address = linkAddress(event);
      if (address !== null && !isFollowable(address)) event.preventDefault();
    },
    true,
  );
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (form.localName !== 'form') return;
      if (!formFollowable(form, event.submitter)) event.preventDefault();
    },
    true,
  );
  const open = win.open;
  win.open = (address?: string | URL, ...rest: [string?, string?]) => {
    const given = address === undefined ? '' : String(address);
    if (given !== '' && !isFollowable(absolute(given, win.document.baseURI))) return null;
    return open.call(win, address, ...rest);
  };
}

/** Holds the forms of a realm that script sends, which fires no "submit". */
function guardForms(form: HTMLFormElement): void {
  if (Object.prototype.hasOwnProperty.call(form, guarded)) return;
  Object.defineProperty(form, guarded, { value: true });
  const submit = form.submit;
  form.submit = function (this: HTMLFormElement) {
    if (formFollowable(this, null)) submit.call(this);
  };
}

/**
 * Watches the frames and forms that `doc` holds now and later. A page that keeps the empty
 * document's window still gets prototypes of its own, made as the page is read, which the window's
 * properties do not lead to (its `HTMLFormElement` is the empty document's); so the form prototype
 * is taken from each form as it comes into the document, and from one made now for forms that
 * script makes and sends at once.
 */
function guardDocument(doc: Document): void {
  const take = (element: Element) => {
    if (element.localName === 'form') guardForms(Object.getPrototypeOf(element) as HTMLFormElement);
    else watchFrame(element as Frame);
  };
  const search = (node: Node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    if (['iframe', 'frame', 'form'].includes(element.localName)) take(element);
    if (element.firstElementChild) element.querySelectorAll('iframe, frame, form').forEach(take);
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(search);
  }).observe(doc, { childList: true, subtree: true });
  guardForms(Object.getPrototypeOf(doc.createElement('form')) as HTMLFormElement);
  if (doc.documentElement) search(doc.documentElement);
}

/**
 * Holds every document of its own origin that `frame` shows to web addresses, and hands each to
 * `hook` while it is still empty.
 *
 * A frame's first document is the empty one the browser makes with the frame, and the first page
 * of the same origin keeps its window: what was put on that window is there for the page's
 * scripts. For every later document the browser puts the new document in place in the same task
 * that gives the old one "pagehide", and feeds it the page in later tasks, so a look one task
 * after "pagehide" finds it still empty. The frame's "load" catches a document that was missed.
 */
export function watchFrame(frame: Frame, hook?: DocumentHook): void {
  if (watched.has(frame)) return;
  watched.add(frame);
  const seen = new WeakSet<Document>();
  const look = (tries: number) => {
    let doc: Document | null = null;
    let win: FrameWindow | null = null;
    try {
      doc = frame.contentDocument;
      win = frame.contentWindow as FrameWindow | null;
    } catch {
      return;
    }
    if (!doc || !win) return; // another origin, or the frame is gone
    if (seen.has(doc)) {
      if (tries > 0) nextTask(() => look(tries - 1));
      return;
    }
    seen.add(doc);
    if (!Object.prototype.hasOwnProperty.call(win, guarded)) {
      guardWindow(win, () => nextTask(() => look(LOOKS)));
    }
    guardDocument(doc);
    hook?.(win, doc);
  };
  frame.addEventListener('load', () => look(0));
  look(0);
}
