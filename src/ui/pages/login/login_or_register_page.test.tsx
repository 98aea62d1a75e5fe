/*
 * Runs the start page inside the whole app and checks when the agreement is offered, withheld or
 * shown again. Acceptance is kept in storage, whereas a dismissal is remembered by the living page
 * alone, so the tests follow both the stored flag and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../../../application';
import {
  clearLayers,
  clearStorage,
  openStore,
  renderApp,
  settle,
  stackNames,
  systemBack,
} from '../../../test_kit/screen';
import { SpUtils } from '../../../utils/shared_preferences_utils';

const title = '用户协议与隐私政策';

function tapLogin() {
  fireEvent.press(screen.getByText('登录'));
}

beforeEach(async () => {
  // Storage is emptied before the store opens, so each test starts with the agreement not yet
  // accepted.
  await clearStorage();
  await openStore();
});

afterEach(clearLayers);

describe('the agreement start page', () => {
  test('never offers the agreement once it was accepted', async () => {
    await SpUtils.setIsPrivacyDialogShowed();
    renderApp(['/loginOrRegister']);
    await screen.findByText('登录');
    // The page decides asynchronously; checking at once could pass before a dialog had the chance
    // to open.
    await settle();
    expect(screen.queryByText(title)).toBeNull();
  });

  test('"同意" stores the acceptance and leaves the page with its button', async () => {
    renderApp(['/loginOrRegister']);
    fireEvent.press(await screen.findByText('同意'));
    expect(screen.queryByText(title)).toBeNull();
    expect(SpUtils.isPrivacyDialogShowed).toBe(true);
    tapLogin();
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister', '/login']));
  });

  test('a dismissed agreement is not offered again while the page lives', async () => {
    renderApp(['/loginOrRegister']);
    await screen.findByText(title);
    fireEvent.press(screen.getByTestId('agreement-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText(title)).toBeNull();
    // Nothing was stored, so the dialog's absence after coming back from the login page rests on
    // the page's own memory of the dismissal.
    expect(SpUtils.isPrivacyDialogShowed).toBe(false);

    tapLogin();
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister', '/login']));
    systemBack();
    await waitFor(() => expect(stackNames()).toEqual(['/loginOrRegister']));
    await settle();
    expect(screen.queryByText(title)).toBeNull();
  });

  test('an agreement still open comes back when a page opened over it goes', async () => {
    renderApp(['/loginOrRegister']);
    await screen.findByText(title);
    // Pushes a route past the open dialog, which would otherwise cover the page's button. Losing
    // focus closes the dialog while it is still undecided, so regaining focus offers it again.
    act(() => Application.key.dispatch({ type: 'PUSH', payload: { name: '/hideSettings' } }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    systemBack();
    await screen.findByText(title);
  });
});
