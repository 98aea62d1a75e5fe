/**
 * The cleaning of an HTML fragment from the server in the browser: the browser's own parser reads it
 * into an inert document (`DOMParser`: no script runs, no picture or style loads, nothing is shown),
 * and the allow-list (`html_allow_list.ts`) keeps what the view can show safely.
 */
import { CleanTree, type HtmlNode } from './html_allow_list';

export type { BlockTag, HtmlNode, InlineTag } from './html_allow_list';
export { looksLikeHtml } from './html_allow_list';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Parses a fragment and keeps only what the view can show safely. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const tree = new CleanTree();
  // Read as the content of a body, as the phones' parser reads it: a tag that would otherwise open
  // the document's head (a title, a no-script section) stays where it is written.
  const body = new DOMParser().parseFromString(`<body>${html}`, 'text/html').body;
  // The elements are walked in document order without recursion, so that no depth exhausts the stack;
  // each entry is the next node of a level, null once the level's element has been closed.
  const pending: (ChildNode | null)[] = [body.firstChild];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === null || node === undefined) {
      if (pending.length > 0) tree.close();
      continue;
    }
    pending.push(node.nextSibling);
    if (node.nodeType === TEXT_NODE) {
      tree.text((node as Text).data);
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      tree.open(element.localName, element.getAttribute('src') ?? undefined);
      pending.push(element.firstChild);
    }
  }
  return tree.nodes;
}
