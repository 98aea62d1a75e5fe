import { UserInfo } from '../../bean';
import { UserProvider } from '../../provider/user_provider';
import { homePushHandlers } from '../../ui/pages/home/push_handlers';
import { LogUtil } from '../../utils/log_util';
import { pushStandIn } from '../stand_in';
import { decodeExtras, EXTRAS_KEY, pushClient } from './push_client';

/**
 * The text is typed `unknown` so that a row can also put something other than a string under the
 * key.
 */
const event = (text: unknown) => ({ title: 't', extras: { [EXTRAS_KEY]: text } });

describe('the extras of a push event', () => {
  beforeEach(() => jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a JSON object', event('{"jumpPage":"/points"}'), { jumpPage: '/points' }],
    ['an empty object', event('{}'), {}],
    ['malformed JSON', event('{"jumpPage": "/points"'), null],
    ['JSON that is not an object', event('["/points"]'), null],
    ['JSON null', event('null'), null],
    ['the extras key holds no text', event({ jumpPage: '/points' }), null],
    ['the extras lack the key', { extras: { other: '{}' } }, null],
    ['no "extras"', { title: 't' }, null],
    ['"extras" is not a map', { extras: 'x' }, null],
    ['no event at all', null, null],
  ])('%s', (_name, given, expected) => {
    expect(decodeExtras(given)).toEqual(expected);
    // Null marks extras that could not be read, which must leave a log entry. An empty object is a
    // valid result and differs from null.
    if (expected === null) expect(LogUtil.e).toHaveBeenCalled();
  });
});

describe("the home tab's push handlers", () => {
  let users: UserProvider;
  let opened: string[];

  beforeEach(() => {
    jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    users = new UserProvider();
    // The reload is replaced by a ready record, so the tests count calls without loading anything.
    jest.spyOn(users, 'getUserInfo').mockResolvedValue(new UserInfo({ flag: 'registed' }));
    opened = [];
    pushClient.addEventHandler(
      homePushHandlers(
        () => users,
        (name) => opened.push(name),
      ),
    );
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Installing replaces the previous handlers, so an empty set detaches the ones that hold this
    // test's `users` and `opened`.
    pushClient.addEventHandler({});
  });

  // Only the text "yes" asks for a reload; the boolean true does not. A `jumpPage` has no effect
  // on arrival, since a page opens only when the resident opens the notification.
  it.each([
    [{ getUserInfo: 'yes' }, 1],
    [{ getUserInfo: 'no' }, 0],
    [{ getUserInfo: true }, 0],
    [{ jumpPage: '/points' }, 0],
    ['{"getUserInfo": "yes"', 0],
  ])('a notification that arrives with %p reloads the record %p times', async (extras, loads) => {
    await pushStandIn.notify(extras);
    expect(users.getUserInfo).toHaveBeenCalledTimes(loads);
    expect(opened).toEqual([]);
  });

  // The route name is passed on unchecked as long as it is text, so the number 7 opens nothing.
  // Here `getUserInfo` is ignored, the reverse of the arrival case.
  it.each([
    [{ jumpPage: '/points' }, ['/points']],
    [{ jumpPage: '/no-such-page' }, ['/no-such-page']], // the route table shows "404"
    [{ jumpPage: 7 }, []],
    [{ getUserInfo: 'yes' }, []],
    ['not json', []],
  ])('an opened notification with %p opens %p', async (extras, routes) => {
    await pushStandIn.open(extras);
    expect(opened).toEqual(routes);
    expect(users.getUserInfo).not.toHaveBeenCalled();
  });

  it('an event without extras is logged and ends there', async () => {
    // Sends raw events, one with no extras and one that is null, to reach the handlers' path for
    // unreadable input.
    await pushStandIn.sendEvent('onOpenNotification', { alert: 'x' });
    await pushStandIn.sendEvent('onReceiveNotification', null);
    expect(opened).toEqual([]);
    expect(users.getUserInfo).not.toHaveBeenCalled();
  });

  it('handlers installed later replace the earlier ones', async () => {
    const later: string[] = [];
    pushClient.addEventHandler(
      homePushHandlers(
        () => users,
        (name) => later.push(name),
      ),
    );
    await pushStandIn.open({ jumpPage: '/message' });
    expect(opened).toEqual([]);
    expect(later).toEqual(['/message']);
  });

  it('a failed reload is reported, not left unhandled', async () => {
    (users.getUserInfo as jest.Mock).mockRejectedValue(new Error('offline'));
    await pushStandIn.notify({ getUserInfo: 'yes' });
    // Waits for one timer turn, so the rejected reload has been caught and logged before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(LogUtil.e).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });
});

describe('the push client over its stand-in', () => {
  afterEach(() => pushStandIn.reset());

  it('keeps the alias, answers the registration id and whether notifications are on', async () => {
    await pushClient.setAlias('8801');
    expect(pushStandIn.alias).toBe('8801');
    expect(await pushClient.getRegistrationID()).toBe(pushStandIn.registrationId);
    expect(await pushClient.isNotificationEnabled()).toBe(true);
    pushStandIn.notificationsEnabled = null;
    // Null is passed through and not turned into false, so callers have three answers to deal
    // with.
    expect(await pushClient.isNotificationEnabled()).toBeNull();
  });
});
