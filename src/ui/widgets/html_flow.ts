// How a cleaned fragment flows: a block's inline children become runs of formatted text with HTML's
// white-space rule, between the block-level children.
import type { TextStyle } from 'react-native';

import type { HtmlNode } from './html_sanitize';

export interface RunStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const plainRun: RunStyle = { bold: false, italic: false, underline: false };

export function runTextStyle(run: RunStyle): TextStyle | undefined {
  if (!run.bold && !run.italic && !run.underline) return undefined;
  return {
    fontWeight: run.bold ? 'bold' : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: run.underline ? 'underline' : undefined,
  };
}

/** One inline piece of a block's text, with the formatting of the tags around it. */
export interface Piece {
  text: string;
  run: RunStyle;
}

export type Flow = { kind: 'text'; pieces: Piece[] } | { kind: 'node'; node: HtmlNode };

/** Splits a block's children into runs of inline text and the block-level children between them. */
export function flowOf(children: readonly HtmlNode[]): Flow[] {
  const flows: Flow[] = [];
  let pieces: Piece[] = [];
  const flush = () => {
    const cleaned = collapse(pieces);
    if (cleaned.length > 0) flows.push({ kind: 'text', pieces: cleaned });
    pieces = [];
  };
  const walk = (nodes: readonly HtmlNode[], run: RunStyle) => {
    for (const node of nodes) {
      if (node.type === 'text') pieces.push({ text: node.text, run });
      else if (node.type === 'br') pieces.push({ text: '\n', run });
      else if (node.type === 'inline') {
        walk(node.children, {
          bold: run.bold || node.tag === 'b',
          italic: run.italic || node.tag === 'i',
          underline: run.underline || node.tag === 'u',
        });
      } else {
        flush();
        flows.push({ kind: 'node', node });
      }
    }
  };
  walk(children, plainRun);
  flush();
  return flows;
}

/** HTML's white-space rule: runs of blanks are one blank, none at the start or end of a line. */
function collapse(pieces: readonly Piece[]): Piece[] {
  const out: Piece[] = [];
  let atLineStart = true;
  for (const piece of pieces) {
    let text = piece.text === '\n' ? '\n' : piece.text.replace(/[ \t\r\n\f]+/g, ' ');
    if (text !== '\n') {
      if (atLineStart) text = text.replace(/^ /, '');
      if (text === '') continue;
      atLineStart = text.endsWith(' ');
    } else {
      const prev = out[out.length - 1];
      if (prev && prev.text !== '\n') prev.text = prev.text.replace(/ $/, '');
      atLineStart = true;
    }
    out.push({ text, run: piece.run });
  }
  const last = out[out.length - 1];
  if (last && last.text !== '\n') last.text = last.text.replace(/ $/, '');
  return out.filter((p) => p.text !== '');
}

/** The number of each list item among the list's children (other children get none). */
export function itemNumbers(children: readonly HtmlNode[]): number[] {
  const numbers: number[] = [];
  let count = 0;
  for (const child of children) {
    if (child.type === 'block' && child.tag === 'li') count += 1;
    numbers.push(count);
  }
  return numbers;
}
