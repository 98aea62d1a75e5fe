/**
 * The cleaning of an HTML fragment from the server on phones: htmlparser2 reads it, the allow-list
 * (`html_allow_list.ts`) keeps what the view can show safely.
 */
import { Parser } from 'htmlparser2';

import { CleanTree, type HtmlNode } from './html_allow_list';

export type { BlockTag, HtmlNode, InlineTag } from './html_allow_list';
export { looksLikeHtml } from './html_allow_list';

/** Parses a fragment and keeps only what the view can show safely. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const tree = new CleanTree();
  const parser = new Parser(
    {
      onopentag: (name, attributes) => tree.open(name, attributes.src),
      ontext: (text) => tree.text(text),
      onclosetag: () => tree.close(),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return tree.nodes;
}
