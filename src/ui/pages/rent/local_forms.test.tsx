/*
 * Runs the water and rental forms in the rendered app with the network spied on. Submitting either
 * one must send no request of its own and leave the main page alone on the stack, and the two
 * radio marks of the rental form must exclude each other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetUtils } from '../../../utils/net_utils';
import { clearLayers, openStore, renderApp, settle, stackNames } from '../../../test_kit/screen';
import { quietHomeTab } from '../../../test_kit/home_tab';

beforeEach(async () => {
  quietHomeTab();
  await openStore();
});
afterEach(clearLayers);

test.each([
  ['/water', '提交'],
  ['/rent', '立即发布'],
])('%s sends nothing and leaves the main page alone on the stack', async (route, button) => {
  const post = jest.spyOn(NetUtils, 'post');
  renderApp(['/index', '/mine', route]);
  await settle();
  // Drops the requests made while the stack was mounting, so only those after the press are
  // counted below.
  post.mockClear();
  fireEvent.press(screen.getByText(button));
  await settle();
  expect(stackNames()).toEqual(['/index']);
  // the main page made afresh loads the user record; the form itself sends nothing
  const sent = post.mock.calls.map(([url]) => String(url));
  expect(sent.filter((url) => !url.endsWith('/user/getUserInfo'))).toEqual([]);
  post.mockRestore();
});

test('the rental form starts visible to everyone; the other choice takes its place', async () => {
  renderApp(['/index', '/rent']);
  await settle();
  const [everyone, office] = screen.getAllByRole('radio');
  expect(everyone.props.accessibilityState).toEqual({ checked: true });
  expect(office.props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(office);
  const [after1, after2] = screen.getAllByRole('radio');
  expect(after1.props.accessibilityState).toEqual({ checked: false });
  expect(after2.props.accessibilityState).toEqual({ checked: true });
  // Both selector rows get the same option list and show its first entry, hence two matches.
  expect(screen.getAllByText('按年')).toHaveLength(2);
});
