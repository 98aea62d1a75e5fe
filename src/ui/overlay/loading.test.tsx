/*
 * Drives `Loading` through a mounted `OverlayHost` and counts the nodes with the busy overlay's
 * test id. The first group checks show and hide against the shared layer store, the second how a
 * settling promise ends the overlay.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from './overlay_host';
import { overlays } from './overlay_store';
import { Loading, withLoading } from './loading';

beforeEach(() => {
  // Both resets are needed: a leftover `isLoading` would make the next show return early, and a
  // leftover entry would still be drawn.
  overlays.reset();
  Loading.reset();
});

const shown = () => screen.queryAllByTestId('loading').length;

describe('busy overlay', () => {
  test('is one overlay for every caller: two shows draw one, one hide removes it', () => {
    render(<OverlayHost />);
    act(() => {
      Loading.showLoading();
      Loading.showLoading();
    });
    expect(shown()).toBe(1);
    act(() => Loading.hideLoading());
    expect(shown()).toBe(0);
    expect(Loading.isLoading).toBe(false);
    // a hide without a show touches nothing else
    act(() => Loading.hideLoading());
    expect(overlays.entries).toHaveLength(0);
  });

  test('the back key removes it, and the next show draws it again', () => {
    render(<OverlayHost />);
    act(() => Loading.showLoading());
    // The layer's `onBack` clears `isLoading` as well as the entry; otherwise the next show would
    // be ignored.
    act(() => void overlays.handleBack());
    expect(shown()).toBe(0);
    expect(Loading.isLoading).toBe(false);
    act(() => Loading.showLoading());
    expect(shown()).toBe(1);
  });

  test('a hide removes only the overlay, not a dialog opened above it', () => {
    render(<OverlayHost />);
    act(() => {
      Loading.showLoading();
      overlays.show(() => null, { onBack: () => undefined });
    });
    // The hide goes by the stored entry id, not by position, so the layer on top stays.
    act(() => Loading.hideLoading());
    expect(shown()).toBe(0);
    expect(overlays.entries).toHaveLength(1);
  });
});

describe('waiting on a call', () => {
  test('during: shown while the call runs, hidden once it answers', async () => {
    render(<OverlayHost />);
    let answer: (value: string) => void = () => undefined;
    let result: Promise<string> = Promise.resolve('');
    act(() => {
      // The promise executor runs at once, so `answer` is already the real resolver when `act`
      // returns.
      result = Loading.during(new Promise<string>((resolve) => (answer = resolve)));
    });
    expect(shown()).toBe(1);
    await act(async () => answer('ok'));
    await expect(result).resolves.toBe('ok');
    expect(shown()).toBe(0);
  });

  test('during: a failed call hides the overlay and passes the failure on', async () => {
    render(<OverlayHost />);
    let outcome: unknown = null;
    await act(async () => {
      // `catch` turns the rejection into a value, so `act` itself does not reject.
      outcome = await Loading.during(() => Promise.reject(new Error('timeout'))).catch((e) => e);
    });
    expect(outcome).toEqual(new Error('timeout'));
    expect(shown()).toBe(0);
    expect(Loading.isLoading).toBe(false);
  });

  test('withLoading: a failing action is logged, hides the overlay and does not reject', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<OverlayHost />);
    // Starting from a string shows that undefined was really returned, not just left unassigned.
    let result: unknown = 'unset';
    await act(async () => {
      result = await withLoading(async () => {
        throw new Error('96');
      });
    });
    expect(result).toBeUndefined();
    expect(shown()).toBe(0);
    expect(log.mock.calls.join('\n')).toContain('96');
    log.mockRestore();
  });
});
