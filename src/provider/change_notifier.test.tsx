/*
 * Renders a small view over a counting holder to check that useNotifier keeps one subscription
 * across renders, moves it when the holder changes and drops it on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, useNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Shown({ holder, label }: { holder: Counter; label: string }) {
  useNotifier(holder);
  return <Text>{`${label} ${holder.count}`}</Text>;
}

test('a view subscribes once to its holder however often it renders, and again for a new holder', () => {
  const first = new Counter();
  const subscribe = jest.spyOn(first, 'addListener');
  const view = render(<Shown holder={first} label="a" />);
  for (let i = 0; i < 5; i += 1) {
    act(() => first.bump());
    view.rerender(<Shown holder={first} label={`a${i}`} />);
  }
  expect(screen.getByText('a4 5')).toBeTruthy();
  // The loop renders both through notifications and through new props; useCallback keyed on the
  // holder hands React the same subscribe function each time, so addListener runs once.
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(first.hasListeners).toBe(true);

  const second = new Counter();
  view.rerender(<Shown holder={second} label="b" />);
  expect(first.hasListeners).toBe(false);
  act(() => second.bump());
  expect(screen.getByText('b 1')).toBeTruthy();
  view.unmount();
  expect(second.hasListeners).toBe(false);
});
