/*
 * Checks where the role step of an added residence leads when the reloaded user carries the flag
 * "needface". Both requests are stubbed, the page is pushed with its earlier choices already made,
 * and the final stack is compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserApi } from '../../../api/user_api';
import { Application } from '../../../application';
import { pushPage } from '../../../route/navigation';
import {
  chosenFlow,
  clearLayers,
  renderApp,
  signedIn,
  stackNames,
  user,
} from '../../../test_kit/screen';
import { SpUtils } from '../../../utils/shared_preferences_utils';

beforeAll(() => SpUtils.initInstance());
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

test('an added residence of a user who needs a face leaves only the main page above the first', async () => {
  // Any answer other than null or undefined counts as a successful add, so an empty object is
  // enough.
  jest.spyOn(UserApi, 'addDomicile').mockResolvedValue({});
  jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(user({ flag: 'needface' }));
  renderApp(['/hideSettings', '/chooseCommunity'], { users: signedIn() });
  await screen.findByText('选择社区');
  // Pushing the page directly skips the community, building and unit steps, whose results
  // chosenFlow supplies.
  act(() => pushPage(Application.key as never, 'ChooseIdentifyPage', { provider: chosenFlow() }));
  fireEvent.press(await screen.findByText('租户'));
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
  });
  // The add and the reload are awaited one after the other before navigation, so the stack is
  // polled until it matches.
  await waitFor(() => expect(stackNames()).toEqual(['/hideSettings', '/index']));
});
