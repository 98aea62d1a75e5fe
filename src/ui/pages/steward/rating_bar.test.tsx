/*
 * Drives the rating bar through accessibility actions and through taps on the half-heart stops,
 * and checks the values it reports and the text it announces.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RatingBar } from './rating_bar';

describe('the rating bar as one slider for the screen reader', () => {
  // From 3, two steps down report 2.5 and then 2. At 5 or 0.5 the clamped step equals the present
  // value, so nothing is reported.
  test.each([
    ['a step up', 3, ['increment'], [3.5]],
    ['two steps down', 3, ['decrement', 'decrement'], [2.5, 2]],
    ['no step past five', 5, ['increment'], []],
    ['no step below half a heart', 0.5, ['decrement'], []],
  ] as const)('%s', (_name, initial, actions, answers) => {
    const onChange = jest.fn();
    render(<RatingBar initial={initial} onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: '本月物业评分' });
    for (const actionName of actions) {
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(answers);
    // With no report the bar must still announce the initial value.
    const shown = answers.at(-1) ?? initial;
    expect(slider.props['aria-valuetext']).toBe(`${shown}分`);
  });

  test('the half-heart stops are hidden from the screen reader and still take taps', () => {
    const onChange = jest.fn();
    render(<RatingBar initial={0} onChange={onChange} />);
    expect(screen.queryByLabelText('评分4.5')).toBeNull();
    // The stops are hidden from screen readers, so the query must include hidden elements.
    fireEvent.press(screen.getByLabelText('评分4.5', { includeHiddenElements: true }));
    expect(onChange).toHaveBeenCalledWith(4.5);
  });
});
