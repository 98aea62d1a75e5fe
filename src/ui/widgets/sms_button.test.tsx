/*
 * Mounts the code-request button beside the overlay host and drives it with taps and a fake clock,
 * reading the result from the label, the `callBack` mock and the overlay state. The clock must be
 * faked before the button starts its interval, and the overlay store and busy state, which outlive
 * a test, are reset each time. The cases go from rejected input through the request to the
 * count-down and its clean-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { OverlayHost } from '../overlay/overlay_host';
import { overlays } from '../overlay/overlay_store';
import { Loading } from '../overlay/loading';
import { SMSButton } from './sms_button';

const phone = '13812345678';

beforeEach(() => {
  jest.useFakeTimers();
  overlays.reset();
  Loading.reset();
});
afterEach(() => jest.useRealTimers());

function mount(phoneNo: string, onTap?: () => Promise<boolean | null | undefined>) {
  const callBack = jest.fn();
  render(
    <View>
      <SMSButton countDown={60} phoneNo={phoneNo} onTap={onTap} callBack={callBack} />
      <OverlayHost />
    </View>,
  );
  return callBack;
}

/**
 * The async act lets an `onTap` that settles at once be handled, and the new label rendered,
 * before the next expectation.
 */
const press = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button')));
};
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const label = () => screen.getByRole('button').findByType(Text).props.children as string;

describe('input checks', () => {
  // The empty number has its own message because the length is tested before the format. The other
  // two fail the format: ten digits, then eleven starting with 2.
  test.each([
    ['', '请先输入手机号'],
    ['1381234567', '请输入正确的手机号'],
    ['23812345678', '请输入正确的手机号'],
  ])('%j reports "-1" and %s, sending nothing', async (phoneNo, message) => {
    const onTap = jest.fn(async () => true);
    const callBack = mount(phoneNo, onTap);
    await press();
    expect(callBack).toHaveBeenCalledWith('-1', message);
    expect(onTap).not.toHaveBeenCalled();
    expect(overlays.entries).toHaveLength(0);
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('the request', () => {
  test('shows the overlay while it runs and hides it after', async () => {
    // The tap creates the promise, and only then does `answer` become its resolver; until it is
    // called the request stays pending.
    let answer: (ok: boolean) => void = () => undefined;
    mount(phone, () => new Promise((resolve) => (answer = resolve)));
    await press();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('60s后重发')).toBeTruthy();
  });

  test('counts down one a second and is enabled again after countDown + 1 seconds', async () => {
    const onTap = jest.fn(async () => true);
    const callBack = mount(phone, onTap);
    await press();
    expect(label()).toBe('60s后重发');
    tick(1000);
    expect(label()).toBe('59s后重发');
    // taps while counting do nothing
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    // 59 more seconds take the count from 59 to 0. The interval enables the button only on a tick
    // that finds 0, so that takes one second more, 61 in all.
    tick(59_000);
    expect(label()).toBe('0s后重发');
    tick(1000);
    expect(label()).toBe('发送验证码');
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s后重发');
  });

  // Only a strict false keeps the button enabled; null counts as sent and starts the count-down.
  test.each([
    ['false', '发送验证码', async () => false],
    ['none', '60s后重发', async () => null],
  ])('an answer of %s leaves the button showing %s', async (_name, shown, onTap) => {
    mount(phone, onTap);
    await press();
    expect(label()).toBe(shown);
    expect(overlays.entries).toHaveLength(0);
  });

  test('a failed request hides the overlay, is logged, and keeps the button enabled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onTap = jest.fn(() => Promise.reject(new Error('Network Error')));
    mount(phone, onTap);
    await press();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(Loading.isLoading).toBe(false);
    expect(label()).toBe('发送验证码');
    expect(log.mock.calls.join('\n')).toContain('Network Error');
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  test('a second tap while the request is pending sends nothing more', async () => {
    // The promise never settles, so the button is still enabled at the second tap; what stops it
    // is the submit hook's running key.
    const onTap = jest.fn(() => new Promise<boolean>(() => undefined));
    mount(phone, onTap);
    await press();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('leaving the page stops the count-down', async () => {
    // Spied on after the fake timers are installed, so the spies wrap the fakes and the returned
    // id is the one the button keeps.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    mount(phone, async () => true);
    await press();
    expect(started).toHaveBeenCalledTimes(1);
    const id = started.mock.results[0].value;
    expect(stopped).not.toHaveBeenCalledWith(id);
    screen.unmount();
    expect(stopped).toHaveBeenCalledWith(id);
    started.mockRestore();
    stopped.mockRestore();
  });
});
