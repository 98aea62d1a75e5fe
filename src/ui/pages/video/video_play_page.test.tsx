/*
 * Checks the player's arithmetic with tables of numbers, then the video page as a whole inside the
 * rendered app. The native modules are replaced by mocks, and all tests share one fake player: a
 * test writes its fields, emits its events by name and reads back what the page did to it. Time is
 * faked, so each wait is a call of `run`, and `openVideo` has to come first in a page test because
 * it pushes the page and reports the player ready. The drag helper feeds the gesture layer's
 * responder handlers directly, since no real touches exist here.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { pushPage, type Nav } from '../../../route/navigation';
import { clearLayers, openStore, renderApp } from '../../../test_kit/screen';
import {
  dragLevel,
  formatTime,
  percent,
  seekFraction,
  sliderTime,
  sliderValue,
} from './player_math';
import { brightnessBefore } from './video_player_pan';

// The mock hook calls `deactivate` in its effect's cleanup, so a call of it proves that the
// component holding the screen awake was unmounted.
jest.mock('expo-keep-awake', () => {
  const React = jest.requireActual('react');
  const deactivate = jest.fn();
  return {
    deactivate,
    useKeepAwake: () =>
      React.useEffect(
        () => () => {
          deactivate();
        },
        [],
      ),
  };
});
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { LANDSCAPE: 'LANDSCAPE', PORTRAIT: 'PORTRAIT' },
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.5)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
}));
type MockListener = (event: unknown) => void;
interface MockPlayer {
  playing: boolean;
  duration: number;
  currentTime: number;
  volume: number;
  status: string;
  play: () => void;
  pause: () => void;
  addListener: (name: string, fn: MockListener) => { remove: () => void };
}
// The factory fetches React and View with `requireActual` because jest lifts `jest.mock` above the
// imports, where the file's own imports cannot be used. Player and listeners are made once and
// outlive each test, which is why `beforeEach` puts the player's fields back.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const listeners = new Map<string, MockListener>();
  const player: MockPlayer = {
    playing: false,
    duration: 0,
    currentTime: 0,
    volume: 1,
    status: 'loading',
    play: () => {
      player.playing = true;
    },
    pause: () => {
      player.playing = false;
    },
    addListener: (name: string, fn: MockListener) => {
      // One listener is kept for each event name: a second registration under the same name
      // replaces the first, and removing either empties that name.
      listeners.set(name, fn);
      return { remove: () => listeners.delete(name) };
    },
  };
  return {
    __player: player,
    // An event nobody listens to is dropped without an error.
    __emit: (name: string, event: unknown) => listeners.get(name)?.(event),
    __listeners: listeners,
    useVideoPlayer: () => player,
    VideoView: () => React.createElement(View, { testID: 'video-view' }),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const video = require('expo-video') as {
  __player: { playing: boolean; duration: number; currentTime: number; status: string };
  __emit: (name: string, payload: unknown) => void;
  __listeners: Map<string, unknown>;
};

describe('player arithmetic', () => {
  it.each([
    ['half of 3:20', 50, 200000, 100000, '01:40'],
    ['the end', 100, 200000, 200000, '03:20'],
    ['a zero duration', 50, 0, 0, '00:00'],
    ['an unknown duration', 50, Number.NaN, 0, '00:00'],
  ])('the slider at %s', (_case, value, total, ms, label) => {
    // Half of 200000 ms is 100000 ms: one whole minute and 40 seconds, so "01:40". A total of 0 or
    // NaN gives 0 before any multiplication.
    expect(sliderTime(value, total)).toBe(ms);
    expect(formatTime(sliderTime(value, total))).toBe(label);
  });

  it.each([
    [30000, 120000, 25],
    [130000, 120000, 100],
    [5000, 0, 0],
  ])('position %i of %i puts the slider at %i', (position, total, value) => {
    // A position past the end is cut to the duration first, so 130000 of 120000 gives 100 and not
    // 108.
    expect(sliderValue(position, total)).toBe(value);
  });

  it.each([
    ['a quarter right from 20 s of 100 s', 20000, 100000, 100, 400, 0.45],
    ['left beyond the start', 20000, 100000, -500, 400, 0],
    ['right beyond the end', 90000, 100000, 800, 400, 1],
    ['a video of no duration', 0, 0, 100, 400, null],
  ])('seeking %s', (_case, start, total, distance, width, fraction) => {
    // The start's share and the drag's share are added and then clamped: 20000/100000 + 100/400 =
    // 0.45, while 0.2 - 1.25 falls below 0 and becomes 0. Without a duration the answer is null,
    // which differs from a seek to the start.
    expect(seekFraction(start, total, distance, width)).toBe(fraction);
  });

  it.each([
    ['up half the height from 0.3', 200, 400, 0.3, 0.8, 80],
    ['down past the bottom edge', -600, 400, 0.5, 0, 0],
    ['up past the top edge', 900, 400, 0.5, 1, 100],
    ['a layer not measured yet', 50, 0, 0.29, 0.29, 28],
  ])('a vertical drag %s', (_case, distance, height, start, level, shown) => {
    // A drag of 200 over a height of 400 adds 0.5 to 0.3, giving 0.8. With a height of 0 the start
    // level comes back unchanged.
    expect(dragLevel(distance, height, start)).toBe(level);
    // The percent is cut, not rounded: 0.29 * 100 is slightly below 29 in floating point, so 28 is
    // shown.
    expect(percent(level)).toBe(shown);
  });
});

describe('the video page', () => {
  let savePoints: jest.SpyInstance;
  beforeEach(async () => {
    await openStore();
    // `setImmediate`, `nextTick` and `queueMicrotask` stay real so that promises and async `act`
    // can still settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    savePoints = jest.spyOn(UserApi, 'savePoints').mockResolvedValue(true);
    jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    Object.assign(video.__player, {
      playing: false,
      duration: 0,
      currentTime: 0,
      status: 'loading',
    });
    // The mocks made in the factories live as long as the file, so their recorded calls are wiped
    // here; their implementations stay.
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    clearLayers();
  });

  // Time moves in steps of at most 100 ms, each in its own `act`, so that renders, effects and
  // promises settle between steps and a timer started by one step can run in a later one.
  // `run(350)` makes steps of 100, 100, 100 and 50.
  async function run(ms: number) {
    for (let left = ms; left > 0; left -= 100) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(100, left));
      });
    }
  }

  async function openVideo() {
    // Another page is opened first, so the video page has something beneath it to go back to.
    renderApp(['404']);
    await run(50);
    act(() =>
      pushPage(Application.key as unknown as Nav, 'VideoPlayPage', {
        url: 'https://v/1.mp4',
        flag: true,
      }),
    );
    await run(50);
    // The duration is set before the ready event, so whatever reads the player on that event finds
    // 8 seconds.
    video.__player.duration = 8;
    act(() => video.__emit('statusChange', { status: 'readyToPlay' }));
    await run(50);
  }

  it('a tap shows the bars for three seconds; they leave the layout half a second after the fade', async () => {
    await openVideo();
    expect(screen.queryByTestId('video-time')).toBeNull();
    fireEvent.press(screen.getByTestId('video-tap-area'));
    await run(350);
    expect(screen.getByTestId('video-time')).toHaveTextContent('00:00/00:00');
    act(() => video.__emit('timeUpdate', { currentTime: 2.5 }));
    expect(screen.getByTestId('video-time')).toHaveTextContent('00:02/00:08');
    // The bars appeared 300 ms after the tap, so their fade is due at 3300 ms and their removal at
    // 3800 ms. This wait ends at 2850 ms, the next one at 3850 ms.
    await run(2500);
    expect(screen.getByTestId('video-time')).toBeTruthy();
    await run(1000);
    expect(screen.queryByTestId('video-time')).toBeNull();
    // a double tap plays or pauses without showing the bars
    const wasPlaying = video.__player.playing;
    fireEvent.press(screen.getByTestId('video-tap-area'));
    fireEvent.press(screen.getByTestId('video-tap-area'));
    await run(400);
    expect(video.__player.playing).toBe(!wasPlaying);
    expect(screen.queryByTestId('video-time')).toBeNull();
  });

  /** Shows the bars and waits out the double-tap window. */
  async function showBars() {
    fireEvent.press(screen.getByTestId('video-tap-area'));
    // A lone tap acts only once 300 ms have passed without a second one; 350 ms goes just beyond
    // that.
    await run(350);
  }

  it.each(['video-top-bar', 'video-bottom-bar'])(
    '%s is black, faint along its top edge and dark along its bottom edge',
    async (bar) => {
      await openVideo();
      await showBars();
      // the gradient as the native view gets it: colours as ARGB numbers, points as [x, y]
      const { colors, startPoint, endPoint } = screen.getByTestId(bar).props as {
        colors: number[];
        startPoint: [number, number];
        endPoint: [number, number];
      };
      // Equal x values mean that the gradient runs straight up or down; the next line orders the
      // colours from top to bottom whichever way the points lie.
      expect(startPoint[0]).toBe(endPoint[0]);
      const [top, bottom] = startPoint[1] < endPoint[1] ? colors : [...colors].reverse();
      // `>>> 0` turns a colour held as a negative 32-bit number into its unsigned form, so that it
      // prints as plain hex.
      expect([top, bottom].map((c) => (c >>> 0).toString(16))).toEqual(['19000000', 'b2000000']);
      expect(colors).toHaveLength(2);
    },
  );

  /** A one-finger drag over the gesture layer, as the responder system reports it. */
  function drag(from: { x: number; y: number }, to: { x: number; y: number }) {
    const layer = screen.getByTestId('video-pan');
    const handlers = layer.props as Record<string, (event: unknown) => boolean | undefined>;
    let time = 1;
    const track = {
      touchActive: true,
      startPageX: from.x,
      startPageY: from.y,
      startTimeStamp: time,
      currentPageX: from.x,
      currentPageY: from.y,
      currentTimeStamp: time,
      previousPageX: from.x,
      previousPageY: from.y,
      previousTimeStamp: time,
    };
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    };
    const moveTo = (x: number, y: number) => {
      // Each movement needs a later time stamp, because PanResponder skips a move whose stamp it
      // has already counted.
      time += 16;
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y }, touchHistory };
    };
    // the first movement asks whether the layer takes the drag
    const first = moveTo(
      from.x + Math.sign(to.x - from.x) * 10,
      from.y + Math.sign(to.y - from.y) * 10,
    );
    // The capture handler is asked before the ordinary one, the order the responder system uses;
    // either may claim the touch.
    const taken =
      handlers.onMoveShouldSetResponderCapture(first) === true ||
      handlers.onMoveShouldSetResponder(first) === true;
    // A refused drag gets no grant, move or release, so the player must stay untouched.
    if (!taken) return false;
    act(() => {
      handlers.onResponderGrant(first);
      handlers.onResponderMove(moveTo(to.x, to.y));
    });
    act(() => {
      touchHistory.numberActiveTouches = 0;
      track.touchActive = false;
      handlers.onResponderRelease(moveTo(to.x, to.y));
    });
    return true;
  }

  it.each([
    ['hidden', 'in the top 40 px', true, 20],
    ['hidden', 'in the bottom 40 px', true, 285],
    ['hidden', 'in the middle', true, 150],
    ['shown', 'in the top 40 px', false, 20],
    ['shown', 'in the bottom 40 px', false, 285],
    ['shown', 'in the middle', true, 150],
  ])('with the bars %s, a sideways drag starting %s seeks: %p', async (bars, _where, seeks, y) => {
    await openVideo();
    const { onLayout } = screen.getByTestId('video-pan').props as {
      onLayout: (event: unknown) => void;
    };
    // The test renderer measures nothing, so the layer is told its size by hand. At a height of
    // 300 the bottom 40 px begin at 260, which puts 285 inside them and 150 outside both strips.
    act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } }));
    if (bars === 'shown') await showBars();
    // the first 10 px take the drag; the 200 after them, half the width from the start of 8
    // seconds, seek to 4 seconds
    expect(drag({ x: 100, y }, { x: 310, y })).toBe(seeks);
    expect(video.__player.currentTime).toBe(seeks ? 4 : 0);
  });

  it('at the end the video goes back to the start and pauses', async () => {
    await openVideo();
    expect(video.__player.playing).toBe(true);
    video.__player.currentTime = 8;
    act(() => video.__emit('playToEnd', {}));
    expect(video.__player.currentTime).toBe(0);
    expect(video.__player.playing).toBe(false);
  });

  // The ways out are functions because the elements they press exist only once the page is open.
  const leaves: [string, () => void][] = [
    ['the back arrow', () => fireEvent.press(screen.getAllByLabelText('返回').at(-1))],
    ['the system back', () => act(() => Application.key.goBack())],
    ['a replacement', () => act(() => Application.key.dispatch(StackActions.replace('404')))],
    [
      'a cleared stack',
      () =>
        act(() =>
          Application.key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '404' }] })),
        ),
    ],
  ];
  it.each(leaves)('leaving by %s gives back everything the page changed', async (_how, leave) => {
    await openVideo();
    fireEvent.press(screen.getByTestId('video-tap-area'));
    await run(350);
    fireEvent.press(screen.getByLabelText('全屏'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('LANDSCAPE');
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(true);
    // Stands for the level a brightness drag would have remembered; the page's cleanup has to hand
    // exactly this value back.
    brightnessBefore.value = 0.4;
    await run(5000);
    leave();
    await run(50);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT');
    expect(StatusBar.setHidden).toHaveBeenLastCalledWith(false);
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.4);
    expect((KeepAwake as unknown as { deactivate: jest.Mock }).deactivate).toHaveBeenCalled();
    expect(video.__listeners.size).toBe(0);
    expect(screen.queryByTestId('count-down')).toBeNull();
    // Leaving happened well before the twenty seconds were up. Running past that point shows that
    // the count-down was stopped and not merely hidden.
    await run(20000);
    expect(savePoints).not.toHaveBeenCalled();
  });

  it('credits "watchvideo" once after twenty seconds', async () => {
    await openVideo();
    await run(21000);
    expect(savePoints).toHaveBeenCalledTimes(1);
    expect(savePoints).toHaveBeenCalledWith('watchvideo');
    expect(screen.getByText('积分获取成功')).toBeTruthy();
  });
});
