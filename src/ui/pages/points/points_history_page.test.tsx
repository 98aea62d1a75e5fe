/*
 * Checks how a ledger entry becomes row text, and how the history and rules pages behave for good,
 * empty and failed answers. The row cases call `historyRow` directly; the page cases replace an
 * API or network call, render the app on a route, wait for it to settle and then read the screen.
 * The replacement has to be in place before rendering, because the pages load as soon as they
 * mount.
 */
import { screen } from '@testing-library/react-native';

import { UserApi } from '../../../api/user_api';
import { PointsHistory } from '../../../bean';
import { NetUtils } from '../../../utils/net_utils';
import { clearLayers, openStore, renderApp, settle } from '../../../test_kit/screen';
import { historyRow } from './points_history_page';

// Without this a spy set in one test would still answer in the next.
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

describe('a history row', () => {
  test.each([
    [
      'a gain of five',
      { gainDesc: '观看视频', gainDate: '2026-12-26', gainPoint: 5, userTotalPoint: '120' },
      { desc: '观看视频', date: '2026-12-26', change: '5.0', balance: '当前120积分' },
    ],
    [
      'a spending',
      { gainDesc: '兑换', gainDate: '2026-12-20', gainPoint: -500, userTotalPoint: '0' },
      { desc: '兑换', date: '2026-12-20', change: '-500.0', balance: '当前0积分' },
    ],
    ['every field absent', {}, { desc: '--', date: '--', change: '--', balance: '当前--积分' }],
  ])('%s', (_case, fields, row) => {
    // The case without fields needs the constructor to turn a missing `gainPoint` into null, as
    // `historyRow` compares with `=== null` before formatting.
    expect(historyRow(new PointsHistory(fields))).toEqual(row);
  });
});

describe('the history and the rules pages', () => {
  beforeEach(openStore);

  test.each(['/pointsHistory', '/pointDetail'])('%s lists the ledger', async (name) => {
    jest
      .spyOn(UserApi, 'getPointsHistory')
      .mockResolvedValue([
        new PointsHistory({ gainDesc: '赠送给李娜', gainPoint: -30, userTotalPoint: '70' }),
      ]);
    renderApp(['/index', name]);
    await settle();
    expect(screen.getByText('积分使用记录')).toBeTruthy();
    expect(screen.getByText('赠送给李娜')).toBeTruthy();
    expect(screen.getByText('-30.0')).toBeTruthy();
    expect(screen.getByText('当前70积分')).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that just one value fell
    // back: the date, the one field left out above.
    expect(screen.getByText('--')).toBeTruthy();
  });

  test.each([
    ['an empty ledger', () => Promise.resolve([])],
    ['no ledger', () => Promise.resolve(null)],
    ['a failed load', () => Promise.reject(new SyntaxError('bad'))],
  ])('%s: "积分使用记录为空" and no overlay left', async (_case, answer) => {
    // The answers are functions, so the rejected promise comes into being only when the page calls
    // and can handle it.
    jest.spyOn(UserApi, 'getPointsHistory').mockImplementation(answer);
    renderApp(['/index', '/pointsHistory']);
    await settle();
    expect(screen.getByText('积分使用记录为空')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test.each([
    [
      'markup and a "+" that stays',
      '%3Ch3%3E%E7%A7%AF%E5%88%86%E8%8E%B7%E5%8F%96%3C%2Fh3%3E%3Cp%3E%E7%AD%BE%E5%88%B0+5%3Cb%3E%E7%A7%AF%E5%88%86%3C%2Fb%3E%3C%2Fp%3E',
      ['积分获取', '签到+5', '积分'],
      ['%3C', '<b>'],
    ],
    [
      'a script is not run nor shown',
      '%3Cscript%3Ealert(1)%3C%2Fscript%3E%3Cp%3Eok%3C%2Fp%3E',
      ['ok'],
      ['alert(1)'],
    ],
    ['an escape that is not UTF-8: an empty panel', '%E4%B8', [], ['%E4%B8']],
    ['an empty text: an empty panel', '', [], []],
  ])('the rules: %s', async (_case, sent, shown, hidden) => {
    // Replaced at the network layer, so that the real `getPointRule` still works on the text.
    jest.spyOn(NetUtils, 'postBy').mockResolvedValue(sent);
    renderApp(['/index', '/pointsRules']);
    await settle();
    expect(screen.getByText('积分规则')).toBeTruthy();
    // "积分" is part of the page title too, hence a match on substrings that accepts several hits.
    for (const text of shown)
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});
