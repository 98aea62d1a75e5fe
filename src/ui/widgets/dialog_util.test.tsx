/*
 * Exercises the message dialog through the real overlay store and host: States puts an entry in
 * the store, the host draws it, and the tests look at the screen or at the store's entries. Store
 * changes are wrapped in act so that the host has redrawn before the assertions run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../overlay/overlay_host';
import { overlays } from '../overlay/overlay_store';
import { States, useStates } from './dialog_util';

// The store is a module-level object shared by all tests here, so a dialog left open by one would
// otherwise be counted in the next.
beforeEach(() => overlays.reset());

const dialogs = () => screen.queryAllByTestId('select-dialog').length;

describe('message dialog', () => {
  test('a second hint while it is up changes only the message', () => {
    render(<OverlayHost />);
    const states = new States();
    act(() => states.hint('第一条', { title: '身份证号错误', Btn: '重新填写' }));
    // The open entry keeps the title and button captured by the first call; only the message is
    // read again on redraw.
    act(() => states.hint('第二条', { title: '别的标题', Btn: '别的按钮' }));
    expect(dialogs()).toBe(1);
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('身份证号错误')).toBeTruthy();
    expect(screen.getByText('重新填写')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
  });

  test('defaults: title "提示", button "我知道了", a missing message reads "未知错误"', () => {
    render(<OverlayHost />);
    act(() => new States().hint(null));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('我知道了')).toBeTruthy();
    expect(screen.getByText('未知错误')).toBeTruthy();
  });

  // Each way of closing must also clear the entry id held by States, or the next hint could not
  // start afresh with its own title. The barrier lookup includes elements hidden from
  // accessibility, which queries may skip by default.
  test.each([
    ['its button', () => fireEvent.press(screen.getByText('我知道了'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the back key', () => void overlays.handleBack()],
  ])('closed by %s, the next hint opens a new dialog with its own title', (_way, close) => {
    render(<OverlayHost />);
    const states = new States();
    act(() => states.hint('旧消息', { title: '旧标题' }));
    act(close);
    expect(dialogs()).toBe(0);
    act(() => states.hint('新消息', { title: '新标题' }));
    expect(dialogs()).toBe(1);
    expect(screen.getByText('新标题')).toBeTruthy();
    expect(screen.getByText('新消息')).toBeTruthy();
  });

  test("a caller's own button action runs instead of closing; it may close through dismiss", () => {
    render(<OverlayHost />);
    const states = new States();
    const taps: string[] = [];
    act(() =>
      states.hint('消息', {
        Btn: '去认证',
        onTap: () => {
          taps.push('tap');
          states.dismiss();
        },
      }),
    );
    // The press runs only the given action; the dialog disappears because that action calls
    // dismiss.
    act(() => fireEvent.press(screen.getByText('去认证')));
    expect(taps).toEqual(['tap']);
    expect(dialogs()).toBe(0);
    // A hint after closing takes the default button again, so options from the earlier dialog do
    // not carry over.
    act(() => states.hint('再一次'));
    expect(screen.getByText('再一次')).toBeTruthy();
    expect(screen.getByText('我知道了')).toBeTruthy();
  });

  test("a page's dialog closes when the page goes away", () => {
    render(<OverlayHost />);
    function Page() {
      const states = useStates();
      return (
        <Text onPress={() => states.hint('页面消息')} testID="page">
          页面
        </Text>
      );
    }
    // The page is rendered as a tree of its own beside the host, so unmounting it leaves the host
    // in place and only the hook's cleanup can remove the entry.
    const page = render(<Page />);
    act(() => fireEvent.press(page.getByTestId('page')));
    // Counts store entries because screen now refers to the page, the latest render, and not to
    // the host's tree.
    expect(overlays.entries).toHaveLength(1);
    page.unmount();
    expect(overlays.entries).toHaveLength(0);
  });
});
