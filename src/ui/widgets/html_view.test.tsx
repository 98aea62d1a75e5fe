/*
 * Checks the HTML widgets at two levels: the tree `sanitizeHtml` returns, and what `HtmlView` then
 * puts on the screen. The first group writes each tree as one string through `shape`, so a single
 * comparison covers tags, order and text. The second group queries straight after `render` without
 * waiting, so the lazily loaded content has to be there by then, or only the empty placeholder box
 * would be found.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { sanitizeHtml, type HtmlNode } from './html_sanitize';
import { HtmlView } from './html_view';

/** The cleaned tree written compactly: tags in brackets, text in quotes. */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      switch (node.type) {
        case 'text':
          // Quoting escapes inner quotes, so text that itself contains `"` or `[` cannot be
          // mistaken for the notation.
          return JSON.stringify(node.text);
        case 'br':
          return '[br]';
        case 'img':
          // Only the address is written, so a picture without a usable one has to be absent from
          // the tree: an empty tree joins to the empty string.
          return `[img ${node.src}]`;
        default:
          return `[${node.tag} ${shape(node.children)}]`;
      }
    })
    .join(' ');
}

describe('the allow-list', () => {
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
    ['unclosed tags end with the fragment', '<p><b>没关', '[p [b "没关"]]'],
    ['a stray closing tag', '开</b>始', '"开始"'],
  ])('%s', (_name, html, expected) => {
    // Neighbouring texts must come out merged: the two unknown tags give one "红动", not "红" "动".
    expect(shape(sanitizeHtml(html))).toBe(expected);
  });

  test('a very deep fragment is flattened, its text kept', () => {
    const html = '<span>'.repeat(5000) + '底' + '</span>'.repeat(5000);
    const tree = sanitizeHtml(html);
    let depth = 0;
    let nodes: readonly HtmlNode[] = tree;
    // Walks down while a level is nothing but one inline node, counting the levels that survived
    // out of 5000.
    while (nodes.length === 1 && nodes[0].type === 'inline') {
      nodes = nodes[0].children;
      depth += 1;
    }
    // The bound is loose on purpose of the check: it proves a depth limit without fixing its exact
    // value.
    expect(depth).toBeLessThan(50);
    expect(nodes).toEqual([{ type: 'text', text: '底' }]);
  });
});

describe('the view', () => {
  test.each([
    ['absent', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('an %s description renders nothing', (_name, html) => {
    const view = render(<HtmlView html={html} />);
    // The outer element is still drawn; it just has no children.
    expect(view.toJSON()).toMatchObject({ children: null });
  });

  test('a plain text shows exactly as it comes', () => {
    // `<b` resembles a tag and `&` an entity, yet both must arrive as plain characters.
    const text = '水管  漏水\n厨房 & 卫生间 a<b 也坏';
    render(<HtmlView html={text} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('formatting tags become styled text, blanks collapse as in a page', () => {
    render(<HtmlView html={'<p>  水管\n   <b>漏水</b>，<i>很急</i> </p>'} />);
    const bold = screen.getByText('漏水');
    const italic = screen.getByText('很急');
    // The style may be a nested array, so it is flattened first; other style keys are allowed.
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(italic.props.style)).toMatchObject({ fontStyle: 'italic' });
    // the paragraph's text: leading and trailing blanks gone, the inner run one blank
    expect(screen.getByText(/^水管 /)).toBeTruthy();
  });

  test('a script and an event handler leave nothing to run on the screen', () => {
    const view = render(
      <HtmlView html={'<p>窗户</p><script>alert(1)</script><img src="x" onerror="alert(2)">'} />,
    );
    const json = JSON.stringify(view.toJSON());
    expect(json).not.toContain('alert');
    expect(json).not.toContain('onerror');
    // Keeps the two checks above from passing on an empty screen.
    expect(screen.getByText('窗户')).toBeTruthy();
  });

  test('lists number their items', () => {
    render(<HtmlView html={'<ol><li>关水</li><li>报修</li></ol><ul><li>等</li></ul>'} />);
    // `getByText` throws on a second match, so the bulleted list must not produce a "1." too.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('报修')).toBeTruthy();
  });
});
