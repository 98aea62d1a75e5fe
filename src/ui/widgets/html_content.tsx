/**
 * Draws an HTML fragment from the server (repair descriptions, the points rules) as native text and
 * views. Only a small set of tags is honoured (`html_allow_list`); everything else is reduced to its
 * text, and nothing of the fragment is ever shown by a browser engine. Pages use it through
 * `HtmlView`, which loads this code with the first fragment drawn.
 */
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

import { ColorUtil } from '../../utils/color_util';
import { Image } from './expo_image';
import { flowOf, itemNumbers, runTextStyle, type Piece } from './html_flow';
import { looksLikeHtml, sanitizeHtml, type HtmlNode } from './html_sanitize';

/**
 * A tag without an entry, such as `p` or `li`, looks up as undefined, which `BlockNode` takes as
 * not a heading.
 */
const headingSizes: Readonly<Record<string, number>> = {
  h1: 28,
  h2: 21,
  h3: 16.4,
  h4: 14,
  h5: 11.6,
  h6: 9.4,
};

/**
 * The pieces sit inside one outer `Text` so that they wrap as a single paragraph; a formatted
 * piece is a nested `Text` that adds its style to the inherited one.
 */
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

/**
 * Takes no room until `onLoad` reports the picture's own size, then keeps its proportions within
 * `maxWidth`: 800 by 600 in a width of 320 becomes 320 by 240, while 100 by 50 stays as it is. A
 * picture that fails to load is removed.
 */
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

/**
 * `Blocks` and `BlockNode` call each other down the tree; the nesting cap in `CleanTree` bounds
 * that recursion.
 */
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
  // `flowOf` has already folded text, breaks and inline tags into runs and passes on just pictures
  // and blocks, so this line serves to narrow the type.
  if (node.type !== 'block') return null;
  const { tag, children } = node;
  if (tag === 'ul' || tag === 'ol') {
    // Indexed like `children`, so blank text between items keeps its slot: item, blank, item gives
    // 1, 1, 2, and the items show 1 and 2.
    const numbers = itemNumbers(children);
    // The marker column takes 24, so pictures inside a list in a 320 box are fitted to 296, and in
    // a list nested in it to 272.
    const inner = width !== undefined ? width - LIST_INDENT : undefined;
    return (
      <View style={styles.list}>
        {children.map((child, i) => {
          // Blanks between items land here and collapse to nothing; other stray content is drawn
          // without a marker.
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
  // The heading's size comes last so that it wins over a caller's `fontSize`.
  const style = heading
    ? [textStyle, { fontSize: heading, fontWeight: 'bold' as const }]
    : textStyle;
  return (
    <View style={tag === 'p' ? styles.paragraph : heading ? styles.heading : undefined}>
      <Blocks nodes={children} textStyle={style} width={width} />
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; `BlockNode` reads it later, at
 * render time.
 */
const LIST_INDENT = 24;

export interface HtmlContentProps {
  /** The fragment; absent or empty shows nothing. */
  html: string | null | undefined;
  /** The box width the pictures are fitted into; the laid-out width when absent. */
  width?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export function HtmlContent({ html, width, textStyle, style }: HtmlContentProps) {
  // The hook stands before the early returns because React needs the same hooks in the same order
  // when `html` goes from absent to present.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  if (html === null || html === undefined || html === '') return <View style={style} />;
  const text = [styles.text, textStyle];
  // Plain text skips the parser, which keeps its line breaks and repeated blanks but also leaves
  // an entity such as `&amp;` as written.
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

/**
 * While no width is known, the `maxWidth` of `image` holds a wide picture inside its box.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, color: ColorUtil.black },
  paragraph: { marginVertical: 7 },
  heading: { marginVertical: 8 },
  list: { marginVertical: 7 },
  item: { flexDirection: 'row' },
  marker: { width: LIST_INDENT, textAlign: 'center' },
  itemBody: { flex: 1 },
  image: { maxWidth: '100%' },
});
