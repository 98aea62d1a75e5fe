/*
 * Checks how a page's design screen reaches the views that scale by it, first with small trees and
 * then through the whole app with its tabs. `ScreenUtil` is one object shared by all these tests,
 * so each test sets or reads its global state and the cleanup puts it back. The tab tests open the
 * store before rendering the app and settle it before the first press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { UserApi } from '../../api/user_api';
import { clearLayers, openStore, renderApp, settle } from '../../test_kit/screen';
import { ScreenUtil } from '../../utils/screen_util';
import { CategoryStrip, categoryStripHeight } from '../pages/home/home_tabs';
import { TAB_DESIGN, useScreenDesign } from './screen_design';
import { TabController } from './tab_controller';
import { VEmptyView } from './v_empty_view';

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

afterEach(() => {
  // Called without a design so that the setting of one test does not carry over into the next.
  ScreenUtil.init();
  jest.restoreAllMocks();
  clearLayers();
});

/**
 * Draws a view without a style, so the height filter in the first test leaves only the two
 * spacers.
 */
function DesignOwner({ design }: { design: typeof TAB_DESIGN | null }) {
  useScreenDesign(design);
  return <View />;
}

describe('setting the design screen', () => {
  test('views drawn before and after the owner in one pass end at the same, new scale', () => {
    // The page that owns the design sits between two spacers: neither renders with a setting that
    // changed half-way through the pass, and both follow it once the page has mounted.
    render(
      <>
        <VEmptyView height={36} />
        <DesignOwner design={TAB_DESIGN} />
        <VEmptyView height={36} />
      </>,
    );
    expect(ScreenUtil.width).toBe(360);
    const heights = screen
      .toJSON()
      .map((node: { props: { style?: { height?: number } } }) => node.props.style?.height)
      .filter((height: number | undefined) => height !== undefined);
    // 36 units of a design 360 wide are a tenth of the window's width.
    expect(heights).toEqual([windowWidth / 10, windowWidth / 10]);
  });

  test('no design leaves the setting as it is', () => {
    ScreenUtil.init(TAB_DESIGN);
    const before = ScreenUtil.version;
    render(<DesignOwner design={null} />);
    expect(ScreenUtil.width).toBe(360);
    // The width alone could not show a repeated `init`; the change count is compared as well.
    expect(ScreenUtil.version).toBe(before);
  });

  test('the main page keeps its default under the tabs that set their own design', async () => {
    // A promise that never settles keeps the user request pending, so no answer can cause renders
    // during the steps.
    jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise(() => {}));
    await openStore();
    // No tab uses a width of 500, so the 360 expected after settling must have been set by the app
    // itself.
    ScreenUtil.init({ width: 500, height: 500, allowFontScaling: false });
    renderApp(['/index']);
    await settle();
    const steps: [string, number][] = [
      ['我的', 1080],
      ['管家', 360],
      ['任务', 1080],
      ['首页', 360],
    ];
    expect(ScreenUtil.width).toBe(360);
    for (const [tab, width] of steps) {
      fireEvent.press(screen.getByLabelText(tab));
      await act(async () => {});
      // The tab's name is on both sides so that a failure tells which step broke.
      expect([tab, ScreenUtil.width]).toEqual([tab, width]);
    }
  });

  test('a chosen tab draws at its own scale from its first render on', async () => {
    // A tab drawn first at the last tab's scale and then again at its own does the work twice
    // and may show a frame at the wrong size.
    jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise(() => {}));
    await openStore();
    renderApp(['/index']);
    await settle();
    // Taken before the spy is installed; calling `ScreenUtil.setWidth` inside the mock would call
    // the mock again without end.
    const setWidth = ScreenUtil.setWidth.bind(ScreenUtil);
    const seen = new Set<number>();
    jest.spyOn(ScreenUtil, 'setWidth').mockImplementation((width) => {
      // Notes the design width in force at each call; a tab that drew even once at the previous
      // scale would leave two widths in the set.
      seen.add(ScreenUtil.width);
      return setWidth(width);
    });
    const steps: [string, number][] = [
      ['我的', 1080],
      ['管家', 360],
      ['我的', 1080],
      ['首页', 360],
    ];
    for (const [tab, width] of steps) {
      // Drops the widths seen under the previous tab, so that only this press is judged.
      seen.clear();
      fireEvent.press(screen.getByLabelText(tab));
      await act(async () => {});
      expect([tab, [...seen]]).toEqual([tab, [width]]);
    }
  });

  test('a view that renders only with its own changes still follows a new design', () => {
    // the home tab's strip is memoised: its parent's renders do not reach it, the design must
    const height = () =>
      (screen.toJSON() as { props: { style: { height: number } } }).props.style.height;
    render(<CategoryStrip categories={[]} controller={new TabController()} />);
    const before = height();
    expect(before).toBeCloseTo(categoryStripHeight());
    act(() => ScreenUtil.init(TAB_DESIGN));
    // 80 units of a design 640 high are an eighth of the window's height.
    expect(height()).toBeCloseTo((windowHeight / 640) * 80);
    expect(height()).not.toBeCloseTo(before);
  });
});
