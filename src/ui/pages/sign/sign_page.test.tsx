/*
 * Tests the check-in in two layers: first the pure rule functions, fed with complete, short and
 * malformed records, then the card itself with the record request and the check-in post replaced
 * by spies. The card tests follow one check-in from the locked button before the first record,
 * through the tap and the answer, to the dialog and the reloaded strip. They also cover the
 * outcomes that must open no dialog and the navigation that must close it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Api } from '../../../api/api';
import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { clearLayers, Frame, openStore, renderApp, settle } from '../../../test_kit/screen';
import { NetUtils, NotEnvelopeError } from '../../../utils/net_utils';
import { SignWidget } from './sign_page';
import {
  applySignRecord,
  initialSignState,
  stripDays,
  tierIndex,
  type SignState,
} from './sign_rule';

/**
 * Three different values, so a wrongly chosen tier shows up as a wrong number.
 */
const tiers = [{ point: 5 }, { point: 10 }, { point: 20 }];

describe('the tier rule and the strip', () => {
  // The tier changes at 2 and at 4 days and then stays: 7 and 8 days still earn 20, so the rule
  // does not start over after a week.
  test.each([
    [0, 0, 5],
    [1, 0, 5],
    [2, 1, 10],
    [3, 1, 10],
    [4, 2, 20],
    [5, 2, 20],
    [6, 2, 20],
    [7, 2, 20],
    [8, 2, 20],
  ])('%i days so far: tier %i, today earns %i', (days, tier, points) => {
    expect(tierIndex(days)).toBe(tier);
    // Tiers and days arrive in the same record, and today's points must come from these new
    // values, not from the empty state before. With 2 days the tier is 1, and tiers[1] gives 10.
    const state = applySignRecord(initialSignState, {
      activityInfos: tiers,
      consecutiveCheckInDays: days,
    });
    expect(state.todayPoint).toBe(points);
  });

  test('days 1–2 show tier 0, 3–4 tier 1, 5–7 tier 2, each with its own mark', () => {
    const days = stripDays([5, 10, 20], [true, true, true, false, false, false, false]);
    expect(days.map((d) => `${d.label}:${d.points}:${d.signed ? 'x' : '-'}`)).toEqual([
      '1:5:x',
      '2:5:x',
      '3:10:x',
      '4:10:-',
      '5:20:-',
      '6:20:-',
      '7:20:-',
    ]);
  });

  // Name, record sent, the part of the state to check, and the strip as points followed by x or a
  // dash. A blank in place of the points means that the day's tier has no number.
  type Case = [string, Record<string, unknown>, Partial<SignState>, string[]];
  // In the two-tier case 6 days ask for tier 2, which is absent, so today's points fall to 0. In
  // the case with bad values the text '5' and null both become null tiers, while 4 days still
  // reach the valid third tier and earn 20; of its flags only the real true counts. In the last
  // case 2.5 days are refused, the count stays 0 and tier 0 gives 5.
  const cases: Case[] = [
    [
      'a full record',
      {
        activityInfos: tiers,
        signInfoList: [true, true, true, false, false, false, false],
        isTodaySign: false,
        consecutiveCheckInDays: 3,
      },
      { signDays: 3, signedToday: false, todayPoint: 10 },
      ['5x', '5x', '10x', '10-', '20-', '20-', '20-'],
    ],
    [
      'no tiers and no flags',
      { activityInfos: [], signInfoList: [], isTodaySign: false, consecutiveCheckInDays: 0 },
      { todayPoint: 0 },
      [' -', ' -', ' -', ' -', ' -', ' -', ' -'],
    ],
    [
      'two tiers and three flags: the days past them are blank and unchecked',
      {
        activityInfos: [{ point: 5 }, { point: 10 }],
        signInfoList: [true, true, true],
        isTodaySign: true,
        consecutiveCheckInDays: 6,
      },
      { signDays: 6, todayPoint: 0 },
      ['5x', '5x', '10x', '10-', ' -', ' -', ' -'],
    ],
    [
      'a tier without a number and flags that are not booleans',
      {
        activityInfos: [{ point: '5' }, null, { point: 20 }],
        signInfoList: ['true', 1, true],
        consecutiveCheckInDays: 4,
      },
      { todayPoint: 20 },
      [' -', ' -', ' x', ' -', '20-', '20-', '20-'],
    ],
    [
      'a record without any of its keys keeps the card as it was',
      {},
      { signDays: 0, signedToday: true, todayPoint: 0 },
      [' -', ' -', ' -', ' -', ' -', ' -', ' -'],
    ],
    [
      'days that are not a whole number are not taken',
      { activityInfos: tiers, consecutiveCheckInDays: 2.5, isTodaySign: 'no' },
      { signDays: 0, signedToday: true, todayPoint: 5 },
      ['5-', '5-', '10-', '10-', '20-', '20-', '20-'],
    ],
  ];

  test.each(cases)('%s', (_case, record, expected, strip) => {
    const state = applySignRecord(initialSignState, record);
    // Compares just the keys named in the case; tiers and flags are checked through the strip
    // below.
    expect(state).toMatchObject(expected);
    const days = stripDays(state.tiers, state.flags);
    expect(days.map((d) => `${d.points}${d.signed ? 'x' : '-'}`)).toEqual(strip);
  });
});

describe('the check-in card', () => {
  let record: jest.SpyInstance;

  beforeEach(async () => {
    await openStore();
    // The usual answer: three days so far and none today, so the button is open and the next
    // check-in is worth 10.
    record = jest.spyOn(UserApi, 'signDetailInfo').mockResolvedValue({
      activityInfos: tiers,
      signInfoList: [true, true, true, false, false, false, false],
      isTodaySign: false,
      consecutiveCheckInDays: 3,
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    clearLayers();
  });

  test('before the record arrives the button reads "已经签到" and takes no tap', async () => {
    // A promise that never settles holds the card in its initial state, where signedToday is true
    // and the button therefore disabled.
    record.mockReturnValue(new Promise(() => undefined));
    const post = jest.spyOn(NetUtils, 'postBy');
    render(
      <Frame>
        <SignWidget />
      </Frame>,
    );
    expect(screen.getByText('您已累计签到0天')).toBeTruthy();
    expect(screen.getAllByText('+ ')).toHaveLength(7);
    fireEvent.press(screen.getByText('已经签到'));
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  test('a double tap checks in once, the dialog shows the days and points held at the answer', async () => {
    // Receives the resolver of the pending post, so the test decides when the answer arrives.
    let answer: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(NetUtils, 'postBy')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(
      <Frame>
        <SignWidget />
      </Frame>,
    );
    await settle();
    expect(screen.getByText('您已累计签到3天')).toBeTruthy();
    // Days 3 and 4 share tier 1.
    expect(screen.getAllByText('+10')).toHaveLength(2);
    fireEvent.press(screen.getByText('开始签到'));
    // The second press comes while the first post is still unanswered and must not send another.
    fireEvent.press(screen.getByText('开始签到'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(Api.signInUrl, { token: null });
    // Set before the answer is released, because the answer triggers the reload. This record is
    // worth 20 points for the next day, so a dialog reading the reloaded state would show 5 days
    // and 20 points instead of 4 and 10.
    record.mockResolvedValue({
      activityInfos: tiers,
      signInfoList: [true, true, true, true, false, false, false],
      isTodaySign: true,
      consecutiveCheckInDays: 4,
    });
    await act(async () => answer({ code: '0000' }));
    await settle();
    expect(screen.getByText('签到成功')).toBeTruthy();
    expect(screen.getByText('已经连续签到4天,恭喜获得10积分')).toBeTruthy();
    expect(screen.getByText('已经签到')).toBeTruthy();
    expect(screen.getByText('您已累计签到4天')).toBeTruthy();
    expect(screen.getAllByTestId('day-signed')).toHaveLength(4);
  });

  test.each([
    ['a refusal', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new NotEnvelopeError())],
  ])('%s opens no dialog and leaves the button usable', async (_case, outcome) => {
    // The outcome is a function, so the rejected promise is made only when the card posts and has
    // a handler by then.
    jest.spyOn(NetUtils, 'postBy').mockImplementation(outcome);
    render(
      <Frame>
        <SignWidget />
      </Frame>,
    );
    await settle();
    fireEvent.press(screen.getByText('开始签到'));
    await settle();
    expect(screen.queryByText('签到成功')).toBeNull();
    if (_case === 'a transport failure')
      expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    expect(screen.getByText('开始签到')).toBeTruthy();
    // The one call is the load on mount: a check-in that did not succeed must not reload the
    // record.
    expect(record).toHaveBeenCalledTimes(1);
  });

  test('a page pushed over "/sign" closes the success dialog', async () => {
    jest.spyOn(NetUtils, 'postBy').mockResolvedValue({ code: '0000' });
    // The app with its navigator is needed here, since the card closes the dialog on the
    // navigator's blur event.
    renderApp(['/index', '/sign']);
    await settle();
    fireEvent.press(screen.getByText('开始签到'));
    await settle();
    expect(screen.getByText('签到成功')).toBeTruthy();
    // Dispatched on the app-wide navigation key, so the push comes from outside the card, as the
    // case requires.
    act(() => Application.key.dispatch(StackActions.push('/pointsRules')));
    await settle();
    expect(screen.queryByText('签到成功')).toBeNull();
  });
});
