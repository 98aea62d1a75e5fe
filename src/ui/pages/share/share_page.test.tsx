/*
 * Checks the wording of the invitation, the tap area and the back arrow of the page, and then the
 * browser's shareText on its own. The browser cases swap the global navigator to choose between
 * the share sheet and the clipboard, so it is put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { Config } from '../../../config';
import { clearLayers, renderApp, stackNames } from '../../../test_kit/screen';
import { toastState } from '../../overlay/toast';
import { shareMessage } from './share_page';

// Jest lifts this call above the imports, so the modules below load with the fake clipboard
// already in place.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// jest runs the phone build; the browser's share is the file without a platform suffix.
const web = jest.requireActual<typeof import('./share_sheet')>('./share_sheet.ts');

type Navigator = { share?: (data: { text: string }) => Promise<void> } | undefined;
const holder = globalThis as { navigator?: Navigator };
const realNavigator = holder.navigator;

const text = '全小区都在赚物业费，你还没下载吗？ https://www2.example/domari-wechat/DownLoad';

beforeEach(() => {
  // Pins the host, so the expected text does not depend on the configuration. Spying with 'get'
  // works only while webHost2 is an accessor.
  jest.spyOn(Config, 'webHost2', 'get').mockReturnValue('https://www2.example');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
  // A share function left behind by one case would send the clipboard case down the sheet path.
  holder.navigator = realNavigator;
});

test('the share text is the invitation, a blank and the download page', () => {
  expect(shareMessage()).toBe(text);
});

test('each tap hands the text alone to the share sheet; the arrow closes the page', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderApp(['/index', '/share']);
  fireEvent.press(screen.getByTestId('share-area'));
  fireEvent.press(screen.getByTestId('share-area'));
  expect(share.mock.calls).toEqual([[{ message: text }], [{ message: text }]]);
  expect(screen.getByText(`我在${Config.shareAddressLine}等你回家`)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(stackNames()).toEqual(['/index']);
});

describe('in a browser', () => {
  it('with a share sheet, the text goes to it', async () => {
    const share = jest.fn(async () => undefined);
    holder.navigator = { share };
    await web.shareText(text);
    expect(share).toHaveBeenCalledWith({ text });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('a sheet the resident closes is no failure', async () => {
    holder.navigator = {
      share: async () => {
        // shareText recognises a closed sheet by the error's name alone, so an ordinary Error
        // renamed to AbortError is enough; with another name it would be thrown on.
        throw Object.assign(new Error('closed'), { name: 'AbortError' });
      },
    };
    await expect(web.shareText(text)).resolves.toBeUndefined();
  });

  it('without one, the text is copied and the resident told', async () => {
    await web.shareText(text);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
    expect(toastState.message).toBe('分享内容已复制，快去发给邻居吧');
  });
});
