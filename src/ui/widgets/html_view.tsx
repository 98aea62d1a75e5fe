/**
 * Shows an HTML fragment from the server (repair descriptions, the points rules) as native text and
 * views. Only a small set of tags is honoured; everything else is reduced to its text, and nothing of
 * the fragment is ever handed to a browser engine: no attribute but a picture's http(s) address is
 * read, so scripts, styles, frames, event handlers and `javascript:` links have nothing to run in.
 */
import { Image } from 'expo-image';
import { Parser } from 'htmlparser2';
import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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

/** Parses a fragment and keeps only what the view can show safely. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  // One frame per open tag; a tag that is not kept has a frame too, pointing at its parent's list,
  // so that its close pops the right frame.
  const stack: { children: HtmlNode[]; dropped: boolean }[] = [{ children: root, dropped: false }];
  const top = () => stack[stack.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const parent = top();
        if (parent.dropped || droppedWithContent.has(name)) {
          stack.push({ children: parent.children, dropped: true });
          return;
        }
        if (name === 'br') {
          parent.children.push({ type: 'br' });
        } else if (name === 'img') {
          if (isWebAddress(attributes.src)) {
            parent.children.push({ type: 'img', src: attributes.src.trim() });
          }
        }
        const block = blockTags[name];
        const inline = inlineTags[name];
        if ((block || inline) && stack.length <= MAX_DEPTH) {
          const node: HtmlNode = block
            ? { type: 'block', tag: block, children: [] }
            : { type: 'inline', tag: inline, children: [] };
          parent.children.push(node);
          stack.push({ children: node.children, dropped: false });
        } else {
          // Any other tag (a link among them) gives up its markup and keeps its text.
          stack.push({ children: parent.children, dropped: false });
        }
      },
      ontext(text) {
        const frame = top();
        if (frame.dropped) return;
        const last = frame.children[frame.children.length - 1];
        if (last?.type === 'text') last.text += text;
        else frame.children.push({ type: 'text', text });
      },
      onclosetag() {
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

const headingSizes: Readonly<Record<string, number>> = {
  h1: 28,
  h2: 21,
  h3: 16.4,
  h4: 14,
  h5: 11.6,
  h6: 9.4,
};

interface RunStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

const plainRun: RunStyle = { bold: false, italic: false, underline: false };

function runTextStyle(run: RunStyle): TextStyle | undefined {
  if (!run.bold && !run.italic && !run.underline) return undefined;
  return {
    fontWeight: run.bold ? 'bold' : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: run.underline ? 'underline' : undefined,
  };
}

/** One inline piece of a block's text, with the formatting of the tags around it. */
interface Piece {
  text: string;
  run: RunStyle;
}

type Flow = { kind: 'text'; pieces: Piece[] } | { kind: 'node'; node: HtmlNode };

/** Splits a block's children into runs of inline text and the block-level children between them. */
function flowOf(children: readonly HtmlNode[]): Flow[] {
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

function TextRun({ pieces, style }: { pieces: Piece[]; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {pieces.map((piece, i) => {
        const own = runTextStyle(piece.run);
        return own ? (
          <Text key={i} style={own}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        );
      })}
    </Text>
  );
}

function HtmlImage({ src, maxWidth }: { src: string; maxWidth: number | undefined }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  let style: { width: number; height: number } = { width: 0, height: 0 };
  if (size && size.width > 0 && size.height > 0) {
    const width = maxWidth !== undefined ? Math.min(size.width, maxWidth) : size.width;
    style = { width, height: (width * size.height) / size.width };
  }
  return (
    <Image
      source={{ uri: src }}
      style={[style, styles.image]}
      contentFit="contain"
      onLoad={(event) => setSize({ width: event.source.width, height: event.source.height })}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function Blocks({
  nodes,
  textStyle,
  width,
}: {
  nodes: readonly HtmlNode[];
  textStyle: StyleProp<TextStyle>;
  width: number | undefined;
}) {
  const flows = flowOf(nodes);
  return (
    <>
      {flows.map((flow, i) =>
        flow.kind === 'text' ? (
          <TextRun key={i} pieces={flow.pieces} style={textStyle} />
        ) : (
          <BlockNode key={i} node={flow.node} textStyle={textStyle} width={width} />
        ),
      )}
    </>
  );
}

function BlockNode({
  node,
  textStyle,
  width,
}: {
  node: HtmlNode;
  textStyle: StyleProp<TextStyle>;
  width: number | undefined;
}) {
  if (node.type === 'img') return <HtmlImage src={node.src} maxWidth={width} />;
  if (node.type !== 'block') return null;
  const { tag, children } = node;
  if (tag === 'ul' || tag === 'ol') {
    const numbers = itemNumbers(children);
    const inner = width !== undefined ? width - LIST_INDENT : undefined;
    return (
      <View style={styles.list}>
        {children.map((child, i) => {
          if (child.type !== 'block' || child.tag !== 'li') {
            return <Blocks key={i} nodes={[child]} textStyle={textStyle} width={inner} />;
          }
          return (
            <View key={i} style={styles.item}>
              <Text style={[textStyle, styles.marker]}>
                {tag === 'ol' ? `${numbers[i]}.` : '•'}
              </Text>
              <View style={styles.itemBody}>
                <Blocks nodes={child.children} textStyle={textStyle} width={inner} />
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  const heading = headingSizes[tag];
  const style = heading
    ? [textStyle, { fontSize: heading, fontWeight: 'bold' as const }]
    : textStyle;
  return (
    <View style={tag === 'p' ? styles.paragraph : heading ? styles.heading : undefined}>
      <Blocks nodes={children} textStyle={style} width={width} />
    </View>
  );
}

const LIST_INDENT = 24;

/** The number of each list item among the list's children (other children get none). */
function itemNumbers(children: readonly HtmlNode[]): number[] {
  const numbers: number[] = [];
  let count = 0;
  for (const child of children) {
    if (child.type === 'block' && child.tag === 'li') count += 1;
    numbers.push(count);
  }
  return numbers;
}

export interface HtmlViewProps {
  /** The fragment; absent or empty shows nothing. */
  html: string | null | undefined;
  /** The box width the pictures are fitted into; the laid-out width when absent. */
  width?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function HtmlView({ html, width, textStyle, style }: HtmlViewProps) {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  if (html === null || html === undefined || html === '') return <View style={style} />;
  const text = [styles.text, textStyle];
  if (!looksLikeHtml(html)) {
    return (
      <View style={style}>
        <Text style={text}>{html}</Text>
      </View>
    );
  }
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View style={[width !== undefined ? { width } : undefined, style]} onLayout={onLayout}>
      <Blocks nodes={sanitizeHtml(html)} textStyle={text} width={width ?? measured} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#000000' },
  paragraph: { marginVertical: 7 },
  heading: { marginVertical: 8 },
  list: { marginVertical: 7 },
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
  image: { maxWidth: '100%' },
});
