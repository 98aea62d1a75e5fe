/*
 * Runs the message page inside the real navigator with `ServiceApi.getMessages` replaced by a spy.
 * Each test queues an answer, renders the page and lets `settle` run the first load, then may pull
 * down for another. The answer for a load must be queued before that load starts.
 */
import { act, screen } from '@testing-library/react-native';

import { ServiceApi } from '../../../api/service_api';
import { MessageInfo } from '../../../bean';
import { clearLayers, openStore, renderApp, settle } from '../../../test_kit/screen';

/**
 * Every message gets the same creation time, so tests can tell entries apart only by type and
 * content.
 */
function message(type: string, content: string): MessageInfo {
  return new MessageInfo({
    userMobileId: 1,
    messageType: type,
    messageContent: content,
    createTime: '2025-06-01 09:30:00',
  });
}

let getMessages: jest.SpyInstance;

beforeEach(async () => {
  await openStore();
  getMessages = jest.spyOn(ServiceApi, 'getMessages');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

/**
 * The refresh handler is called straight from the list's `refreshControl` prop. This works on the
 * empty page as well as the filled one, because both carry the same test id and the same control.
 */
async function pullDown() {
  const list = screen.getByTestId('message-list');
  const refresh = list.props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => refresh.props.onRefresh());
  await settle();
}

test.each([
  ['an empty list', []],
  ['no list', null],
])('%s shows "暂无消息"', async (_case, answer) => {
  getMessages.mockResolvedValue(answer);
  renderApp(['/index', '/message']);
  await settle();
  expect(screen.getByText('暂无消息')).toBeTruthy();
});

test('a pull-down on the empty page loads again and replaces the list', async () => {
  getMessages.mockResolvedValueOnce([]);
  renderApp(['/index', '/message']);
  await settle();
  getMessages.mockResolvedValueOnce([
    message('报修受理通知', '师傅明天上门'),
    message('欢迎加入', '欢迎'),
  ]);
  await pullDown();
  expect(screen.getByText('报修受理通知')).toBeTruthy();
  // Two messages with one shared time give two matches, which shows that both entries were drawn.
  expect(screen.getAllByText('2025-06-01 09:30:00')).toHaveLength(2);
  getMessages.mockResolvedValueOnce([message('认证通过', '可以录入人脸了')]);
  await pullDown();
  expect(screen.getByText('认证通过')).toBeTruthy();
  expect(screen.queryByText('报修受理通知')).toBeNull();
  // Three calls: the load on opening and one for each of the two pull-downs.
  expect(getMessages).toHaveBeenCalledTimes(3);
});

test('a failed pull-down keeps the list and ends the indicator', async () => {
  getMessages.mockResolvedValueOnce([message('欢迎加入', '欢迎')]);
  renderApp(['/index', '/message']);
  await settle();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getMessages.mockRejectedValueOnce(new Error('offline'));
  await pullDown();
  // The message from the first load must survive the rejected second one.
  expect(screen.getByText('欢迎加入')).toBeTruthy();
  const list = screen.getByTestId('message-list');
  expect((list.props.refreshControl as { props: { refreshing: boolean } }).props.refreshing).toBe(
    false,
  );
});
