/*
 * Checks the city list by its scroll offsets: scroll events go in and the sticky header's tag is
 * read, or the index bar is pressed and the offset handed to `scrollToOffset` is read. No real
 * layout happens here, so positions come from the fixed row heights, and the bar's place on the
 * screen comes from a mocked `measureInWindow`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, View } from 'react-native';

import { CityInfo } from '../../../bean/city_info';
import { CityIndexList, HEADER_HEIGHT, ITEM_HEIGHT } from './city_index_list';

const city = (name: string, tagIndex: string) => new CityInfo({ name, tagIndex, cityCode: name });
const hot = [city('北京市', '★'), city('广州市', '★')];
// rows: ★ 北京市 (90), 广州市 (50), A 鞍山市 (90), 安庆市 (50), B 北海市 (90), 保定市 (50)
const data = [city('鞍山市', 'A'), city('安庆市', 'A'), city('北海市', 'B'), city('保定市', 'B')];
/**
 * Two hot cities and their header take 2 * 50 + 40 = 140, where "A" starts; two more cities and
 * one more header put "B" at 280.
 */
const startOf = { A: 2 * ITEM_HEIGHT + HEADER_HEIGHT, B: 4 * ITEM_HEIGHT + 2 * HEADER_HEIGHT };

const sticky = () => within(screen.getByTestId('city-sticky-header'));
/**
 * The offset is the one field of the event that the list's scroll handler reads.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { y } } });
  });

describe('city index list', () => {
  // Offset 139 is the last point of the hot section and 140 the first of "A"; 330 is the second
  // row of "B", which has no header of its own. The negative offset, as in an overscroll, counts
  // as 0.
  test.each([
    [0, '★'],
    [startOf.A - 1, '★'],
    [startOf.A, 'A'],
    [startOf.B + ITEM_HEIGHT, 'B'],
    [-30, '★'],
  ])('scrolled to %d, the sticky header names %s', (y, tag) => {
    render(<CityIndexList topData={hot} data={data} onChoose={jest.fn()} />);
    expect(sticky().getByText('★')).toBeTruthy();
    // Going to "B" first makes the header change, so the "★" cases can't pass merely because it
    // still shows its initial tag.
    scrollTo(startOf.B);
    scrollTo(y);
    expect(sticky().getByText(tag)).toBeTruthy();
  });

  // The rows are memoised and keep one callback for life, so the newest handler has to reach them
  // through the ref behind it.
  test('a tap reaches the handler of the latest render, once', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<CityIndexList topData={hot} data={data} onChoose={first} />);
    view.rerender(<CityIndexList topData={hot} data={data} onChoose={latest} />);
    fireEvent.press(screen.getByText('安庆市'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(latest.mock.calls[0][0].name).toBe('安庆市');
  });

  test('a list that arrives later puts its headers in and keeps the hot cities first', () => {
    const view = render(<CityIndexList topData={hot} data={[]} onChoose={jest.fn()} />);
    expect(screen.queryByText('A')).toBeNull();
    view.rerender(<CityIndexList topData={hot} data={data} onChoose={jest.fn()} />);
    scrollTo(startOf.A);
    expect(sticky().getByText('A')).toBeTruthy();
    const bar = screen.getByLabelText('索引');
    expect(
      within(bar)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['★', 'A', 'B']);
  });
});

describe('index bar', () => {
  // Equals the bar's letter height, which holds here because the box around the bar gets no layout
  // event that could shrink it.
  const INDEX_ITEM = 18;

  // With the bar at 0, a press at 23 gives floor(23 / 18) = 1, the "A". In the moved case the bar
  // is first taken to be at 0, so 323 gives 17, cut to the last letter; the measured 300 then
  // corrects it to 1. Hence the check of the last call.
  test.each([
    ['the first letter', 0, 0, 0],
    ['"A"', 0, INDEX_ITEM + 5, startOf.A],
    ['"A" of a bar that moved down since its last layout', 300, 300 + INDEX_ITEM + 5, startOf.A],
    ['a point below the last letter: "B"', 0, 40 * INDEX_ITEM, startOf.B],
  ])('a press on %s scrolls to its section', (_case, barTop, pageY, offset) => {
    const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
      this: unknown,
      callback: unknown,
    ) {
      (callback as (x: number, y: number) => void)(0, barTop);
    });
    render(<CityIndexList topData={hot} data={data} onChoose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    fireEvent(screen.getByLabelText('索引'), 'responderGrant', { nativeEvent: { pageY } });
    expect(scroll).toHaveBeenLastCalledWith({ offset, animated: false });
    measure.mockRestore();
  });

  // A step counts from the section in view, here "★" at index 0: up gives 1, down is held at 0.
  test.each([
    ['a step on from the hot cities: "A"', 'increment', startOf.A, 'A'],
    ['no step before the first letter', 'decrement', 0, '★'],
  ])('the screen reader adjusts the bar: %s', (_case, actionName, offset, letter) => {
    render(<CityIndexList topData={hot} data={data} onChoose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    const bar = screen.getByLabelText('索引');
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(scroll).toHaveBeenLastCalledWith({ offset, animated: false });
    expect(screen.getByLabelText('索引').props['aria-valuetext']).toBe(letter);
  });

  test('a press while the first layout is still being measured lands on its letter', () => {
    // measurements answer later, in the order asked, as on the web
    const pending: (() => void)[] = [];
    const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (
      this: unknown,
      callback: unknown,
    ) {
      pending.push(() => (callback as (x: number, y: number) => void)(0, 300));
    });
    render(<CityIndexList topData={hot} data={data} onChoose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroll = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    const bar = screen.getByLabelText('索引');
    // The layout event asks for the first measurement and the press for the second, both
    // unanswered, so the press first jumps as if the bar were at 0.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 54 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 300 + INDEX_ITEM + 5 } });
    // The first answer already sets the bar's top to 300. The second must still jump again,
    // because it compares 300 with the 0 the press used, not with the stored value.
    act(() => pending.splice(0).forEach((answer) => answer()));
    expect(scroll).toHaveBeenLastCalledWith({ offset: startOf.A, animated: false });
    measure.mockRestore();
  });
});
