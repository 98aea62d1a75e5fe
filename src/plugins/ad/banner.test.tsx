import { act, render, screen } from '@testing-library/react-native';

import { deliverToApp } from '../method_channel';
import { bannerStandIn, standInSide } from '../stand_in';
import { PangolinBanner, type PangolinBannerProps } from './banner';

/**
 * The prefix of a view's channel; the controller appends the view id, so CHANNEL + id addresses
 * one banner.
 */
const CHANNEL = 'pangolin_ad_plugin/banner/';

function callbacks() {
  return {
    onAdFailedToLoad: jest.fn(),
    onAdViewCreated: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
}

function banner(props: Partial<PangolinBannerProps> = {}) {
  return (
    <PangolinBanner codeId="slot-1" type="banner" width={324} height={120} adCount={1} {...props} />
  );
}

/** The ids of the views made since the test began, in order. */
function newViews(before: number[]): number[] {
  return bannerStandIn.liveViews.filter((id) => !before.includes(id));
}

beforeEach(() => {
  bannerStandIn.reset();
  // The cases below send their events themselves; the last group picks another behaviour before it
  // renders.
  bannerStandIn.behaviour = 'silent';
  standInSide.clearCalls();
});

describe('PangolinBanner', () => {
  test('sends "load" once with whole-pixel texts, then hands over its controller', () => {
    const cb = callbacks();
    cb.onAdViewCreated.mockImplementation(() => {
      // The load has left by the time the page hears of the view.
      expect(standInSide.callsOn(CHANNEL)).toHaveLength(1);
    });
    const before = bannerStandIn.liveViews;
    // The width goes through Math.round, so 323.6 leaves as '324'; all three numbers are sent as
    // texts.
    render(banner({ width: 323.6, height: 120, adCount: 3, ...cb }));
    const [id] = newViews(before);
    expect(standInSide.callsOn(CHANNEL)).toEqual([
      {
        channel: CHANNEL + id,
        method: 'load',
        arguments: { codeId: 'slot-1', type: 'banner', width: '324', height: '120', adCount: '3' },
      },
    ]);
    // toEqual does not look at key order, so the order of the load arguments is compared on its
    // own.
    expect(Object.keys(standInSide.calls[0].arguments as object)).toEqual([
      'codeId',
      'type',
      'width',
      'height',
      'adCount',
    ]);
    expect(cb.onAdViewCreated).toHaveBeenCalledTimes(1);
    expect(cb.onAdViewCreated.mock.calls[0][0]).toMatchObject({ width: '324', adCount: '3' });
  });

  // Both banners are mounted together, and each event must reach only the callbacks of the view
  // whose id it was sent to.
  test('two views get their own channels; events never cross', async () => {
    const first = callbacks();
    const second = callbacks();
    const before = bannerStandIn.liveViews;
    render(
      <>
        {banner({ codeId: 'a', ...first })}
        {banner({ codeId: 'b', ...second })}
      </>,
    );
    const [a, b] = newViews(before);
    expect(a).not.toBe(b);
    await act(async () => {
      await bannerStandIn.send(a, 'onAdOpened');
      await bannerStandIn.send(b, 'onAdFailedToLoad', { errorCode: 20001 });
      await bannerStandIn.send(b, 'onAdClosed');
    });
    expect(first.onAdOpened).toHaveBeenCalledTimes(1);
    expect(first.onAdClosed).not.toHaveBeenCalled();
    expect(first.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(second.onAdOpened).not.toHaveBeenCalled();
    expect(second.onAdFailedToLoad).toHaveBeenCalledWith(20001);
    expect(second.onAdClosed).toHaveBeenCalledTimes(1);
  });

  // An empty map is a valid failure: errorCode is missing, reads as null, and the callback still
  // runs with null.
  test.each([
    ['with its code', { errorCode: 20001 }, 20001],
    ['without a code', {}, null],
  ])('a failure %s reaches onAdFailedToLoad', async (_name, args, code) => {
    const cb = callbacks();
    const before = bannerStandIn.liveViews;
    render(banner(cb));
    const [id] = newViews(before);
    expect(await bannerStandIn.send(id, 'onAdFailedToLoad', args)).toEqual({
      kind: 'success',
      result: null,
    });
    expect(cb.onAdFailedToLoad).toHaveBeenCalledWith(code);
  });

  // errorCodeOf reads each key of the map as an integer before it returns. So { errorCode: 1,
  // reason: 'x' } is refused for its reason although the code itself is fine, and the error is
  // raised before the callback is reached.
  test.each([
    ['a text code', { errorCode: '20001' }],
    ['another value not an integer', { errorCode: 1, reason: 'x' }],
    ['no map', null],
  ])('a failure with %s gets an error answer and calls nothing', async (_name, args) => {
    const cb = callbacks();
    const before = bannerStandIn.liveViews;
    render(banner(cb));
    const [id] = newViews(before);
    expect((await bannerStandIn.send(id, 'onAdFailedToLoad', args)).kind).toBe('error');
    expect(cb.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('a banner without callbacks answers every event with success', async () => {
    const before = bannerStandIn.liveViews;
    render(banner());
    const [id] = newViews(before);
    // onAdShow has no case in the controller's switch; it falls to the default branch and is
    // answered with null like the handled events.
    for (const [method, args] of [
      ['onAdFailedToLoad', { errorCode: 1 }],
      ['onAdOpened', null],
      ['onAdClosed', null],
      ['onAdShow', null],
    ] as const) {
      expect(await bannerStandIn.send(id, method, args)).toEqual({ kind: 'success', result: null });
    }
  });

  test('a rebuild keeps the first view, its values and its callbacks', async () => {
    const old = callbacks();
    const fresh = callbacks();
    const before = bannerStandIn.liveViews;
    const view = render(banner({ codeId: 'a', ...old }));
    view.rerender(banner({ codeId: 'b', width: 100, ...fresh }));
    expect(newViews(before)).toHaveLength(1);
    expect(standInSide.callsOn(CHANNEL)).toHaveLength(1);
    const [id] = newViews(before);
    await bannerStandIn.send(id, 'onAdClosed');
    expect(old.onAdClosed).toHaveBeenCalledTimes(1);
    expect(fresh.onAdClosed).not.toHaveBeenCalled();
  });

  test('a view that left the screen hears nothing more', async () => {
    const cb = callbacks();
    const before = bannerStandIn.liveViews;
    const view = render(banner(cb));
    const [id] = newViews(before);
    view.unmount();
    // Unmounting detaches the controller by setting its channel handler to null, so a late event
    // finds nobody listening.
    expect(await deliverToApp(CHANNEL + id, 'onAdClosed')).toEqual({ kind: 'notImplemented' });
    expect(cb.onAdClosed).not.toHaveBeenCalled();
  });

  test.each([
    ['close', 'onAdClosed'],
    ['fail', 'onAdFailedToLoad'],
  ] as const)('the stand-in told to %s reports %s after its delay', async (behaviour, event) => {
    jest.useFakeTimers();
    try {
      bannerStandIn.behaviour = behaviour;
      const cb = callbacks();
      render(banner(cb));
      expect(screen.getByTestId('ad-stand-in')).toHaveStyle({ width: 324, height: 120 });
      expect(cb[event]).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(bannerStandIn.delayMs));
      expect(cb[event]).toHaveBeenCalledTimes(1);
      if (event === 'onAdFailedToLoad') expect(cb.onAdFailedToLoad).toHaveBeenCalledWith(20001);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
