/**
 * The allow-list of the HTML view: only a small set of tags is kept, everything else is reduced to its
 * text, and no attribute but a picture's http(s) address is read, so scripts, styles, frames, event
 * handlers and `javascript:` links have nothing to run in. `CleanTree` takes a parser's events (tags
 * opened with their picture address, text, tags closed) in document order and keeps what is allowed;
 * each platform's `html_sanitize` feeds it from its own parser.
 */

export type BlockTag = 'p' | 'div' | 'ul' | 'ol' | 'li' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
export type InlineTag = 'b' | 'i' | 'u' | 'span';

/** The fragment after cleaning: only these nodes survive. */
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'br' }
  | { type: 'img'; src: string }
  | { type: 'block'; tag: BlockTag; children: HtmlNode[] }
  | { type: 'inline'; tag: InlineTag; children: HtmlNode[] };

const blockTags: Readonly<Record<string, BlockTag>> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  blockquote: 'div',
  center: 'div',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
};

const inlineTags: Readonly<Record<string, InlineTag>> = {
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
  span: 'span',
};

/** Tags whose whole content goes with them: code, styling, embedded documents and form controls. */
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'link',
  'meta',
  'base',
  'canvas',
  'audio',
  'video',
  'textarea',
  'select',
  'button',
  'input',
  'xmp',
  'plaintext',
]);

/** Deeper nesting than this is flattened into its ancestor, so no fragment can exhaust the stack. */
const MAX_DEPTH = 40;

function isWebAddress(value: string | undefined): value is string {
  return value !== undefined && /^https?:\/\/[^\s]+$/i.test(value.trim());
}

/** True when the text holds at least one tag (a plain text is shown exactly as it comes). */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-z][^>]*>|<!--/i.test(text);
}

/** The cleaned tree of a fragment, built from its parser's events. */
export class CleanTree {
  readonly nodes: HtmlNode[] = [];
  // One frame per open tag; a tag that is not kept has a frame too, pointing at its parent's list,
  // so that its close pops the right frame.
  private readonly stack: { children: HtmlNode[]; dropped: boolean }[] = [
    { children: this.nodes, dropped: false },
  ];

  private get top() {
    return this.stack[this.stack.length - 1];
  }

  /** A tag opens (its name in lower case); `src` is its "src" attribute, if it has one. */
  open(name: string, src: string | undefined): void {
    const parent = this.top;
    if (parent.dropped || droppedWithContent.has(name)) {
      this.stack.push({ children: parent.children, dropped: true });
      return;
    }
    if (name === 'br') {
      parent.children.push({ type: 'br' });
    } else if (name === 'img') {
      if (isWebAddress(src)) parent.children.push({ type: 'img', src: src.trim() });
    }
    const block = blockTags[name];
    const inline = inlineTags[name];
    if ((block || inline) && this.stack.length <= MAX_DEPTH) {
      const node: HtmlNode = block
        ? { type: 'block', tag: block, children: [] }
        : { type: 'inline', tag: inline, children: [] };
      parent.children.push(node);
      this.stack.push({ children: node.children, dropped: false });
    } else {
      // Any other tag (a link among them) gives up its markup and keeps its text.
      this.stack.push({ children: parent.children, dropped: false });
    }
  }

  /** Text, its entities decoded. */
  text(text: string): void {
    const frame = this.top;
    if (frame.dropped) return;
    const last = frame.children[frame.children.length - 1];
    if (last?.type === 'text') last.text += text;
    else frame.children.push({ type: 'text', text });
  }

  /** The innermost open tag closes. */
  close(): void {
    if (this.stack.length > 1) this.stack.pop();
  }
}
