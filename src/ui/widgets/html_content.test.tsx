/*
 * Renders `HtmlContent` with React Native Testing Library and checks what ends up on the screen
 * rather than the cleaned tree. The cases follow the component's three ways out: an empty box for
 * no fragment, the string itself for plain text, and parsed blocks and runs for HTML. The real
 * parser and allow-list run underneath, so a change in either shows here too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HtmlContent } from './html_content';

describe('the view', () => {
  test.each([
    ['absent', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('an %s description renders nothing', (_name, html) => {
    const view = render(<HtmlContent html={html} />);
    // An empty `View` is still rendered, so the JSON is a box whose `children` is null, not a null
    // tree.
    expect(view.toJSON()).toMatchObject({ children: null });
  });

  test('a plain text shows exactly as it comes', () => {
    // The `<b` has no `>` after it, so `looksLikeHtml` finds no tag and the double blank, the line
    // break and the `&` pass through unparsed.
    const text = '水管  漏水\n厨房 & 卫生间 a<b 也坏';
    render(<HtmlContent html={text} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('formatting tags become styled text, blanks collapse as in a page', () => {
    render(<HtmlContent html={'<p>  水管\n   <b>漏水</b>，<i>很急</i> </p>'} />);
    const bold = screen.getByText('漏水');
    const italic = screen.getByText('很急');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(italic.props.style)).toMatchObject({ fontStyle: 'italic' });
    // the paragraph's text: leading and trailing blanks gone, the inner run one blank
    expect(screen.getByText(/^水管 /)).toBeTruthy();
  });

  test('a script and an event handler leave nothing to run on the screen', () => {
    const view = render(
      <HtmlContent html={'<p>窗户</p><script>alert(1)</script><img src="x" onerror="alert(2)">'} />,
    );
    const json = JSON.stringify(view.toJSON());
    expect(json).not.toContain('alert');
    expect(json).not.toContain('onerror');
    expect(screen.getByText('窗户')).toBeTruthy();
  });

  test('lists number their items', () => {
    render(<HtmlContent html={'<ol><li>关水</li><li>报修</li></ol><ul><li>等</li></ul>'} />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('报修')).toBeTruthy();
  });
});
