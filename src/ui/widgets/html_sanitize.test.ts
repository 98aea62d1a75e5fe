/**
 * @jest-environment jsdom
 */
// The same cases for both readers of a fragment: htmlparser2 on phones, the browser's DOMParser in the
// web build (jsdom's here).
import type { HtmlNode } from './html_allow_list';
import { sanitizeHtml as phoneSanitize } from './html_sanitize.native';

// jest resolves './html_sanitize' as a phone build does; the browser's file is named in full.
const { sanitizeHtml: browserSanitize } =
  jest.requireActual<typeof import('./html_sanitize')>('./html_sanitize.ts');

/**
 * The label names the reader's group of tests; both readers must yield the same tree for the same
 * fragment.
 */
const parsers: [string, (html: string) => HtmlNode[]][] = [
  ['htmlparser2 (phones)', phoneSanitize],
  ['DOMParser (the browser)', browserSanitize],
];

/** The cleaned tree written compactly: tags in brackets, text in quotes. */
function shape(nodes: readonly HtmlNode[]): string {
  // Nested tags recurse and siblings are joined by one blank; a tree with no nodes reads as the
  // empty string.
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'text':
          // JSON quoting makes blanks and quotes inside a text visible and tells two neighbouring
          // text nodes from one merged node.
          return JSON.stringify(node.text);
        case 'br':
          return '[br]';
        case 'img':
          return `[img ${node.src}]`;
        // Block and inline nodes share this form, and the tag shown is the one kept after mapping:
        // `strong` would read `b`.
        default:
          return `[${node.tag} ${shape(node.children)}]`;
      }
    })
    .join(' ');
}

// The whole table runs once per reader, so a difference between the two fails under the name of
// the reader that strays.
describe.each(parsers)('the allow-list, read by %s', (_parser, sanitizeHtml) => {
  // Rows hold a name, a fragment and its expected shape; an empty shape means that no node
  // survived. Where a dropped tag stood between two texts the result is one text node, "门锁坏了"
  // rather than two, because `CleanTree` appends to a preceding text node.
  test.each([
    ['a script goes with its code', '<p>漏水</p><script>alert(1)</script>', '[p "漏水"]'],
    [
      'a script in the middle of a sentence',
      '<p>门<script>document.cookie</script>锁坏了</p>',
      '[p "门锁坏了"]',
    ],
    ['a style sheet', '<style>p{color:red}</style><p>x</p>', '[p "x"]'],
    ['a frame and its fallback', '<iframe src="http://evil">备用</iframe>好', '"好"'],
    [
      'an event attribute on a kept tag',
      '<b onclick="alert(1)" style="color:red">急</b>',
      '[b "急"]',
    ],
    ['a picture whose address fails and runs code', '<img src="x" onerror="alert(1)">', ''],
    [
      'a picture over http keeps only its address',
      '<img src="http://a.example/p.png" onload="alert(1)">',
      '[img http://a.example/p.png]',
    ],
    ['a picture with a javascript address', '<img src="javascript:alert(1)">', ''],
    ['a picture with a data address', '<img src="data:image/png;base64,AAAA">', ''],
    [
      'a javascript link keeps its text, not the link',
      '<a href="javascript:alert(1)">点我</a>',
      '"点我"',
    ],
    ['an unknown tag keeps its text', '<font color="red">红</font><marquee>动</marquee>', '"红动"'],
    [
      'nested tags',
      '<p>一<b>二<i>三</i></b><span>四</span></p>',
      '[p "一" [b "二" [i "三"]] [span "四"]]',
    ],
    [
      'lists and headings',
      '<h2>标题</h2><ul><li>甲</li><li>乙</li></ul>',
      '[h2 "标题"] [ul [li "甲"] [li "乙"]]',
    ],
    [
      'entities are decoded to text',
      '<p>&lt;script&gt; &amp; &quot;x&quot;&nbsp;</p>',
      '[p "<script> & \\"x\\"\u00a0"]',
    ],
    ['line breaks', '一<br>二<br/>三', '"一" [br] "二" [br] "三"'],
    ['a comment is not text', '<p>甲<!-- 乙 --></p>', '[p "甲"]'],
    ['a title before the text', '<title>标题</title>正文', '"正文"'],
    [
      'what a page without scripts would show instead',
      '<noscript><p>启用</p></noscript>好',
      '"好"',
    ],
    ['unclosed tags end with the fragment', '<p><b>没关', '[p [b "没关"]]'],
    ['a stray closing tag', '开</b>始', '"开始"'],
  ])('%s', (_name, html, expected) => {
    expect(shape(sanitizeHtml(html))).toBe(expected);
  });

  test('a very deep fragment is flattened, its text kept', () => {
    // Far past the cap of 40: the first 40 spans become nodes, and the others push frames that
    // point at the innermost kept list, so the text lands there and the closes still match.
    const html = '<span>'.repeat(5000) + '底' + '</span>'.repeat(5000);
    const tree = sanitizeHtml(html);
    let depth = 0;
    let nodes: readonly HtmlNode[] = tree;
    // Descends while a level holds a single inline node, counting the kept spans; it ends at the
    // text with a depth of 40.
    while (nodes.length === 1 && nodes[0].type === 'inline') {
      nodes = nodes[0].children;
      depth += 1;
    }
    expect(depth).toBeLessThan(50);
    expect(nodes).toEqual([{ type: 'text', text: '底' }]);
  });
});
