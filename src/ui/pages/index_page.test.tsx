import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserApi } from '../../api/user_api';
import { UserInfo } from '../../bean';
import { clearLayers, renderApp } from '../../test_kit/screen';
import { toastState } from '../overlay/toast';

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

/** The selected main tab (the steward tab's own sub-tabs are tabs as well, without a label). */
function selectedTab(): string | undefined {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string | undefined)
    .find((label) => label !== undefined);
}

test.each([
  ['applying', '首页', '审核通过后才可以使用管家功能哦~~'],
  ['unregisted', '管家', null],
  ['registed', '管家', null],
  ['needFace', '管家', null],
])('the steward tab with the flag "%s"', (flag, selected, message) => {
  // The mine tab loads its own copy; nothing here needs the server.
  jest.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise(() => {}));
  const { users: provider } = renderApp(['/index'], { topInset: 20 });
  act(() => {
    provider.user = UserInfo.fromJson({ nickName: '阿明', flag });
  });
  expect(selectedTab()).toBe('首页');
  fireEvent.press(screen.getByLabelText('管家'));
  expect(selectedTab()).toBe(selected);
  expect(toastState.message).toBe(message);
  // The other tabs switch whatever the flag.
  fireEvent.press(screen.getByRole('tab', { name: '任务' }));
  expect(selectedTab()).toBe('任务');
});
