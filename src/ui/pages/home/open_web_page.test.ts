/*
 * Checks the exact web addresses built from the two configured hosts and the stored token, with
 * the host getters mocked so that the results do not depend on the real configuration.
 */
import { Config } from '../../../config';
import { clearStorage, openStore } from '../../../test_kit/screen';
import { SpUtils } from '../../../utils/shared_preferences_utils';
import { downloadUrl, gamePopupUrl, questionnaireUrl } from './open_web_page';

beforeEach(async () => {
  // Storage is emptied before the store opens, so no token from an earlier case is there to be
  // read.
  await clearStorage();
  await openStore();
  jest.spyOn(Config, 'webHost', 'get').mockReturnValue('https://games.example');
  jest.spyOn(Config, 'webHost2', 'get').mockReturnValue('https://www2.example');
});

afterEach(() => jest.restoreAllMocks());

describe('the addresses of the operator pages carry the stored token percent-encoded', () => {
  it.each([
    ['abc123', 'abc123'],
    ['a+b/c=&d', 'a%2Bb%2Fc%3D%26d'],
    ['令牌 1', '%E4%BB%A4%E7%89%8C%201'],
    [null, 'null'],
  ])('token %p', async (token, encoded) => {
    // The null case stores nothing, so the address carries the text "null" rather than an empty
    // parameter.
    if (token !== null) await SpUtils.setToken(token);
    expect(gamePopupUrl()).toBe(
      `https://games.example/domari-wechat/PlayGames?gameId=1090000&token=${encoded}`,
    );
    expect(questionnaireUrl()).toBe(
      `https://www2.example/domari-wechat/dailyQN?channel=app&token=${encoded}`,
    );
  });

  it('the download page is on the second host', () => {
    expect(downloadUrl()).toBe('https://www2.example/domari-wechat/DownLoad');
  });
});
